/*
 * Drives the app through reading a flash and an article, and checks which rows land in the
 * reading-history database and how the history page draws them. Expected values come from the
 * sample API's own answers, fetched by the test, and are compared with what storedHistory reads
 * out of the page. A row is written some time after its page shows, so most checks poll, while the
 * checks after a reload read just once. Routes, request listeners and init scripts are installed
 * before the app opens, because they have to catch what happens during start-up.
 */
import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import { openNewsTab, storedHistory, top, topPage } from './readerSteps.ts';

/**
 * The fields of a flash that the tests use. The optional ones can be missing from an answer, so
 * the readers below fall back to null or an empty list.
 */
interface NewsJson {
  id: number;
  title: string;
  brief?: string;
  published_at: number;
  related_articles?: { id: number }[];
}

/**
 * Only id is relied on. For each missing field the expected history row has its own fallback,
 * either null or an empty string.
 */
interface ArticleJson {
  id: number;
  title?: string;
  brief?: string;
  img?: string;
  published_at?: number;
  column?: { title?: string };
  author?: { username?: string };
}

test('a read flash and a read article are in the history, also after a reload', async ({
  page,
  app,
  api,
}) => {
  const list = (
    (await (await fetch(`${api.url}/v1/news?page=1&size=10`)).json()) as { data: { list: NewsJson[] } }
  ).data.list;
  // The rows on screen are taken to follow the order of this answer: entry 0 is matched with the
  // first row, and entry `index` with the row at that same position.
  const news = list[0]!;
  // The sample data must have a flash with a related article among these ten. Otherwise findIndex
  // gives -1 and the next line throws.
  const index = list.findIndex((n) => (n.related_articles ?? []).length > 0);
  const articleId = list[index]!.related_articles![0]!.id;
  const article = (
    (await (await fetch(`${api.url}/v1/article/${articleId}`)).json()) as { data: ArticleJson }
  ).data;

  await openNewsTab(page, app);
  const rows = top(page).locator('[data-news-row]');
  await rows.first().locator('p').first().tap();
  await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(news.title);
  await top(page).getByRole('button', { name: '返回' }).tap();
  await rows.nth(index).locator('[data-related="article"]').tap();
  await expect(top(page).locator('[data-page="ArticleDetailPage"] h1').first()).toHaveText(
    article.title ?? '',
  );

  // Rows are expected in reading order, the flash before the article. The empty values differ by
  // kind: a flash has null for img and author, while an article without a picture has an empty
  // string. A column takes precedence over the author: with a column that lacks a title the
  // expected author is an empty string, not the username.
  const expected = [
    {
      source_id: news.id,
      source_type: 'news',
      title: news.title,
      brief: news.brief ?? null,
      img: null,
      author: null,
      published_at: news.published_at,
    },
    {
      source_id: article.id,
      source_type: 'article',
      title: article.title ?? null,
      brief: article.brief ?? null,
      img: article.img ?? '',
      author: article.column !== undefined ? (article.column.title ?? '') : (article.author?.username ?? ''),
      published_at: article.published_at ?? null,
    },
  ];
  await expect.poll(() => storedHistory(page)).toEqual(expected);

  await page.reload();
  // One read without polling: after the reload no page is opened that could add the rows again, so
  // they must come from what was saved.
  expect(await storedHistory(page)).toEqual(expected);

  // The reopened database keeps the rows and takes a second reading of the same flash as a new row.
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '快讯' }).tap();
  // `rows` is a locator, looked up again at each use, so it still works on the document that the
  // reload created.
  await rows.first().locator('p').first().tap();
  await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(news.title);
  // The stored order is now flash, article, flash. Reading an item again neither moves nor
  // replaces its earlier row.
  await expect.poll(() => storedHistory(page)).toEqual([...expected, expected[0]]);
});

test.describe('opening the history database', () => {
  test('start-up and the news-flash list fetch no part of the database', async ({ page, app }) => {
    const asked: string[] = [];
    // Registered before the app opens, so that requests made during start-up are caught as well.
    page.on('request', (r) => {
      if (/sql-wasm/.test(r.url())) asked.push(r.url());
    });
    const tab = await openNewsTab(page, app);
    await expect(tab.locator('[data-news-row]').first()).toBeVisible();
    // An empty list proves something only once the page has stopped loading; a late request would
    // otherwise come after the check.
    await page.waitForLoadState('networkidle');
    expect(asked).toEqual([]);
  });

  test('a flash opened from a push at start-up, before the database could open, is in it after a reload', async ({
    page,
    app,
    api,
  }) => {
    const news = (
      (await (await fetch(`${api.url}/v1/news?page=1&size=10`)).json()) as { data: { list: NewsJson[] } }
    ).data.list[0]!;
    // The database's wasm comes only once the flash is on screen, as on a slow network.
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    // Until that call the route handler below keeps the wasm request waiting.
    const held = new Promise<void>((resolve) => (release = resolve));
    let wasmAsked = false;
    await page.route(/sql-wasm[^/]*\.wasm$/, async (route) => {
      wasmAsked = true;
      await held;
      await route.continue();
    });
    // An init script runs again on every load of the page, the reload included. Session storage
    // outlives a reload in the same tab, so the flag limits the launch message to the first load.
    // The id goes in as an argument because the function runs in the browser and cannot see the
    // test's variables.
    await page.addInitScript((id) => {
      // Launched from the push once; the reload below is an ordinary start.
      if (sessionStorage.getItem('launched')) return;
      sessionStorage.setItem('launched', '1');
      (window as { __vmLaunchMessage?: unknown }).__vmLaunchMessage = {
        title: '突发',
        data: { pushType: 'news', id: String(id) },
      };
    }, news.id);

    await app.open();
    await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(news.title);
    await expect.poll(() => wasmAsked).toBe(true);
    // The wasm has been asked for but is still held back, so the flash on screen cannot have been
    // stored yet. This makes sure that the row found later was kept waiting and written after the
    // database opened.
    expect(await storedHistory(page)).toEqual([]);
    release();
    // Only the three fields named here are compared; the others may hold anything.
    const row = expect.objectContaining({ source_id: news.id, source_type: 'news', title: news.title });
    await expect.poll(() => storedHistory(page)).toEqual([row]);

    await page.reload();
    await expect(top(page).getByRole('button', { name: /跳过/ })).toBeVisible();
    // Still exactly one row: the ordinary start neither loses the flash nor records it a second
    // time.
    expect(await storedHistory(page)).toEqual([row]);
  });
});

test.describe('reading history page', () => {
  // Opens the news tab itself, so a caller need not have started the app. The `void` drops the
  // result of pushNamed, so that evaluate does not wait for it.
  async function openHistory(page: Page, app: AppDriver) {
    await openNewsTab(page, app);
    await (
      await app.seam<{ pushNamed(name: string): void }>('navigator')
    ).evaluate((n) => void n.pushNamed('/mine'));
    await top(page)
      .locator('[data-page="MinePage"]')
      .getByRole('button', { name: /浏览历史/ })
      .tap();
    const history = topPage(page, 'ViewHistoryPage');
    await expect(history).toBeVisible();
    return history;
  }

  test('a database that cannot open: each tab shows its empty list, the failure is told once', async ({
    page,
    app,
  }) => {
    // Fails each request whose address contains sql-wasm, so the database has nothing to start
    // from. It must be in place before openHistory.
    await page.route(/sql-wasm/, (route) => route.abort());
    const history = await openHistory(page, app);
    await expect(page.getByRole('alert')).toHaveText('未知错误');
    await expect(history.locator('[data-rows]')).toHaveAttribute('data-rows', '0');
    await expect(history.locator('[data-network-error]')).toHaveCount(0);
    // The first message has to be gone before the other tab is opened, or a second one could not
    // be told from it.
    await expect(page.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });

    await history.getByRole('tab', { name: '快讯' }).tap();
    await expect(history.locator('[data-rows]')).toHaveAttribute('data-rows', '0');
    await expect(history.locator('[data-network-error]')).toHaveCount(0);
    // A count of zero passes immediately, so the half second gives a second message time to
    // appear.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a row: semi-bold title, its grey line 8 units below, 12 units of side space', async ({
    page,
    app,
  }) => {
    const flashes = await openNewsTab(page, app);
    await flashes.locator('[data-news-row]').first().locator('p').first().tap();
    await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toBeVisible();
    // The row must be stored before the history page is opened, since the page is expected to list
    // it.
    await expect.poll(async () => (await storedHistory(page)).length).toBe(1);

    const history = await openHistory(page, app);
    await history.getByRole('tab', { name: '快讯' }).tap();
    const row = history.locator('[data-history-item]');
    await expect(row).toHaveCount(1);
    const look = await row.evaluate((element) => {
      // The design is 360 units wide. On a viewport of 720 pixels one unit is 2 pixels, and a
      // measured gap of 16 pixels counts as 8 units.
      const unit = window.innerWidth / 360;
      // The measurement depends on the order of the elements: the text block comes before the
      // picture, and within it the title before the grey line.
      const [texts, picture] = [...element.children] as HTMLElement[];
      const [title, meta] = [...texts!.children] as HTMLElement[];
      const box = (e: Element) => e.getBoundingClientRect();
      return {
        titleWeight: getComputedStyle(title!).fontWeight,
        metaColour: getComputedStyle(meta!).color,
        metaBelowTitle: (box(meta!).top - box(title!).bottom) / unit,
        textLeft: (box(texts!).left - box(element).left) / unit,
        pictureRight: (box(element).right - box(picture!).right) / unit,
      };
    });
    // closeTo with one digit accepts a difference below 0.05 units, which absorbs fractions of a
    // pixel.
    expect(look).toEqual({
      titleWeight: '600',
      metaColour: 'rgb(128, 134, 153)',
      metaBelowTitle: expect.closeTo(8, 1),
      textLeft: expect.closeTo(12, 1),
      pictureRight: expect.closeTo(12, 1),
    });
  });

  test('the tab row stands above the list, out of what it scrolls', async ({ page, app }) => {
    const history = await openHistory(page, app);
    const list = history.locator('[data-refresh-list]');
    await expect(list).toBeVisible();
    await expect(list.getByRole('tablist')).toHaveCount(0);
    const tabs = (await history.getByRole('tablist').boundingBox())!;
    // The list may start exactly at the lower edge of the tab row, but not higher. Both boxes are
    // in viewport coordinates.
    expect((await list.boundingBox())!.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
  });
});
