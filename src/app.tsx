import { useEffect, useState, type MouseEvent, type JSX } from 'react';
import { ErrorCubit } from './bloc/base';
import { UserCubit } from './bloc/userCubit';
import { appGlobals } from './common/appGlobals';
import { fetchAppVersion } from './common/appVersion';
import { afterFirstRows } from './common/firstRows';
import { Http } from './common/http';
import { pageElement } from './common/routes';
import { calendarDay, idText, OpenUrl } from './common/url';
import { analytics } from './platform/analytics';
import { getDeviceInfo } from './platform/device';
import { HolderProvider, HolderRegistry } from './platform/holders';
import { onAppLink } from './platform/links';
import { NavigatorHost, type NavigatorHandle } from './platform/navigator';
import { OverlayHost } from './platform/overlay';
import { push, type PushMessage } from './platform/push';
import { exposeForTests } from './platform/testSeam';
import { navigatorKey, routers } from './router';

/** The app-wide holders, each made on its first lookup. */
export function createAppHolders(): HolderRegistry {
  return new HolderRegistry()
    .register(ErrorCubit, () => new ErrorCubit())
    .register(UserCubit, () => {
      const cubit = new UserCubit();
      // A stored token that the server still accepts signs the user in; anything else stays a guest.
      // No first row needs the profile.
      void afterFirstRows(() => cubit.fetchUserInfo()).catch((e: unknown) =>
        console.debug('profile not read', e),
      );
      return cubit;
    });
}

const textFieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** A tap that no text field takes closes the keyboard. */
function blurOnTapOutside(event: MouseEvent<Element>) {
  const target = event.target as Element | null;
  if (target?.closest(textFieldSelector)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(textFieldSelector)) active.blur();
}

/**
 * What each push type opens, given the message's id as a number and as the text it came as; a
 * Map, so that "constructor" finds nothing. The catalogue pages take the id as it was sent.
 */
const pushPages: ReadonlyMap<string, (id: number, text: string) => JSX.Element> = new Map([
  ['article', (id: number) => pageElement('ArticleDetailPage', { id })],
  ['news', (id: number) => pageElement('NewsDetailPage', { id })],
  ['topic', (id: number) => pageElement('TopicDetail', { id })],
  ['column', (id: number) => pageElement('ColumnDetailPage', { id, type: 0 })],
  ['calendar', (id: number) => pageElement('CalendarListPage', { day: calendarDay(id) })],
  ['tools', () => pageElement('ToolsListPage')],
  ['wiki', () => pageElement('WikiListPage')],
  ['wikiVC', (_: number, id: string) => pageElement('WikiDetailPage', { id })],
  ['wikiProject', (_: number, id: string) => pageElement('WikiDetailPage', { id })],
  ['wikiMember', (_: number, id: string) => pageElement('WikiMemberDetailPage', { id })],
  ['timeline', (id: number) => pageElement('TimelineDetail', { id })],
  ['event', (id: number) => pageElement('ActivityDetail', { id })],
  ['userNotification', () => pageElement('NotificationPage')],
]);

/** "Android 14 (SDK 34), Google Pixel 8". */
export function deviceVersion(info: Awaited<ReturnType<typeof getDeviceInfo>>): string {
  return `Android ${info.androidRelease} (SDK ${info.sdkInt}), ${info.manufacturer} ${info.model}`;
}

/** Registers the push token with the service; an empty token is not sent, failures are ignored. */
export async function registerToken(token: string): Promise<void> {
  if (token === '') return;
  const device = await getDeviceInfo();
  Http.instance
    .post('/v1/app/pushToken', { token, platform: 'Android', device_version: deviceVersion(device) })
    .catch(() => undefined);
}

/** Subscriptions, permission and token; started once per root view and not awaited. */
export async function registerAndroidPush(): Promise<void> {
  // First, and apart from the token: a tap must open its page even when no token ever comes.
  push.onTokenRefresh((token) => void registerToken(token));
  push.onOpened((message) => void onPush('onResume', message));
  try {
    await push.requestPermission();
  } catch (e) {
    console.debug('notification permission not asked', e);
  }
  // Messages arriving in the foreground are not shown: the presentation options are empty.
  try {
    void registerToken(await push.getToken());
  } catch (e) {
    console.debug(`注册 fcm token:${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Opens the page an opened push message names. `source` is "push" for the message that
 * launched the app and "onResume" for one opened while it runs.
 */
export async function onPush(
  source: string,
  message: PushMessage,
  navigator: NavigatorHandle = navigatorKey,
): Promise<void> {
  appGlobals.launchedFromPush = true;
  const { data, title } = message;
  console.debug('onPush', source, title, data);
  const id = idText(data.id);
  if (id === undefined) {
    console.debug('push message without a usable id');
    return;
  }
  const link = typeof data.link === 'string' ? data.link : undefined;
  const pushType = typeof data.pushType === 'string' ? data.pushType : undefined;
  if ((await fetchAppVersion()) === undefined) return;

  if (pushType === 'link') {
    void OpenUrl.navOpen(navigator, link);
  } else {
    const page = pushType === undefined ? undefined : pushPages.get(pushType)?.(Number(id), id);
    if (page !== undefined) {
      void navigator.push(page).then(() => {
        // Back to the shell: a new one only when none is on the stack any more.
        if (!navigator.routes.some((r) => r.name === '/main'))
          void navigator.push(pageElement('MainTabPage'), { name: '/main' });
      });
    }
  }
  analytics.event('点击推送', {
    id: pushType === 'link' ? link : (data.id as string | number),
    title,
    type: pushType,
  });
}

export function MyApp({ launchMessage }: { launchMessage?: PushMessage }) {
  const [holders] = useState(createAppHolders);
  // Before the first build: a launch message makes the shell the initial route.
  const [initialRoutes] = useState(() => {
    void registerAndroidPush();
    if (launchMessage !== undefined) void onPush('push', launchMessage);
    return appGlobals.launchedFromPush ? ['/', '/main'] : ['/'];
  });
  exposeForTests('navigator', navigatorKey);
  if (import.meta.env.MODE === 'e2e') void import('./testbench');
  exposeForTests('reportError', (message: string) =>
    ErrorCubit.report({ navigator: navigatorKey, holders }, message),
  );

  useEffect(() => onAppLink((link) => console.debug(`onAppLink: ${link}`)), []);

  return (
    <HolderProvider registry={holders}>
      <div className="app-root" onClick={blurOnTapOutside}>
        <NavigatorHost handle={navigatorKey} routes={routers} initialRoutes={initialRoutes} />
        <OverlayHost />
      </div>
    </HolderProvider>
  );
}
