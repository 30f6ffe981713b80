/*
 * Tests the version check alone and then the whole main shell, both against a local sample server.
 * The check is judged by its result, by the values it leaves in `appGlobals` and by the number of
 * requests made. The shell is rendered inside a real navigator with a page beneath it, so tab
 * changes, kept pages and the back key can be followed through the DOM and the route list.
 * `appGlobals` is shared by the tests, so it is put back after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { createAppHolders } from '../app';
import { appGlobals } from '../common/appGlobals';
import { Http } from '../common/http';
import { settings } from '../common/settings';
import { ChangeMainTab, eventBus } from '../events/home';
import { HolderProvider } from '../platform/holders';
import { NavigatorHandle, NavigatorHost } from '../platform/navigator';
import { OverlayHost } from '../platform/overlay';
import { checkAppVersion, MainTabPage } from './tab';
import { StillResizeObserver } from '../test/resizeObservers.testing';

let api: SampleApi;
const scope = location.origin;
/**
 * Filtered by path, so requests for other data do not disturb the counts.
 */
const versionRequests = () => api.requests(scope).filter((r) => r.path === '/v1/app/version');

beforeAll(async () => {
  // Keeps the environment's own observer where there is one and fills the gap otherwise.
  vi.stubGlobal('ResizeObserver', globalThis.ResizeObserver ?? StillResizeObserver);
  api = await startSampleApi({ port: 0 });
  Http.instance.init({ baseURL: api.url });
});
afterAll(async () => {
  vi.unstubAllGlobals();
  await api.close();
});
afterEach(() => {
  api.reset(scope);
  // The check writes these two values, and the failure test expects to find them as set here.
  appGlobals.shareBaseUrl = settings.webSite;
  appGlobals.showToolTab = false;
  vi.useRealTimers();
});

describe('checkAppVersion', () => {
  it('sets the share-link base and the tools switch, and offers no update when none is needed', async () => {
    // Undefined also stands for a failed check, so the two globals below are what show that the
    // answer arrived.
    await expect(checkAppVersion()).resolves.toBeUndefined();
    expect(appGlobals.shareBaseUrl).toBe('https://share.vellumark.com');
    expect(appGlobals.showToolTab).toBe(true);
  });

  it('gives up silently after three attempts, 200 ms apart, keeping the values', async () => {
    // With no `times` given, the fault holds for all three attempts.
    api.fault('/v1/app/version', { status: 500 }, scope);
    await expect(checkAppVersion()).resolves.toBeUndefined();
    const times = versionRequests().map((r) => r.time);
    expect(times).toHaveLength(3);
    // The bound is 10 ms under the nominal pause, leaving room for timer and clock rounding.
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(190);
    expect(times[2]! - times[1]!).toBeGreaterThanOrEqual(190);
    expect(appGlobals.shareBaseUrl).toBe(settings.webSite);
    expect(appGlobals.showToolTab).toBe(false);
  });

  // Each row holds the end of the test's name, the answer's data, the expected share base and the
  // expected `need_update`.
  it.each([
    ['without share_url falls back to the web site', { need_update: false }, settings.webSite, undefined],
    [
      'with need_update gives the answer for the dialog',
      { need_update: true, alert: '新版本', share_url: 'https://s.example' },
      'https://s.example',
      true,
    ],
  ])('an answer %s', async (_, data, shareBase, update) => {
    api.fault('/v1/app/version', { code: 1, data }, scope);
    const answer = await checkAppVersion();
    // In the first row `checkAppVersion` gives undefined, because no update is needed, so the
    // optional chain does too.
    expect(answer?.need_update).toBe(update);
    expect(appGlobals.shareBaseUrl).toBe(shareBase);
    // Absent `show_tool` is false.
    expect(appGlobals.showToolTab).toBe(false);
  });

  it('takes the answer after an envelope failure', async () => {
    // The fault covers two requests, so the third gets the sample answer, which turns the tools
    // switch on.
    api.fault('/v1/app/version', { code: 0, msg: '稍后再试', times: 2 }, scope);
    await checkAppVersion();
    expect(versionRequests()).toHaveLength(3);
    expect(appGlobals.showToolTab).toBe(true);
  });
});

describe('MainTabPage', () => {
  function renderShell() {
    const navigator = new NavigatorHandle();
    // The shell lies on top of '/', so leaving it shows as the route list shrinking from two to
    // one.
    render(
      <HolderProvider registry={createAppHolders()}>
        <NavigatorHost
          handle={navigator}
          routes={{ '/': () => <div>beneath</div>, '/main': () => <MainTabPage /> }}
          initialRoutes={['/', '/main']}
        />
        <OverlayHost />
      </HolderProvider>,
    );
    const tab = (label: string) => screen.getByRole('tab', { name: label });
    const back = () => act(() => navigator.handleBack());
    return { navigator, tab, back };
  }

  // Finds hidden pages too: null means the page is not mounted, while a kept page is found but not
  // visible.
  const pageNamed = (name: string) => document.querySelector(`[data-page="${name}"]`);
  const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

  it('switches tabs from the bar, keeps opened pages, and colours the status bar for Wiki', async () => {
    const { tab } = renderShell();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(pageNamed('HomePage')).toBeVisible();
    act(() => tab('Wiki').click());
    expect(tab('Wiki')).toHaveAttribute('aria-selected', 'true');
    await vi.waitFor(() => expect(pageNamed('WikiListPage')).toBeVisible(), 10_000);
    // The colour is set in an effect after the tab changes, so it is waited for.
    await vi.waitFor(() => expect(themeColour()).toBe('#002FA7'));
    act(() => tab('首页').click());
    await vi.waitFor(() => expect(themeColour()).toBe('#FFFFFF'));
    // The Wiki page is kept, hidden.
    expect(pageNamed('WikiListPage')).not.toBeVisible();
  });

  it('makes the calendar page anew on each visit and keeps every other page from its first visit', async () => {
    const { tab } = renderShell();
    act(() => tab('日历').click());
    // The calendar tab's code loads on its first visit.
    const firstCalendar = await vi.waitFor(() => {
      const page = pageNamed('CalendarListPage');
      expect(page).not.toBeNull();
      return page;
    }, 10_000);
    act(() => tab('Wiki').click());
    const wiki = await vi.waitFor(() => {
      const page = pageNamed('WikiListPage');
      expect(page).not.toBeNull();
      return page;
    }, 10_000);
    // The calendar is the one tab with `keepAlive` false, so leaving it removes its element
    // instead of hiding it.
    expect(pageNamed('CalendarListPage')).toBeNull();
    act(() => eventBus.fire(new ChangeMainTab(4, new Date())));
    await vi.waitFor(() => expect(tab('日历')).toHaveAttribute('aria-selected', 'true'));
    await vi.waitFor(() => expect(pageNamed('CalendarListPage')).not.toBeNull());
    // Compares the DOM elements themselves: a different node shows that the page was mounted
    // again. The Wiki check below uses the same test the other way round.
    expect(pageNamed('CalendarListPage')).not.toBe(firstCalendar);
    act(() => tab('Wiki').click());
    expect(pageNamed('WikiListPage')).toBe(wiki);
    expect(pageNamed('HomePage')).not.toBeVisible();
  });

  it('goes back to the first tab, then asks for a second press within 2 s before leaving', async () => {
    // Only `Date` is faked, since the exit rule reads `Date.now()`. Timers stay real, and the
    // faked clock stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { navigator, tab, back } = renderShell();
    act(() => tab('快讯').click());
    // On the second tab this press only selects the first one. It is not recorded as an exit
    // press, hence no message.
    back();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('alert')).toBeNull();

    back();
    expect(within(screen.getByRole('alert')).getByText('再按一次退出')).toBeInTheDocument();
    // One millisecond past the window, so the next press counts as a first press again and
    // restarts the window from its own time.
    vi.setSystemTime(Date.now() + 2001);
    back();
    expect(navigator.routes).toHaveLength(2);
    // Exactly 2000 ms after the refused press still counts, as the limit is inclusive; the
    // interceptor then lets the navigator close the shell.
    vi.setSystemTime(Date.now() + 2000);
    back();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('shows the calendar tab on ChangeMainTab; back still counts as on the first tab', async () => {
    const { navigator, tab, back } = renderShell();
    // The event changes the tab shown but not `current`, which stays 0.
    act(() => eventBus.fire(new ChangeMainTab(4, new Date(2026, 0, 5))));
    // Delivered after the sender's step, not during it.
    expect(tab('日历')).toHaveAttribute('aria-selected', 'false');
    await vi.waitFor(() => expect(tab('日历')).toHaveAttribute('aria-selected', 'true'));
    expect(document.querySelector('[data-page="CalendarListPage"]')).toBeVisible();
    // Since `current` is 0, this press goes straight to the exit message, though the calendar is
    // on screen.
    back();
    expect(screen.getByRole('alert')).toHaveTextContent('再按一次退出');
    expect(tab('日历')).toHaveAttribute('aria-selected', 'true');
    // The clock is real here, and this press follows at once, well inside the window, so the shell
    // closes.
    back();
    expect(navigator.routes).toHaveLength(1);
  });
});
