/*
 * Renders the share bar in a route pushed over a page, taps its targets and checks what follows:
 * the banner, whether the dialog route is still there, and the analytics event. The version
 * request goes to a sample API server started once for the run, while the clipboard, window.open
 * and analytics are mocked or spied on. The state the tests share is appGlobals.shareBaseUrl,
 * which is set to SHARE_BASE before each test. A test about the version check or the WeChat
 * refusal puts settings.webSite back before it renders, because the bar's effect compares the two
 * once, on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { appGlobals } from '../common/appGlobals';
import { Http } from '../common/http';
import { settings } from '../common/settings';
import { analytics } from '../platform/analytics';
import { ShareItem, type ShareItemProps } from './shareItem';
import { renderInPage } from './testHost';

/**
 * Has to differ from settings.webSite, since the bar takes equality to mean that the base has not
 * been fetched. The version check tests wait for this very value, so the sample API must answer
 * with it.
 */
const SHARE_BASE = 'https://share.vellumark.com';
let api: SampleApi;
const scope = location.origin;
const versionRequests = () => api.requests(scope).filter((r) => r.path === '/v1/app/version');

/**
 * Made once for the run because beforeAll installs it on navigator a single time; beforeEach
 * resets its behaviour instead of replacing it.
 */
const writeText = vi.fn<(text: string) => Promise<void>>();
let opened: string[] = [];

beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  // Must follow the start of the server, whose address is read from the running instance.
  Http.instance.init({ baseURL: api.url });
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterAll(() => api.close());
beforeEach(() => {
  appGlobals.shareBaseUrl = SHARE_BASE;
  // Drops the recorded calls and the rejection that the refused clipboard tests set, then makes
  // writing succeed by default.
  writeText.mockReset().mockResolvedValue(undefined);
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    // Null is also what a browser gives when it opens no window, so the address is recorded and
    // nothing navigates.
    return null;
  });
});
afterEach(() => {
  // Banners live in the app-wide overlay; a tap dismisses them.
  act(() => screen.queryAllByRole('alert').forEach((banner) => fireEvent.click(banner)));
  // The tests that count version requests need an empty record, and the 500 fault must not outlast
  // its test.
  api.reset(scope);
  appGlobals.shareBaseUrl = settings.webSite;
  vi.restoreAllMocks();
});

/**
 * The "&" in the title is deliberate input: the Telegram and Twitter addresses below carry "A B
 * 快讯", while the analytics event carries the title unchanged.
 */
const bar: ShareItemProps = {
  barStyle: 1,
  link: `${SHARE_BASE}/news/h5Detail/9`,
  title: 'A&B 快讯',
  text: '描述',
  showSave: true,
};

/** The bar in a dialog route over a page, as the share dialog shows it. */
function inDialog(props: Partial<ShareItemProps> = {}) {
  const host = renderInPage(<p>page</p>);
  act(() => void host.navigator.push(<ShareItem {...bar} {...props} />, { opaque: false }));
  const targets = () => screen.queryAllByRole('button').map((b) => b.textContent);
  // Two routes are the page and the bar's own, so one pop makes this false.
  return { ...host, targets, dialogOpen: () => host.navigator.routes.length === 2 };
}

/**
 * Throws when no button or more than one has the name. The icon's empty alt adds nothing to it, so
 * the label alone matches.
 */
const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('ShareItem layout', () => {
  it.each<[string, Partial<ShareItemProps>, string[]]>([
    [
      'the dialog bar with save',
      { showSave: true },
      ['取消', '微信好友', '朋友圈', 'Telegram', 'Twitter', '复制链接', '保存图片'],
    ],
    [
      'the dialog bar without save',
      { showSave: false },
      ['取消', '微信好友', '朋友圈', 'Telegram', 'Twitter', '复制链接'],
    ],
    ['save only, whatever showSave holds', { showSave: false, saveOnly: true }, ['保存图片']],
    [
      'the inline block',
      { barStyle: 0, showSave: false },
      ['微信好友', '朋友圈', 'Telegram', 'Twitter', '复制链接'],
    ],
  ])('%s', (_, props, expected) => {
    const { targets } = inDialog(props);
    // Compares order as well as content; "取消" comes first because the header stands before the
    // targets.
    expect(targets()).toEqual(expected);
    expect(screen.queryByText('分享至') !== null).toBe(props.saveOnly !== true);
  });

  it('"取消" closes the dialog', () => {
    const { dialogOpen } = inDialog();
    tap('取消');
    expect(dialogOpen()).toBe(false);
  });
});

describe('the bar’s version check', () => {
  it('runs when the bar is made while the base is the default, and sets the base', async () => {
    // Has to come before the render: the effect has no dependencies and would not run again for a
    // later change.
    appGlobals.shareBaseUrl = settings.webSite;
    inDialog();
    await waitFor(() => expect(appGlobals.shareBaseUrl).toBe(SHARE_BASE));
    expect(versionRequests()).toHaveLength(1);
  });

  it('does not run once the base is set', async () => {
    inDialog();
    // A request that never comes cannot be waited for, so the test allows 50 ms for one to arrive
    // before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(versionRequests()).toHaveLength(0);
  });
});

describe('ShareItem targets', () => {
  it('refuses WeChat while the base is the default, with the banner and no event', async () => {
    appGlobals.shareBaseUrl = settings.webSite;
    // Without the fault, the check started on mount could set the base, and the taps would get
    // past the refusal.
    api.fault('/v1/app/version', { status: 500 }, scope);
    const events = vi.spyOn(analytics, 'event');
    const { dialogOpen } = inDialog();
    for (const label of ['微信好友', '朋友圈']) {
      tap(label);
      // findByRole also fails on several matches, so the second refusal must not leave two banners
      // side by side.
      expect(await screen.findByRole('alert')).toHaveTextContent('分享地址获取失败，请重试');
    }
    expect(events).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(true);
  });

  it('a WeChat share that cannot go out (no WeChat in the browser) counts nothing and shows nothing', async () => {
    const events = vi.spyOn(analytics, 'event');
    const debug = vi.spyOn(console, 'debug');
    const { dialogOpen } = inDialog();
    tap('微信好友');
    // The message marks the end of the attempt. Checked straight after the tap, the negative
    // expectations below would pass before anything had happened.
    await waitFor(() => expect(debug).toHaveBeenCalledWith('WeChat is not available'));
    expect(events).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dialogOpen()).toBe(true);
  });

  // Telegram gets title and link encoded together as one parameter, with a space before the
  // newline. Twitter gets the title and newline encoded (%0A) but the link as it is.
  it.each([
    [
      'Telegram',
      `https://t.me/share/url?url=${encodeURIComponent(`【A B 快讯】 \n${SHARE_BASE}/news/h5Detail/9`)}`,
    ],
    [
      'Twitter',
      `twitter://post?message=%E3%80%90A%20B%20%E5%BF%AB%E8%AE%AF%E3%80%91%0A${SHARE_BASE}/news/h5Detail/9`,
    ],
  ])('%s opens its share address, keeps the dialog and counts the share', async (label, address) => {
    const events = vi.spyOn(analytics, 'event');
    const { dialogOpen } = inDialog();
    tap(label);
    // The event is sent after the share has been awaited, so once it is seen the address has been
    // recorded too.
    await waitFor(() => expect(events).toHaveBeenCalledTimes(1));
    expect(opened).toEqual([address]);
    expect(events).toHaveBeenCalledWith(`分享方式:${label}`, { link: bar.link, name: bar.title });
    expect(dialogOpen()).toBe(true);
  });

  it('copies the link on the web site, confirms, closes the dialog and counts the share', async () => {
    const events = vi.spyOn(analytics, 'event');
    const { dialogOpen } = inDialog();
    tap('复制链接');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // The link was given under SHARE_BASE but is copied under settings.webSite: the base is
    // swapped and the path /news/h5Detail/9 stays.
    expect(writeText).toHaveBeenCalledWith(`${settings.webSite}/news/h5Detail/9`);
    expect(screen.getByRole('alert')).toHaveTextContent('复制成功');
    // The event carries the link as the bar was given it.
    expect(events).toHaveBeenCalledWith('分享方式:复制链接', { link: bar.link, name: bar.title });
  });

  it('copying from the inline block leaves its page open', async () => {
    const host = renderInPage(<p>list</p>);
    const link = `${settings.webSite}/article/h5Detail/3`;
    act(
      () =>
        void host.navigator.push(<ShareItem barStyle={0} link={link} title="t" text="" showSave={false} />),
    );
    tap('复制链接');
    await waitFor(() => expect(writeText).toHaveBeenCalledWith(link));
    // With barStyle 0 closeDialog does nothing, so the page that holds the block is not popped.
    expect(host.navigator.routes).toHaveLength(2);
  });

  // The value execCommand returns decides the outcome: true gives one banner and one event, false
  // gives neither. The dialog closes in both cases, because copyLink closes it whatever the
  // result.
  it.each([
    ['copies by selection and confirms', true, 1],
    ['closes the dialog without banner or event when that fails too', false, 0],
  ])('a refused clipboard %s', async (_, selected, counted) => {
    writeText.mockRejectedValue(new Error('denied'));
    const execCommand = vi.fn(() => selected);
    // Defined rather than spied on, as spyOn needs a method that already exists.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const events = vi.spyOn(analytics, 'event');
    const { dialogOpen } = inDialog();
    tap('复制链接');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(screen.queryAllByRole('alert')).toHaveLength(counted);
    expect(events).toHaveBeenCalledTimes(counted);
  });

  // A save that resolves to false still closes the dialog; it differs from success in the banner
  // and in the event, which needs a result of exactly true.
  it.each([
    ['a successful save', async () => true, '保存成功', 1],
    ['a failed save', async () => false, null, 0],
  ])('%s closes the dialog; only success shows the banner and counts', async (_, onSave, banner, counted) => {
    const events = vi.spyOn(analytics, 'event');
    const { dialogOpen } = inDialog({ onSave });
    tap('保存图片');
    await waitFor(() => expect(dialogOpen()).toBe(false));
    if (banner === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(banner);
    expect(events).toHaveBeenCalledTimes(counted);
  });

  // Both cases make saveImage return undefined before it reaches closeDialog, which is why the
  // dialog stays open here but closes after a save that resolves to false.
  it.each([
    ['without onSave does nothing at all', undefined],
    [
      'whose onSave throws ends without banner, pop or event',
      () => Promise.reject(new Error('capture failed')),
    ],
  ])('"保存图片" %s', async (_, onSave) => {
    const events = vi.spyOn(analytics, 'event');
    const save = vi.fn(onSave ?? (async () => true));
    // In the first case the spy is not handed to the bar, so its count stays 0; in the second it
    // wraps the rejecting function and is called once.
    const { dialogOpen } = inDialog({ onSave: onSave === undefined ? undefined : save });
    tap('保存图片');
    await new Promise((r) => setTimeout(r, 20));
    expect(dialogOpen()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(events).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledTimes(onSave === undefined ? 0 : 1);
  });

  it('a bar built before the check answered shares to WeChat once the base has come', async () => {
    // The base is read at the tap, not at render, so a bar mounted with the default needs no new
    // render to share once the check has answered.
    appGlobals.shareBaseUrl = settings.webSite;
    inDialog();
    await waitFor(() => expect(appGlobals.shareBaseUrl).toBe(SHARE_BASE));
    const debug = vi.spyOn(console, 'debug');
    tap('朋友圈');
    // Past the refusal: the share was tried (and found no WeChat in the browser).
    await waitFor(() => expect(debug).toHaveBeenCalledWith('WeChat is not available'));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
