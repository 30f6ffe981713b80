import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { prefs } from './prefs';

const KEY = 'token';

/**
 * The login token: the device keystore on the device, the preferences on the web (the browser
 * has no better store). Its value is never logged.
 */
export const tokenStore = {
  async read(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return prefs.getString(KEY);
    return SecureStorage.getItem(KEY);
  },

  async write(token: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) return prefs.setString(KEY, token);
    await SecureStorage.setItem(KEY, token);
  },

  async remove(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return prefs.remove(KEY);
    await SecureStorage.removeItem(KEY);
  },
};
