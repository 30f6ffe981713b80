import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { prefs } from './prefs';

const KEY = 'token';

/**
 * On the device, whether a token is stored, for index.html's start-up script: it cannot reach
 * the keystore, and answers asked for without the stored token would be refused by the client.
 * Kept in the web view's own storage, which that script reads before any plugin is there.
 */
const SIGNED_IN_FLAG = 'signedIn';

function flagSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) localStorage.setItem(SIGNED_IN_FLAG, 'true');
    else localStorage.removeItem(SIGNED_IN_FLAG);
  } catch (e) {
    // Only the start-up script's early requests depend on it.
    console.debug('signed-in flag not stored', e);
  }
}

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
    // Flagged before and cleared after the keystore changes: the flag may outlast the token
    // (the script then leaves the requests to the client) but a token never goes unflagged.
    if (token !== '') flagSignedIn(true);
    await SecureStorage.setItem(KEY, token);
    if (token === '') flagSignedIn(false);
  },

  async remove(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return prefs.remove(KEY);
    await SecureStorage.removeItem(KEY);
    flagSignedIn(false);
  },
};
