import { Capacitor } from '@capacitor/core';
import { PushNotifications, type ActionPerformed } from '@capacitor/push-notifications';
import { exposeForTests } from './testSeam';

/**
 * Push messages through FCM on the device. The browser has no push: no permission, no token,
 * no launch message, and start-up goes on. The e2e build lets tests hand in a launch message
 * (`window.__vmLaunchMessage`, set before the app starts) and opened messages (`openPush`).
 */

/** One message the user opened: the notification's title and the data map. */
export interface PushMessage {
  title?: string;
  data: Record<string, unknown>;
}

type Listener<T> = (value: T) => void;

const native = (): boolean => Capacitor.isNativePlatform();

/** How long after start a retained "opened" event still counts as the one that launched us. */
const LAUNCH_WINDOW_MS = 100;

let launchWindowOpen = true;
let launchMessage: PushMessage | undefined;
const openedBuffer: PushMessage[] = [];
const openedListeners = new Set<Listener<PushMessage>>();
let actionListenerReady: Promise<unknown> = Promise.resolve();

const refreshListeners = new Set<Listener<string>>();
let pendingToken: { resolve: Listener<string>; reject: Listener<Error> } | undefined;
let registrationListenersReady: Promise<unknown> | undefined;

function fromAction(action: ActionPerformed): PushMessage {
  const { title, data } = action.notification;
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { title, data: map };
}

function opened(message: PushMessage): void {
  if (launchWindowOpen && launchMessage === undefined) {
    launchMessage = message;
    return;
  }
  if (openedListeners.size === 0) openedBuffer.push(message);
  else openedListeners.forEach((l) => l(message));
}

function readTestLaunchMessage(): PushMessage | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return (window as { __vmLaunchMessage?: PushMessage }).__vmLaunchMessage;
}

function listenForRegistration(): Promise<unknown> {
  registrationListenersReady ??= Promise.all([
    PushNotifications.addListener('registration', ({ value }) => {
      if (pendingToken !== undefined) {
        pendingToken.resolve(value);
        pendingToken = undefined;
      } else {
        refreshListeners.forEach((l) => l(value));
      }
    }),
    PushNotifications.addListener('registrationError', ({ error }) => {
      pendingToken?.reject(new Error(error));
      pendingToken = undefined;
    }),
  ]);
  return registrationListenersReady;
}

export const push = {
  /** The push service's start: from now on opened messages are caught, none is lost. */
  async init(): Promise<void> {
    if (!native()) {
      launchWindowOpen = false;
      exposeForTests('openPush', (message: PushMessage) => opened(message));
      return;
    }
    actionListenerReady = PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      opened(fromAction(action)),
    );
    await actionListenerReady;
  },

  /** The message whose tap launched the app, or undefined for an ordinary start. */
  async getLaunchMessage(): Promise<PushMessage | undefined> {
    if (!native()) return readTestLaunchMessage();
    await actionListenerReady;
    await new Promise((resolve) => setTimeout(resolve, LAUNCH_WINDOW_MS));
    launchWindowOpen = false;
    return launchMessage;
  },

  /** Asks for alert, badge and sound; a refusal is not reported. */
  async requestPermission(): Promise<void> {
    if (!native()) return;
    await PushNotifications.requestPermissions();
  },

  /** The device's push token; '' where there is none (the web). */
  async getToken(): Promise<string> {
    if (!native()) return '';
    await listenForRegistration();
    const token = new Promise<string>((resolve, reject) => {
      pendingToken = { resolve, reject };
    });
    await PushNotifications.register();
    return token;
  },

  /** New tokens after the first; returns the cancellation. */
  onTokenRefresh(listener: Listener<string>): () => void {
    refreshListeners.add(listener);
    if (native()) void listenForRegistration();
    return () => refreshListeners.delete(listener);
  },

  /** Messages opened while the app runs; those that came before the first listener are handed over. */
  onOpened(listener: Listener<PushMessage>): () => void {
    openedListeners.add(listener);
    openedBuffer.splice(0).forEach((m) => listener(m));
    return () => openedListeners.delete(listener);
  },
};
