import type { Page, Route } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import { top, topPage } from './readerSteps.ts';

// The start as a reader sees it: the document draws the splash, the app takes it over, and
// start-up work that no first row needs waits until a list has drawn its rows.

/** The main script, and the style sheets, of the build. */
const MAIN_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const STYLE_SHEET = /\/assets\/[\w-]+\.css$/;
/** The pictures of the splash card, the home tab's top bar and its blocks. */
const FIRST_SCREEN_PICTURES =
  /\/(splash_bg|vmk\w*|bg_white_rect|save|search|default_user|banner_mask)\.(svg|png)$/;
const PARTS = ['card', 'dragon', 'day', 'history', 'skip', 'save', 'mark'] as const;

type Box = { x: number; y: number; width: number; height: number };

/** Holds the matching requests back until `release` is called. */
async function holdBack(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The boxes of the splash's parts inside `root`; the band is the first block of the card's top. */
async function partBoxes(page: Page, root: string): Promise<Record<string, Box>> {
  return page.evaluate(
    ({ root, parts }) => {
      const boxes: Record<string, Box> = {};
      const of = (el: Element | null | undefined) => {
        const r = el?.getBoundingClientRect();
        return r && { x: r.x, y: r.y, width: r.width, height: r.height };
      };
      const scope = document.querySelector(root);
      for (const name of parts) {
        const box = of(scope?.querySelector(`[data-splash-part="${name}"]`));
        if (box) boxes[name] = box;
      }
      const band =
        scope?.querySelector('[data-splash-part="band"]') ??
        scope?.querySelector('[data-splash-part="top"]')?.firstElementChild;
      const bandBox = of(band);
      if (bandBox) boxes.band = bandBox;
      return boxes;
    },
    { root, parts: PARTS },
  );
}

test.describe('start-up', () => {
  test("the document draws the splash with today's date before any script or style sheet arrives, and the app takes it over in place", async ({
    page,
    app,
  }) => {
    const releaseScript = await holdBack(page, MAIN_SCRIPT);
    const releaseStyles = await holdBack(page, STYLE_SHEET);
    const pictures: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/(icons|images)\//.test(r.url())) pictures.push(r.url());
    });
    await page.goto(app.url, { waitUntil: 'commit' });

    const frame = page.locator('#boot-splash');
    await expect(frame).toBeVisible();
    const today = await page.evaluate(() => {
      const now = new Date();
      return { day: String(now.getDate()), year: String(now.getFullYear()) };
    });
    await expect(frame.locator('[data-splash-part="day"]')).toHaveText(today.day);
    await expect(frame.locator('[data-splash-part="year"]')).toHaveText(today.year);
    await expect(frame.locator('[data-splash-part="skip"]')).toHaveText('跳过(3s)');
    await expect(frame.locator('[data-splash-part="save"]')).toHaveText('保存');
    // Its pictures come with the document.
    const backgrounds = await frame.evaluate((el) =>
      [...el.querySelectorAll('*')]
        .map((e) => getComputedStyle(e).backgroundImage)
        .filter((b) => b !== 'none'),
    );
    expect(backgrounds.length).toBeGreaterThanOrEqual(6);
    for (const background of backgrounds) expect(background).toMatch(/^url\("data:image\/svg\+xml/);
    // Nothing of the app has run.
    expect(await page.locator('#root').evaluate((el) => el.childElementCount)).toBe(0);
    const before = await partBoxes(page, '#boot-splash');
    expect(Object.keys(before).sort()).toEqual([...PARTS, 'band'].sort());

    releaseStyles();
    releaseScript();
    const splash = top(page).locator('[data-splash-form="calendar"]');
    await expect(splash).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect(splash.locator('[data-splash-part="day"]')).toHaveText(today.day);
    const after = await partBoxes(page, '[data-top="true"] [data-splash-form="calendar"]');
    for (const name of Object.keys(before)) {
      const [a, b] = [before[name]!, after[name]];
      expect(b, name).toBeDefined();
      // The history box grows upwards when its events come: its bottom edge stays.
      const compared = name === 'history' ? ['x', 'width'] : ['x', 'y', 'width', 'height'];
      for (const key of compared as (keyof Box)[])
        expect(Math.abs(a[key] - b![key]), `${name}.${key}: ${a[key]} → ${b![key]}`).toBeLessThanOrEqual(1);
      if (name === 'history')
        expect(Math.abs(a.y + a.height - (b!.y + b!.height)), 'history bottom').toBeLessThanOrEqual(1);
    }
    // The live parts are the app's: the countdown goes on, the skip button works.
    await expect(splash.getByRole('button', { name: /跳过\([0-2]s\)/ })).toBeVisible();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    await expect(top(page).locator('[data-feed-row]').first()).toBeVisible();
    await expect(top(page).locator('[data-home-banner]')).toBeVisible();
    // The splash's, the tab bar's and the home tab's own pictures came with the document and the style sheet.
    expect(pictures.filter((url) => FIRST_SCREEN_PICTURES.test(url))).toEqual([]);
  });

  test('start-up work that no first row needs asks only after the first rows are drawn', async ({
    page,
    app,
    api,
  }) => {
    // The feed's first page comes late: the held-back work waits for it.
    await api.fault('/v1/feed', { delayMs: 1500, times: 1 });
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-feed-row]') === null) return;
        (window as { __firstRowAt?: number }).__firstRowAt = Date.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // A later start: its splash has the events of an earlier one, so its fetch is for the next start.
    await app.open({ prefs: { todayInHistory: '[]' } });
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(top(page).locator('[data-feed-row]').first()).toBeVisible();
    const rowsAt = await page.evaluate(() => (window as { __firstRowAt?: number }).__firstRowAt);
    expect(rowsAt).toBeDefined();

    const held = ['/v1/app/splash', '/img/splash/*', '/v1/user/info', '/v1/app/version', '/v1/search/hot'];
    await expect
      .poll(async () => Promise.all(held.map(async (path) => (await api.requests(path)).length)))
      .toEqual(held.map(() => 1));
    for (const path of held) {
      const [request] = await api.requests(path);
      expect(request!.time, path).toBeGreaterThanOrEqual(rowsAt!);
    }
    // Start-up reads the advert slot for the first rows; the feed's own read waits.
    await expect.poll(async () => (await api.requests('/v1/app/feedConfig')).length).toBe(2);
    const configReads = await api.requests('/v1/app/feedConfig');
    expect(configReads.filter((r) => r.time < rowsAt!)).toHaveLength(1);
    // What the first rows need came first.
    for (const path of ['/v1/banners', '/v1/app/calendars', '/v1/feed']) {
      const [request] = await api.requests(path);
      expect(request!.time, path).toBeLessThan(rowsAt!);
    }
  });

  test('a start whose list draws no rows runs the held-back work after a few seconds all the same', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/feed', { status: 500 });
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(topPage(page, 'HomePage')).toBeVisible();
    await expect
      .poll(async () => (await api.requests('/v1/app/version')).length, { timeout: 15_000 })
      .toBe(1);
    expect(await api.requests('/v1/search/hot')).toHaveLength(1);
  });
});

/** A start with the picture the first start cached: the next start shows it. */
async function cacheSplashPicture(page: Page, app: AppDriver): Promise<void> {
  await app.open();
  await expect(top(page).locator('[data-splash-form="calendar"]')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.splashImg')), { timeout: 10_000 })
    .toMatch(/^http/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.splashLink'))).toMatch(/^https?:/);
}

type Seen = Partial<Record<'splash' | 'shell' | 'article', number>>;

/** From the next load on, notes when the app's splash, the main shell and the link's page first appear. */
async function noteAppearances(page: Page): Promise<() => Promise<Seen>> {
  await page.addInitScript(() => {
    const seen: Record<string, number> = {};
    (window as { __seen?: Record<string, number> }).__seen = seen;
    const selectors = {
      splash: '#root [data-splash-form]',
      shell: '[data-page="MainTabPage"]',
      article: '[data-page="ArticleDetailPage"]',
    };
    new MutationObserver(() => {
      for (const [name, selector] of Object.entries(selectors)) {
        if (seen[name] === undefined && document.querySelector(selector) !== null) seen[name] = Date.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { __seen?: Seen }).__seen ?? {});
}

/** The middle of the document frame's "跳过(3s)", where a finger lands on it. */
async function frameSkipPoint(page: Page): Promise<{ x: number; y: number }> {
  const skip = page.locator('#boot-splash [data-splash-part="skip"]');
  await expect(skip).toHaveText('跳过(3s)');
  const box = (await skip.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Has the pictures' decoding wait until `window.__releaseDecode()`: a slow device's large picture. */
async function holdPictureDecoding(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const decode = HTMLImageElement.prototype.decode;
    const held = new Promise<void>((resolve) => {
      (window as { __releaseDecode?: () => void }).__releaseDecode = resolve;
    });
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      return held.then(() => decode.call(this));
    };
  });
}

/** The splash's countdown ends four ticks of a second after it starts, never sooner. */
const COUNTDOWN_MS = 4000;

test.describe('a tap on the splash before the app has taken it over', () => {
  test('"跳过(3s)" tapped before the app has started skips the picture as soon as it runs, opening nothing', async ({
    page,
    app,
    api,
  }) => {
    await cacheSplashPicture(page, app);
    const seen = await noteAppearances(page);
    const releaseScript = await holdBack(page, MAIN_SCRIPT);
    await api.reset();
    await page.reload({ waitUntil: 'commit' });
    const point = await frameSkipPoint(page);
    await page.touchscreen.tap(point.x, point.y);
    releaseScript();

    await expect(topPage(page, 'MainTabPage')).toBeVisible();
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const { splash, shell, article } = await seen();
    expect(article).toBeUndefined();
    expect(shell! - splash!).toBeLessThan(COUNTDOWN_MS - 1000);
    // The splash's start steps ran all the same: the next start's settings were asked for.
    await expect.poll(async () => (await api.requests('/v1/app/splash')).length, { timeout: 10_000 }).toBe(1);
  });

  for (const split of [false, true]) {
    test(`"跳过(3s)" tapped over the picture while the document's frame hands over${split ? ', the hand-over coming between finger down and up' : ''}: the splash is skipped, the picture's link not opened`, async ({
      page,
      app,
    }) => {
      await cacheSplashPicture(page, app);
      const seen = await noteAppearances(page);
      await holdPictureDecoding(page);
      await page.reload();
      // The app's picture lies ready beneath the document's frame, which waits for its decoding.
      await expect(top(page).locator('[data-splash-form="image"] img')).toHaveJSProperty('complete', true);
      const point = await frameSkipPoint(page);
      const release = () =>
        page.evaluate(() => (window as { __releaseDecode?: () => void }).__releaseDecode!());

      let tappedAt: number;
      if (split) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await release();
        // The frame is out of sight: the picture shows.
        await expect
          .poll(() =>
            page.evaluate(() => {
              const frame = document.getElementById('boot-splash');
              return frame === null ? 'gone' : getComputedStyle(frame).opacity;
            }),
          )
          .toMatch(/^(gone|0)$/);
        tappedAt = await page.evaluate(() => Date.now());
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await cdp.detach();
      } else {
        tappedAt = await page.evaluate(() => Date.now());
        await page.touchscreen.tap(point.x, point.y);
        await release();
      }

      await expect(topPage(page, 'MainTabPage')).toBeVisible();
      await expect(page.locator('#boot-splash')).toHaveCount(0);
      // Time for the link's page to come, had the tap reached the picture.
      await page.waitForTimeout(500);
      const { splash, shell, article } = await seen();
      expect(article).toBeUndefined();
      await expect(topPage(page, 'MainTabPage')).toBeVisible();
      // Skipped by the tap, not ended by the countdown (which a tap soon after the start precedes).
      if (tappedAt - splash! < COUNTDOWN_MS - 2000) expect(shell! - tappedAt).toBeLessThan(2000);
    });
  }

  test('a tap elsewhere on the frame does nothing; once the app has taken over, a tap on the picture opens its link over the main shell', async ({
    page,
    app,
  }) => {
    await cacheSplashPicture(page, app);
    await holdPictureDecoding(page);
    await page.reload();
    const picture = top(page).locator('[data-splash-form="image"] img');
    await expect(picture).toHaveJSProperty('complete', true);
    const day = (await page.locator('#boot-splash [data-splash-part="day"]').boundingBox())!;
    await page.touchscreen.tap(day.x + day.width / 2, day.y + day.height / 2);
    await page.waitForTimeout(500);
    await expect(page.locator('[data-page="ArticleDetailPage"]')).toHaveCount(0);
    await expect(top(page).locator('[data-splash-form="image"]')).toBeVisible();

    await page.evaluate(() => (window as { __releaseDecode?: () => void }).__releaseDecode!());
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await picture.tap();
    await expect(topPage(page, 'ArticleDetailPage')).toBeVisible();
    const navigator = await app.seam<{ routes: readonly { name?: string }[] }>('navigator');
    expect(await navigator.evaluate((n) => n.routes.map((r) => r.name ?? null))).toEqual(['/main', null]);
  });
});
