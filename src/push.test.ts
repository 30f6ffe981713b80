import type { ActionPerformed } from '@capacitor/push-notifications';
import { registerAndroidPush } from './app';
import { push } from './platform/push';

// The device's push plugin: listeners by event, and a registration that never answers.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    PushNotifications: {
      addListener: vi.fn(async (event: string, listener: (event: unknown) => void) => {
        listeners.set(event, listener);
        return { remove: async () => undefined };
      }),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      // Neither `registration` nor `registrationError` ever follows.
      register: vi.fn(async () => undefined),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugin.PushNotifications }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true } };
});

it('a notification tapped while the app runs is dispatched though no token ever arrives', async () => {
  const debug = vi.spyOn(console, 'debug');
  await push.init();
  expect(await push.getLaunchMessage()).toBeUndefined();
  void registerAndroidPush();
  await vi.waitFor(() => expect(plugin.PushNotifications.register).toHaveBeenCalled());

  const tap: ActionPerformed = {
    actionId: 'tap',
    notification: { id: '1', title: '快讯', data: { pushType: 'news', id: '42' } },
  };
  plugin.listeners.get('pushNotificationActionPerformed')?.(tap);
  expect(debug).toHaveBeenCalledWith('onPush', 'onResume', '快讯', { pushType: 'news', id: '42' });
});
