/*
 * Tests the root component, the push dispatch and the token registration against a sample API that
 * runs for the whole file. The client is pointed at that server once, and the tests then read the
 * requests it recorded or set faults on it, under the page's origin as scope. The push tests hand
 * onPush a navigator of their own and inspect its route stack without rendering the pages. Resets
 * after each push test keep request counts and global flags from leaking into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../sample-api/server';
import { deviceVersion, MyApp, onPush, registerToken } from './app';
import { appGlobals } from './common/appGlobals';
import { Http } from './common/http';
import { pageOf, type PageName } from './common/routes';
import { settings } from './common/settings';
import { analytics } from './platform/analytics';
import { getDeviceInfo } from './platform/device';
import { NavigatorHandle } from './platform/navigator';
import { navigatorKey } from './router';

let api: SampleApi;
const scope = location.origin;

beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  // The app code sends through this same shared instance, so it must be pointed at the sample API
  // before a test makes a request.
  Http.instance.init({ baseURL: api.url });
});
afterAll(() => api.close());

describe('MyApp', () => {
  it('starts at the splash route and closes the keyboard on a tap outside a text field', async () => {
    render(<MyApp />);
    // The stack holds only the splash because launchedFromPush is still false; MyApp would
    // otherwise start with '/' and '/main'.
    expect(navigatorKey.routes.map((r) => r.name)).toEqual(['/']);
    act(() => {
      void navigatorKey.push(
        <div>
          <input aria-label="field" />
          <p>empty space</p>
          <button type="button">control</button>
        </div>,
      );
    });
    const field = screen.getByLabelText('field');
    field.focus();
    // A click on the field itself must leave the focus alone; the later click on the paragraph
    // bubbles up to the app root, whose handler blurs the field.
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('empty space'));
    expect(field).not.toHaveFocus();
  });
});

describe('push dispatch', () => {
  const versionRequests = () => api.requests(scope).filter((r) => r.path === '/v1/app/version');

  // onPush sets launchedFromPush and the version answer changes shareBaseUrl, both shared by the
  // whole module graph. Without the reset, a later check of either could pass on a value left by
  // an earlier test.
  afterEach(() => {
    api.reset(scope);
    vi.restoreAllMocks();
    appGlobals.launchedFromPush = false;
    appGlobals.shareBaseUrl = settings.webSite;
  });

  /** A stack with one page that is not a shell, as a splash would be. */
  function stack(...names: string[]): NavigatorHandle {
    const navigator = new NavigatorHandle();
    navigator.start({ '/': () => <div />, '/main': () => <div /> }, names.length > 0 ? names : ['/']);
    return navigator;
  }

  // Runs one message through onPush and returns what came of it. onPush does not wait for the
  // opened page to close, so the page is still on the stack when this reads it. The spy lets the
  // real analytics call through.
  async function dispatch(data: Record<string, unknown>, navigator = stack()) {
    const events = vi.spyOn(analytics, 'event');
    await onPush('onResume', { title: '今日要闻', data }, navigator);
    // A single route is the one the stack started with, so nothing was opened.
    const top = navigator.routes.length > 1 ? navigator.top : undefined;
    return {
      navigator,
      events,
      opened: top === undefined ? undefined : pageOf(top.element),
    };
  }

  // A row holds the push type, the id as sent, the expected page and its props. The text '123'
  // becomes the number 123 for the news page. The calendar id counts seconds, so 1767225600
  // becomes 2026-01-01 00:00 UTC.
  it.each([
    ['article', 5, 'ArticleDetailPage', { id: 5 }],
    ['news', '123', 'NewsDetailPage', { id: 123 }],
    ['topic', 6, 'TopicDetail', { id: 6 }],
    ['column', 3, 'ColumnDetailPage', { id: 3, type: 0 }],
    ['calendar', 1767225600, 'CalendarListPage', { day: new Date(1767225600 * 1000) }],
    ['tools', 0, 'ToolsListPage', {}],
    ['wiki', 0, 'WikiListPage', {}],
    // The catalogue pages take the id as it came, a text of digits kept as written.
    ['wikiVC', 10, 'WikiDetailPage', { id: '10' }],
    ['wikiProject', '0011', 'WikiDetailPage', { id: '0011' }],
    ['wikiMember', '007', 'WikiMemberDetailPage', { id: '007' }],
    ['timeline', 9, 'TimelineDetail', { id: 9 }],
    ['event', 4, 'ActivityDetail', { id: 4 }],
    ['userNotification', 0, 'NotificationPage', {}],
  ] as const)('%s with id %s opens its page', async (pushType, id, page, props) => {
    const { opened, events } = await dispatch({ pushType, id });
    expect(opened).toEqual([page, props]);
    expect(appGlobals.launchedFromPush).toBe(true);
    // The version answer refreshed the share-link base before the page opened.
    expect(appGlobals.shareBaseUrl).toBe('https://share.vellumark.com');
    // The event carries the id as it was sent: the news row reports the text '123', although its
    // page got the number.
    expect(events).toHaveBeenCalledWith('点击推送', { id, title: '今日要闻', type: pushType });
  });

  it('opens the calendar on today for the id 0', async () => {
    const before = Date.now();
    const { opened } = await dispatch({ pushType: 'calendar', id: 0 });
    const [page, props] = opened as [PageName, { day: Date }];
    expect(page).toBe('CalendarListPage');
    // Read as a timestamp, 0 would give a day in 1970 and fail here.
    expect(props.day.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('hands a link to the link dispatch and reports the link as the id', async () => {
    const link = `${settings.webSite}/news/detail/9`;
    // The id 0 is still needed, because onPush drops a message without a usable id before it looks
    // at the link.
    const { opened, events, navigator } = await dispatch({ pushType: 'link', id: 0, link });
    expect(opened).toEqual(['NewsDetailPage', { id: 9 }]);
    expect(events).toHaveBeenCalledWith('点击推送', { id: link, title: '今日要闻', type: 'link' });
    act(() => navigator.pop());
    // Closing a page opened by type can push the shell in a promise callback. The link branch has
    // no such step, and this wait gives a stray push time to show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  // Names every object has are no push types either.
  it.each(['promo', 'constructor', 'toString'])(
    'opens nothing for the unknown type %s, but still asks for the version and reports it',
    async (pushType) => {
      const { opened, events } = await dispatch({ pushType, id: '8' });
      expect(opened).toBeUndefined();
      // The version is asked for before the type is looked up, so even an unknown type costs one
      // request.
      expect(versionRequests()).toHaveLength(1);
      expect(events).toHaveBeenCalledWith('点击推送', { id: '8', title: '今日要闻', type: pushType });
    },
  );

  it.each([
    ['no id', { pushType: 'news' }],
    ['a text that is not an integer', { pushType: 'news', id: '12abc' }],
    ['a number that is not an integer', { pushType: 'news', id: 1.5 }],
  ])('drops a message with %s before any request', async (_, data) => {
    const { opened, events } = await dispatch(data);
    expect(opened).toBeUndefined();
    expect(versionRequests()).toHaveLength(0);
    expect(events).not.toHaveBeenCalled();
    // The flag is set before the id is checked, so a dropped message leaves it true as well.
    expect(appGlobals.launchedFromPush).toBe(true);
  });

  it('gives up after three failed version requests, 200 ms apart', async () => {
    api.fault('/v1/app/version', { status: 503 }, scope);
    const { opened, events } = await dispatch({ pushType: 'news', id: 1 });
    expect(opened).toBeUndefined();
    const times = versionRequests().map((r) => r.time);
    expect(times).toHaveLength(3);
    // Three requests have two gaps of 200 ms, 400 ms in all; the limit of 380 leaves 20 ms for
    // timer and clock inaccuracy.
    expect(times[2]! - times[0]!).toBeGreaterThanOrEqual(380);
    expect(events).not.toHaveBeenCalled();
  });

  it('returns to the shell on close: a new one only when none is on the stack', async () => {
    const alone = (await dispatch({ pushType: 'news', id: 1 })).navigator;
    act(() => alone.pop());
    // The shell is pushed only after the page's promise settles, so the test has to wait for it.
    await vi.waitFor(() => expect(pageOf(alone.top!.element)?.[0]).toBe('MainTabPage'));
    expect(alone.top?.name).toBe('/main');

    const withShell = stack('/', '/main');
    await dispatch({ pushType: 'news', id: 2 }, withShell);
    // The splash, the shell and the news page; closing the last finds '/main' still there and adds
    // nothing.
    expect(withShell.routes).toHaveLength(3);
    act(() => withShell.pop());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(withShell.routes.map((r) => r.name)).toEqual(['/', '/main']);
  });
});

describe('push token registration', () => {
  afterEach(() => api.reset(scope));

  it('sends the token with the platform and the device description', async () => {
    const device = await getDeviceInfo();
    // An empty token sends nothing, so the single request expected below must come from the second
    // call.
    await registerToken('');
    await registerToken('fcm-token-1');
    // registerToken returns without waiting for its POST, so the request may reach the server
    // later.
    await vi.waitFor(() => expect(api.requests(scope)).toHaveLength(1));
    const [sent] = api.requests(scope);
    expect(sent).toMatchObject({ method: 'POST', path: '/v1/app/pushToken' });
    expect(sent!.body).toEqual({
      token: 'fcm-token-1',
      platform: 'Android',
      device_version: deviceVersion(device),
    });
    expect(
      deviceVersion({ androidRelease: '14', sdkInt: 34, manufacturer: 'Google', model: 'Pixel 8' }),
    ).toBe('Android 14 (SDK 34), Google Pixel 8');
  });

  it('ignores a refused registration', async () => {
    api.fault('/v1/app/pushToken', { status: 500 }, scope);
    // The promise resolves before the 500 arrives. The refusal is caught inside registerToken;
    // uncaught, it would surface as an unhandled rejection, which Vitest reports as an error.
    await expect(registerToken('fcm-token-2')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(api.requests(scope)).toHaveLength(1));
  });
});
