/*
 * Checks what the reader sees when API answers are slow, cut off, malformed or asked for early. A
 * test that needs a fault sets it before app.open(), because the first requests leave during
 * start-up, then passes the 跳过 button and looks at the feed rows and the alert banner. Request
 * counts show whether the client used the start-up script's answer or asked again itself.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver } from './fixture.ts';
import { top, topPage } from './readerSteps.ts';

// The HTTP client's time-outs measure silence: a slow answer that keeps coming is shown, one that
// stops for longer than 5 s fails.

const home = (page: Page) => topPage(page, 'HomePage');
const feedRows = (page: Page) => home(page).locator('[data-feed-row]');
const banner = (page: Page) => page.getByRole('alert');

test.describe('time-outs', () => {
  // Nine parts have eight gaps of 1 s, so the answer takes 8 s in all while no silence lasts
  // longer than 1 s. A limit on the total time would fail here.
  test('a feed page sent in parts over 8 s, 1 s apart, is shown', async ({ page, app, api }) => {
    // Playwright's default of 30 s per test leaves too little room for the 20 s wait below and the
    // start of the app.
    test.setTimeout(40_000);
    await api.fault('/v1/feed', { parts: 9, partGapMs: 1000, times: 1 });
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(feedRows(page).first()).toBeVisible({ timeout: 20_000 });
    // One request means that the slow answer itself was shown, not that of a second attempt.
    expect(await api.requests('/v1/feed')).toHaveLength(1);
    await expect(banner(page)).toHaveCount(0);
  });

  // The hot words: the client's own request, reported in the banner.
  for (const [name, fault] of [
    ['silent for 6 s before they come', { delayMs: 6000, times: 1 }],
    ['silent for 6 s between two parts', { parts: 2, partGapMs: 6000, times: 1 }],
  ] as const) {
    // Both cases stay silent 1 s longer than the limit. In the second, the first part has already
    // arrived, so the wait must be measured anew after each part.
    test(`hot words ${name}: "响应超时", and the feed is shown`, async ({ page, app, api }) => {
      test.setTimeout(40_000);
      await api.fault('/v1/search/hot', fault);
      await app.open();
      await top(page).getByRole('button', { name: /跳过/ }).tap();
      // Looked for before the banner: the feed must not wait for the hot words.
      await expect(feedRows(page).first()).toBeVisible();
      await expect(banner(page)).toHaveText('响应超时', { timeout: 15_000 });
    });
  }

  test('banners the start-up script asked for, silent for 6 s since: "响应超时"', async ({
    page,
    app,
    api,
  }) => {
    test.setTimeout(40_000);
    await api.fault('/v1/banners', { delayMs: 6000, times: 1 });
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(feedRows(page).first()).toBeVisible();
    await expect(banner(page)).toHaveText('响应超时', { timeout: 15_000 });
    // The client waits on the script's pending request and gives up on it without sending its own.
    expect(await api.requests('/v1/banners')).toHaveLength(1);
  });
});

test.describe('a connection that fails while the device is online', () => {
  for (const [name, cut] of [
    [
      'refused',
      async ({ page }) => void (await page.route(/\/v1\/search\/hot/, (r) => r.abort('connectionrefused'))),
    ],
    ['dropped by the server', ({ api }) => api.fault('/v1/search/hot', { drop: true })],
  ] as const satisfies readonly (readonly [string, (t: { page: Page; api: ApiDriver }) => Promise<void>])[]) {
    test(`hot words, ${name}: the browser's own words, not the offline text`, async ({ page, app, api }) => {
      // One case aborts the request inside the browser, the other lets the server drop it; both
      // must be in place before the app asks for the hot words.
      await cut({ page, api });
      await app.open();
      // Secures the premise: the failure has to happen while the browser reports itself online, or
      // the offline text could be the right one.
      expect(await page.evaluate(() => navigator.onLine)).toBe(true);
      await top(page).getByRole('button', { name: /跳过/ }).tap();
      await expect(feedRows(page).first()).toBeVisible();
      // Chromium's own message for a fetch that fails on the network.
      await expect(banner(page)).toHaveText('Failed to fetch');
    });
  }
});

test.describe('the first screen asked for beside the main script', () => {
  test('banners, calendar days, 精选 page 1 and 快讯 page 1 are each asked once', async ({
    page,
    app,
    api,
  }) => {
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(feedRows(page).first()).toBeVisible();
    // 快讯 page 1 is needed only once its tab opens; the tap must not send the request a second
    // time.
    await page.getByRole('tab', { name: '快讯' }).tap();
    await expect(top(page).locator('[data-news-row]').first()).toBeVisible();
    for (const path of ['/v1/banners', '/v1/app/calendars', '/v1/feed', '/v1/news']) {
      const sent = await api.requests(path);
      // Comparing the whole list checks the number of requests and their query together: exactly
      // one entry, with page and size for the two lists and nothing for the others.
      expect(sent.map((r) => r.query)).toEqual([
        path === '/v1/feed' || path === '/v1/news' ? { page: '1', size: '10' } : {},
      ]);
      expect(sent[0]!.headers.version).toBeTruthy();
    }
  });

  // The same faults with the start-up script's answers dropped: the client then asks itself.
  for (const early of [true, false]) {
    // Two faults, each asked early and late, make four tests with the same text expected both
    // ways.
    for (const [name, path, fault, text] of [
      ['a failed banner answer', '/v1/banners', { status: 503 }, '服务器内部错误'],
      ['a malformed calendar answer', '/v1/app/calendars', { code: 1, data: { days: [] } }, '未知错误'],
    ] as const) {
      test(`${name}, ${early ? 'asked early' : 'asked late'}: "${text}", and the feed is shown`, async ({
        page,
        app,
        api,
      }) => {
        if (!early) {
          // Installed before the page's own scripts run. The setter swallows what the start-up
          // script stores and the getter answers undefined, so the client finds no early answers.
          // Without a setter, the assignment would throw in strict code.
          await page.addInitScript(() =>
            Object.defineProperty(window, '__earlyRequests', {
              configurable: true,
              get: () => undefined,
              set: () => {},
            }),
          );
        }
        // Unlike the time-out faults this one has no times limit, because in the late case the
        // client's own second request has to fail too.
        await api.fault(path, fault);
        await app.open();
        await top(page).getByRole('button', { name: /跳过/ }).tap();
        await expect(banner(page)).toHaveText(text);
        await expect(feedRows(page).first()).toBeVisible();
        // Dropped, the script's request went out all the same.
        expect(await api.requests(path)).toHaveLength(early ? 1 : 2);
      });
    }
  }
});
