/*
 * Opens the share dialog through the navigator of a rendered page and checks its barrier, its
 * share bar and which taps close it, then calls `saveToImg` directly. The capture library and
 * `window.open` are replaced, so no picture is made and share links land in `opened` instead of a
 * new window. `appGlobals.shareBaseUrl` is shared between the tests, so it is set before each one
 * and put back after.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { appGlobals } from '../common/appGlobals';
import { settings } from '../common/settings';
import { News } from '../data/models/news';
import { showShareDialog, type ShareDialogProps } from './shareDialog';
import { saveToImg } from './shareDialogView';
import { renderInPage } from './testHost';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to come from
 * `vi.hoisted` to exist by then.
 */
const domToBlob = vi.hoisted(() => vi.fn<() => Promise<Blob>>());
vi.mock('modern-screenshot', () => ({ domToBlob }));

const SHARE_BASE = 'https://share.vellumark.com';
let opened: string[] = [];

beforeEach(() => {
  // Clears the call count too, which the `saveToImg` cases compare with 0 and 1.
  domToBlob.mockReset();
  appGlobals.shareBaseUrl = SHARE_BASE;
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => {
  appGlobals.shareBaseUrl = settings.webSite;
  vi.restoreAllMocks();
});

const flash = new News({ id: 9, title: '快讯', brief: '摘要' });

/** Opens the dialog and waits for its code, which loads on the first share. */
async function open(props: ShareDialogProps) {
  const host = renderInPage(<p>page</p>);
  act(() => void showShareDialog(host.navigator, props));
  // The dialog's module loads on demand: its first import is slow on a busy machine.
  await screen.findByRole('dialog', { name: '分享' }, { timeout: 10_000 });
  // The page is one route and the dialog the second. The length is read at the call, so it can be
  // asked again after a tap.
  return { ...host, dialogOpen: () => host.navigator.routes.length === 2 };
}

/**
 * Plain text and a control side by side: a tap on the first closes the dialog, one on the second
 * must not.
 */
const poster = (
  <div data-testid="poster">
    <p>海报</p>
    <span role="button" tabIndex={0} onClick={() => undefined}>
      海报里的按钮
    </span>
  </div>
);

describe('ShareDialog', () => {
  it('is a see-through route over a 45 % black barrier that back closes', async () => {
    const { navigator, dialogOpen, container } = await open({
      shareType: 'news',
      news: flash,
      posterWidget: poster,
    });
    expect(navigator.top?.opaque).toBe(false);
    const barrier = container.querySelector<HTMLElement>('[data-share-dialog="news"]')!;
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.45)');
    act(() => navigator.handleBack());
    expect(dialogOpen()).toBe(false);
  });

  it('hands the bar the link of its share type on the share base', async () => {
    await open({ shareType: 'news', news: flash, posterWidget: poster, showSave: true });
    expect(screen.getByRole('button', { name: '保存图片' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    // The link travels percent-encoded; decoding it shows the title in brackets, a line break and
    // the page of flash 9.
    expect(decodeURIComponent(opened[0]!)).toBe(
      `https://t.me/share/url?url=【快讯】 \n${SHARE_BASE}/news/h5Detail/9`,
    );
  });

  it('reads the share base when it is built', async () => {
    // Set after `beforeEach` but before the dialog opens, so a base read once at module load would
    // fail here.
    appGlobals.shareBaseUrl = 'https://other.example';
    await open({ shareType: 'shareApp' });
    fireEvent.click(screen.getByRole('button', { name: 'Twitter' }));
    expect(opened[0]).toMatch(/%0Ahttps:\/\/other\.example\/download$/);
  });

  // The targets are functions because the elements exist only once the dialog is open.
  it.each([
    ['the poster', () => screen.getByText('海报')],
    ['the empty space', () => document.querySelector('[data-share-dialog]')!],
    ['the bar’s background', () => document.querySelector('[data-share-bar]')!],
  ])('closes on a tap on %s', async (_, target) => {
    const { dialogOpen } = await open({ shareType: 'news', news: flash, posterWidget: poster });
    fireEvent.click(target());
    expect(dialogOpen()).toBe(false);
  });

  it('leaves the poster’s own controls and the share targets their taps', async () => {
    const { dialogOpen } = await open({ shareType: 'news', news: flash, posterWidget: poster });
    fireEvent.click(screen.getByText('海报里的按钮'));
    fireEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    expect(dialogOpen()).toBe(true);
  });

  it('shows the poster and no bar for a type outside the table; a tap closes it', async () => {
    const { dialogOpen } = await open({ shareType: 'unknown', posterWidget: poster });
    expect(screen.getByTestId('poster')).toBeInTheDocument();
    expect(document.querySelector('[data-share-bar]')).toBeNull();
    fireEvent.click(screen.getByText('海报'));
    expect(dialogOpen()).toBe(false);
  });

  // Given the same two flags, the calendar is left with the save button, while the flash keeps its
  // seven buttons in this order.
  it.each([
    ['calendar', { calendarDate: 1709604000, eventCount: 2 }, ['保存图片']],
    ['news', { news: flash }, ['取消', '微信好友', '朋友圈', 'Telegram', 'Twitter', '复制链接', '保存图片']],
  ])('passes saveOnly on for "calendar" only (%s)', async (shareType, subject, targets) => {
    await open({ shareType, ...subject, showSave: true, saveOnly: true });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(targets);
  });

  it('uses the default dialog barrier where a caller asks for it', async () => {
    // No poster is passed here; the barrier is drawn all the same, with 0.5 in place of 0.45.
    const { container } = await open({ shareType: 'hkBlock', barrierOpacity: 0.5 });
    const barrier = container.querySelector<HTMLElement>('[data-share-dialog="hkBlock"]')!;
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
  });
});

describe('saveToImg', () => {
  // A null poster must stop before the capture (0 calls); an empty blob is noticed only after it
  // (1 call). Both give false, so the log line tells them apart.
  it.each([
    ['no poster laid out', null, 'empty renderObject'],
    ['a capture without bytes', document.createElement('div'), 'empty byteData'],
  ])('is false for %s, with its log line', async (_, poster, line) => {
    domToBlob.mockResolvedValue(new Blob([]));
    const debug = vi.spyOn(console, 'debug');
    await expect(saveToImg(poster)).resolves.toBe(false);
    expect(debug).toHaveBeenCalledWith(line);
    expect(domToBlob).toHaveBeenCalledTimes(poster === null ? 0 : 1);
  });

  it('is false when the capture fails', async () => {
    // The rejection must come out as false, not as a rejected promise.
    domToBlob.mockRejectedValue(new Error('tainted'));
    await expect(saveToImg(document.createElement('div'))).resolves.toBe(false);
  });
});
