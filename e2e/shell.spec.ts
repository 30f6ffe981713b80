/*
 * Plays through a start of the app in a browser page, then exercises launch messages, the tab
 * shell and the update dialog. The tests check what is drawn against state taken from inside: the
 * navigator's route stack, the app's stored values and the log of requests the api received.
 * Faults, launch messages and request stubs are set before the app opens, because the start itself
 * already uses them. Several tests depend on real time, so their waits are chosen to fall just
 * inside or outside a limit.
 */
import { readFile } from 'node:fs/promises';
import type { JSHandle, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import { topPage } from './readerSteps.ts';

interface Navigator {
  routes: readonly { name?: string }[];
  handleBack(): void;
}

const top = (page: Page) => page.locator('[data-top="true"]');
// The shell's own tabs; the home tab has a row of its own.
const tabs = (page: Page) => page.locator('[data-page="MainTabPage"] > nav').getByRole('tab');

/**
 * Maps a route without a name to null, so an unnamed page still takes its place in the list: a
 * news page over the shell gives ['/', '/main', null].
 */
async function stackNames(navigator: JSHandle<Navigator>): Promise<(string | null)[]> {
  return navigator.evaluate((n) => n.routes.map((r) => r.name ?? null));
}

/**
 * Calls the navigator's own back handler inside the page. This bypasses the browser's history,
 * which the browser back test drives with `page.goBack()` instead.
 */
async function back(app: AppDriver): Promise<void> {
  await (await app.seam<Navigator>('navigator')).evaluate((n) => n.handleBack());
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // Proves the PNG signature first, since the offsets below mean nothing in another format. The 8
  // signature bytes, a 4-byte chunk length and a 4-byte chunk type put the width at byte 16 and
  // the height at byte 20.
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('start-up and splash', () => {
  test('first start: the calendar card counts down, then the main shell with its five tabs', async ({
    page,
    app,
  }) => {
    await app.open();
    const card = top(page).locator('[data-splash-form="calendar"]');
    await expect(card).toBeVisible();
    // The numbers must be awaited in falling order, as each label gives way to the next. The 1800
    // ms limit allows one tick of a second plus some delay, so a stalled countdown fails here.
    for (const n of [3, 2, 1, 0]) {
      await expect(card.getByRole('button', { name: `跳过(${n}s)` })).toBeVisible({ timeout: 1800 });
    }
    await expect(tabs(page)).toHaveText(['首页', '快讯', 'Wiki', '发现', '日历'], { timeout: 2500 });
    await expect(topPage(page, 'HomePage')).toBeVisible();
    // The splash replaced itself; the next start shows the image form.
    expect(await stackNames(await app.seam('navigator'))).toEqual(['/main']);
    // Storage holds strings, so the flag is compared with 'false', not with a boolean. The image
    // start in the next test sets it back to 'true', which makes the two forms alternate.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.splash_show_calendar'))).toBe(
      'false',
    );
  });

  test('the second start shows the cached picture', async ({ page, app }) => {
    await app.open();
    await expect(top(page).locator('[data-splash-form="calendar"]')).toBeVisible();
    // The first start cached the picture the server offered, once the first rows were drawn.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.splashImg')), {
        timeout: 10_000,
      })
      .toMatch(/^http/);
    // A reload keeps localStorage and so counts as the second start. It has to follow the poll
    // above, or there might be no cached picture to show.
    await page.reload();
    const image = top(page).locator('[data-splash-form="image"]');
    await expect(image).toBeVisible();
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // as well.
    await expect(image.locator('img')).toHaveJSProperty('complete', true);
    expect(await image.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );
    // Without `exact`, the name would match as a substring and a counting label such as "跳过(3s)"
    // would pass too.
    await expect(image.getByRole('button', { name: '跳过', exact: true })).toBeVisible();
    await expect(page.getByText(/跳过\(\ds\)/)).toHaveCount(0);
    await image.getByRole('button', { name: '跳过', exact: true }).tap();
    await expect(tabs(page)).toHaveCount(5);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.splash_show_calendar'))).toBe(
      'true',
    );
  });

  test('the calendar card saves its poster as a PNG at pixel ratio 3', async ({ page, app }) => {
    await app.open();
    const card = top(page).locator('[data-splash-form="calendar"]');
    // The wait is set up before the tap, so that a quick download event cannot be missed. The
    // popup wait in the update test follows the same order.
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: '保存' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vellumark-\d{13}\.png$/);
    const bytes = await readFile((await file.path())!);
    // The screen's width by the poster's own height (card 520, gap 28, footer 90), times 3.
    expect(pngSize(bytes)).toEqual({ width: 360 * 3, height: (520 + 28 + 90) * 3 });
    await expect(page.getByRole('alert')).toHaveText('保存成功');
  });
});

test.describe('push', () => {
  test('a news launch message opens the news page over the shell, the splash beneath not counting down', async ({
    page,
    app,
    api,
  }) => {
    // An init script runs before the page's own scripts, so the message is in place when the app
    // looks for it. Added after `open`, it would miss this start.
    await page.addInitScript(() => {
      (window as { __vmLaunchMessage?: unknown }).__vmLaunchMessage = {
        title: '突发',
        data: { pushType: 'news', id: '123' },
      };
    });
    await app.open();
    await expect(topPage(page, 'NewsDetailPage')).toBeAttached();
    await expect.poll(async () => (await api.requests('/v1/news/123')).length).toBe(1);
    const navigator = await app.seam<Navigator>('navigator');
    expect(await stackNames(navigator)).toEqual(['/', '/main', null]);
    // Longer than one tick of the countdown: had the covered splash been counting, its label would
    // have moved on from 3 by now. The label is checked as attached, not visible, because other
    // pages lie over it.
    await page.waitForTimeout(1500);
    await expect(page.locator('[data-route="/"]').getByText('跳过(3s)')).toBeAttached();

    // Closing the news page returns to the shell that is already there.
    await back(app);
    await expect(tabs(page)).toHaveCount(5);
    expect(await stackNames(navigator)).toEqual(['/', '/main']);
  });

  test('a message opened while the app runs is dispatched too', async ({ page, app }) => {
    await app.open();
    const openPush = await app.seam<(m: unknown) => void>('openPush');
    // The id here is the number 0, while the launch message above carries a string. A falsy id
    // must still open the list page.
    await openPush.evaluate((fn) => fn({ title: '日历', data: { pushType: 'wiki', id: 0 } }));
    await expect(topPage(page, 'WikiListPage')).toBeVisible();
  });
});

test.describe('main shell', () => {
  test('back: to the first tab, then "再按一次退出", and a second press within 2 s leaves', async ({
    page,
    app,
  }) => {
    // Launched from a notification that opens nothing: the shell lies over the splash.
    await page.addInitScript(() => {
      (window as { __vmLaunchMessage?: unknown }).__vmLaunchMessage = { data: { pushType: 'none', id: 1 } };
    });
    await app.open();
    await expect(tabs(page)).toHaveCount(5);
    const navigator = await app.seam<Navigator>('navigator');

    await page.getByRole('tab', { name: '快讯' }).tap();
    await expect(topPage(page, 'NewsHomePage')).toBeVisible();
    // From any tab but the first, back only changes the tab. It must not show the exit banner, nor
    // count as the first of the two presses.
    await back(app);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await back(app);
    await expect(page.getByRole('alert')).toHaveText('再按一次退出');
    // Marks the first banner's element, so that the selector below can match only a newer one.
    // Otherwise a banner still on screen would pass for the answer to the late press.
    await page.getByRole('alert').evaluate((el) => el.setAttribute('data-first', ''));
    await page.waitForTimeout(2100);
    // Too late: the banner again, and the shell stays.
    await back(app);
    await expect(page.locator('[role="alert"]:not([data-first])')).toHaveText('再按一次退出');
    expect(await stackNames(navigator)).toEqual(['/', '/main']);
    // Must follow the late press at once: that press opened a new 2 s window, and this one falls
    // inside it. The shell leaves the stack and only the splash route remains.
    await back(app);
    expect(await stackNames(navigator)).toEqual(['/']);
  });

  test('the calendar tab is made anew on each visit; the other tabs keep their page and scroll', async ({
    page,
    app,
    api,
  }) => {
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const tab = (label: string) => page.getByRole('tab', { name: label });
    const calendar = topPage(page, 'CalendarListPage');
    const news = topPage(page, 'NewsHomePage');
    const newsList = news.locator('[data-refresh-list]');
    // A mark set on a page survives only as long as that very page does.
    const mark = (target: typeof calendar) => target.evaluate((el) => el.setAttribute('data-visit', 'first'));

    await tab('日历').tap();
    await expect(calendar).toBeVisible();
    await mark(calendar);
    await tab('快讯').tap();
    // The list draws only the rows near the screen: wait for page 1 to be in.
    await expect.poll(async () => (await api.requests('/v1/news')).length).toBe(1);
    await expect(news.locator('[data-news-row]').first()).toBeVisible();
    // The calendar page has left the document altogether, whereas the news page is later only
    // hidden. `toBeHidden` alone would accept either, so the mark read afterwards proves that the
    // news page stayed.
    await expect(calendar).toHaveCount(0);
    await mark(news);
    await newsList.evaluate((el) => el.scrollTo(0, 300));
    // The browser clamps a scroll to the list's length, so this shows that the list was long
    // enough to reach 300. Without it, the later comparison would rest on an unproven start value.
    expect(await newsList.evaluate((el) => el.scrollTop)).toBe(300);

    await tab('日历').tap();
    await expect(calendar).toBeVisible();
    await expect(calendar).not.toHaveAttribute('data-visit');
    await expect(news).toBeHidden();

    await tab('快讯').tap();
    await expect(news).toHaveAttribute('data-visit', 'first');
    expect(await newsList.evaluate((el) => el.scrollTop)).toBe(300);
    // Still the one request from the first visit: coming back to the tab loads nothing again.
    expect(await api.requests('/v1/news')).toHaveLength(1);
  });

  test('the browser back button follows the same rule when the shell is the only page', async ({
    page,
    app,
  }) => {
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(tabs(page)).toHaveCount(5);
    // Skipping the splash replaces it, so the shell is alone on the stack here. After a launch
    // message, '/' stays beneath it.
    expect(await stackNames(await app.seam('navigator'))).toEqual(['/main']);
    const appUrl = page.url();

    await page.getByRole('tab', { name: '快讯' }).tap();
    await expect(topPage(page, 'NewsHomePage')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.goBack();
    await expect(page.getByRole('alert')).toHaveText('再按一次退出');
    await page.getByRole('alert').evaluate((el) => el.setAttribute('data-first', ''));
    await page.waitForTimeout(2100);
    // Too late: the banner again, and the app stays.
    await page.goBack();
    await expect(page.locator('[role="alert"]:not([data-first])')).toHaveText('再按一次退出');
    expect(page.url()).toBe(appUrl);
    await expect(tabs(page)).toHaveCount(5);

    // Within 2 s: the browser leaves the app for the page before it.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a tab off screen draws the answers it gets only when the page is idle, or at once when shown', async ({
    page,
    app,
    api,
  }) => {
    // The delay must outlast the skip, the change of tab and the start of the busy loop below. If
    // the answer came sooner, the rows could be drawn in an ordinary idle moment.
    await api.fault('/v1/feed', { delayMs: 2500 });
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await page.getByRole('tab', { name: '快讯' }).tap();
    await expect(top(page).locator('[data-tab-page="1"] [data-news-row]').first()).toBeVisible();
    const feedRows = top(page).locator('[data-tab-page="0"] [data-feed-row]');
    await expect(feedRows).toHaveCount(0);
    // Registered before the loop starts, while the answer is still on its way. A response that had
    // already arrived would not be reported.
    const feedAnswered = page.waitForResponse((r) => new URL(r.url()).pathname === '/v1/feed');
    // Back-to-back tasks leave the page no idle moment while the feed's answer comes in.
    await page.evaluate(() => {
      const busy = { stop: false, tasks: 0, feedRowsSeen: 0 };
      Object.assign(window, { __busy: busy });
      // Messages follow one another without the minimum delay that browsers put on nested timers,
      // so no gap opens in which idle work could run.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const start = performance.now();
        // Spins for 15 ms to fill the task. The row count after it is kept as a maximum, so that
        // rows drawn even briefly would show.
        while (performance.now() - start < 15);
        busy.tasks += 1;
        const rows = document.querySelectorAll('[data-tab-page="0"] [data-feed-row]').length;
        busy.feedRowsSeen = Math.max(busy.feedRowsSeen, rows);
        if (!busy.stop) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    });
    await feedAnswered;
    // The response event can precede the end of the body, so this leaves time to receive and
    // process the answer while the loop goes on.
    await page.waitForTimeout(800);
    const busyState = () =>
      page.evaluate(() => (window as unknown as { __busy: { tasks: number; feedRowsSeen: number } }).__busy);
    expect((await busyState()).feedRowsSeen).toBe(0);
    // Shown while the page is still busy, the tab draws what it holds at once.
    await page.getByRole('tab', { name: '首页' }).tap();
    await expect(feedRows.first()).toBeVisible();
    const { tasks } = await busyState();
    await page.evaluate(() => {
      (window as unknown as { __busy: { stop: boolean } }).__busy.stop = true;
    });
    // Guards the zero above: more than ten tasks of 15 ms mean that the page was really kept busy.
    // The loop is stopped before this check, so a failure does not leave it running.
    expect(tasks).toBeGreaterThan(10);
  });

  test('an answer with need_update offers the update until "以后再说"', async ({ page, app, api }) => {
    await api.fault('/v1/app/version', {
      code: 1,
      data: {
        need_update: true,
        version: '9.9.9',
        alert: '新版本上线：更快的快讯推送',
        force: false,
        download_url: 'https://www.vellumark.com/download',
        share_url: 'https://share.vellumark.com',
        show_tool: true,
      },
    });
    // Routed on the context, because the download opens in a popup and a route set on `page` would
    // not cover that. The stub also keeps the test off the network.
    await page
      .context()
      .route('https://www.vellumark.com/**', (route) => route.fulfill({ body: 'download' }));
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('新版本上线：更快的快讯推送');
    const popup = page.waitForEvent('popup');
    await dialog.getByRole('button', { name: '升级 APP' }).tap();
    const download = await popup;
    await download.waitForURL('https://www.vellumark.com/download');
    await download.close();
    // Choosing the upgrade leaves the dialog open; only putting it off closes it.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '以后再说' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(tabs(page)).toHaveCount(5);
  });
});
