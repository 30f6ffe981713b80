import { Preferences } from '@capacitor/preferences';

/** The app's key-value preferences; an absent or unreadable value is null. */
export const prefs = {
  async getString(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },

  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },

  /** Stored as "true" / "false"; any other text reads as null. */
  async getBool(key: string): Promise<boolean | null> {
    const value = await prefs.getString(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  },

  async setBool(key: string, value: boolean): Promise<void> {
    await prefs.setString(key, value ? 'true' : 'false');
  },

  /** Stored as JSON text; anything but a list of texts reads as null. */
  async getStringList(key: string): Promise<string[] | null> {
    const value = await prefs.getString(key);
    if (value === null) return null;
    try {
      const list: unknown = JSON.parse(value);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
    } catch {
      return null;
    }
  },

  async setStringList(key: string, value: readonly string[]): Promise<void> {
    await prefs.setString(key, JSON.stringify(value));
  },

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
};
