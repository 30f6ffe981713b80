/*
 * Checks the three paged lists reached from the personal page: points, notices and favourites. A
 * test signs up a new account, sometimes replaces or delays answers through `api.fault`, starts
 * the app with the token and walks from the home tab through `openMine` to a list. What the reader
 * sees is then compared with expected texts, with records fetched directly by `asReader`, or with
 * the page numbers the app asked for. Faults and prepared favourites must be in place before the
 * request they are meant for, so they come before the step that triggers it.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, held, list, pullDown, pullUp, settled, toEnd } from './listSteps.ts';
import { onScreen, signUp, top, topPage } from './readerSteps.ts';

// The personal lists of a new sample account: 14 point grants (the sign-up reward first) and
// 23 notices, of which page 1 holds a passed review, a passed-and-refused one and a bare reason.

const home = (page: Page) => topPage(page, 'HomePage');
/** The pages the app asked for; the test's own look-ups ask for other sizes. */
const pages = async (api: ApiDriver, path: string) =>
  (await api.requests(path)).filter((r) => r.query.size === '10').map((r) => r.query.page);

/** A JSON answer of the sample API for the signed-in reader. */
async function asReader<T>(api: ApiDriver, app: AppDriver, token: string, path: string): Promise<T> {
  const res = await fetch(`${api.url}${path}`, { headers: { origin: app.url, authorization: token } });
  return ((await res.json()) as { data: T }).data;
}

/** "yyyy.MM.dd HH:mm" in the browser's zone. */
function stamp(seconds: number): string {
  // The parts are picked by type, so the locale's own order and separators do not matter, and the
  // fixed zone makes the result independent of the machine running the test. `h23` writes midnight
  // as 00. For 1798300000 (15:46 UTC) the text ends in 23:46.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}.${part('month')}.${part('day')} ${part('hour')}:${part('minute')}`;
}

/** Starts the app signed in, on the home tab, once the profile has come (the 订阅 tab offers the list). */
async function startSignedIn(page: Page, app: AppDriver, token: string): Promise<void> {
  await app.open({ prefs: { token } });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await expect(home(page)).toBeVisible();
  await home(page).getByRole('tab', { name: '订阅', exact: true }).tap();
  // This feed being mounted is the sign that the profile has arrived; without the wait, a test
  // could open the personal page before it.
  await expect(home(page).locator('[data-page="UserFeed"]')).toBeAttached();
  await home(page).getByRole('tab', { name: '精选', exact: true }).tap();
}

/** The home tab's avatar, as a reader taps it: the personal page. */
async function openMine(page: Page) {
  // Works only with the home page on top, since `home` looks no further than the top page.
  await home(page).locator('[data-avatar]').tap();
  const mine = topPage(page, 'MinePage');
  await expect(mine.getByText('reader', { exact: true })).toBeVisible();
  return mine;
}

const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).tap();

test.describe('points history', () => {
  test('the total and the grants of 明细, ten a page; the list never ends', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    const all = await asReader<{
      list: { memo: string; point: number; created_at: number }[];
      point: number;
    }>(api, app, token, '/v1/user/points?page=1&size=100');
    // Fetched with size 100, the look-up gets all 14 grants at once and is left out of `pages`,
    // which counts requests of size 10.
    expect(all.list).toHaveLength(14);

    await startSignedIn(page, app, token);
    await (await openMine(page)).getByRole('button', { name: /我的饼 BIN/ }).tap();
    const points = topPage(page, 'PointHistoryPage');
    await expect(points.locator('[data-app-bar]')).toHaveText('我的饼');
    await expect.poll(() => held(page)).toBe(10);
    await expect(points.locator('[data-point-total]')).toHaveText(String(all.point));
    await expect(points.getByText('BIN', { exact: true })).toBeVisible();
    await expect(points.getByRole('heading', { name: '明细' })).toBeVisible();
    const first = points.locator('[data-point-row]').first();
    await expect(first).toContainText('注册奖励');
    await expect(first).toContainText('+100');
    await expect(first).toContainText(stamp(all.list[0]!.created_at));

    await toEnd(page);
    await expect.poll(() => held(page)).toBe(14);
    const last = points.locator('[data-point-row]').last();
    await expect(last).toContainText(`+${all.list[13]!.point}`);
    await expect(last).toContainText(stamp(all.list[13]!.created_at));
    // Quiet footer: nothing while idle, and an empty page does not end the list.
    await expect(footer(page)).toHaveAttribute('data-load-status', 'idle');
    // Page 2 brought only 4 of 10 rows, yet the app goes on: reaching the end again asks for page
    // 3, which is empty.
    await toEnd(page);
    await expect.poll(() => pages(api, '/v1/user/points')).toEqual(['1', '2', '3']);
    await expect(footer(page)).toHaveAttribute('data-load-status', 'idle');
    await expect(footer(page)).toHaveText('');
    // Even after an empty answer the page number moves on, so the pull-up asks for page 4 and not
    // for 3 again.
    await pullUp(page);
    await expect.poll(() => pages(api, '/v1/user/points')).toEqual(['1', '2', '3', '4']);
    await settled(page);
    expect(await held(page)).toBe(14);
    await expect(top(page).getByText('- 已经到底了 -')).toHaveCount(0);
  });
});

test.describe('notification centre', () => {
  test('notices page by page with their review boxes; 推送设置 opens the push settings', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    await startSignedIn(page, app, token);
    await (await openMine(page)).getByRole('button', { name: /通知中心/ }).tap();
    const centre = topPage(page, 'NotificationPage');
    await expect(centre.locator('[data-app-bar]')).toHaveText('通知中心');
    await expect.poll(() => held(page)).toBe(10);
    const notices = centre.locator('[data-notice]');
    await expect(notices.first()).toContainText('欢迎加入 Vellumark');
    await expect(notices.first().locator('[data-review]')).toHaveCount(0);

    // The second sample notice passed; the fourth passed in part, with a reason; the fifth gives one.
    const passed = notices.nth(2).locator('[data-review]');
    // `nth` counts from 0 and the welcome notice is at 0, so the second sample notice is `nth(2)`.
    // An array here fixes the number of blocks and the whole text of each; heading and lines run
    // together because the text has no separator between them.
    await expect(passed.locator('[data-review-block]')).toHaveText([
      '已通过名字: Nebula Protocol' + 'Website: https://nebula-protocol.example.org',
    ]);
    const mixed = notices.nth(4).locator('[data-review-block]');
    await expect(mixed).toHaveText([
      '已通过名字: Koi Swap' + 'Logo: https://koi-swap.example.org/logo.png' + '简介: 集中流动性交易协议',
      '未通过Telegram: t.me/koi' + 'Twitter: https://x.com/koi_swap_fake',
      '原因社交媒体链接无法访问',
    ]);
    await expect(mixed.nth(1)).toHaveCSS('color', 'rgb(255, 25, 63)');
    await expect(notices.nth(5).locator('[data-review-block]')).toHaveText(['原因请补充团队成员信息']);

    await toEnd(page);
    await expect.poll(() => held(page)).toBe(20);
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(23);
    await toEnd(page);
    // 23 rows are pages of 10, 10 and 3; the fourth request comes back empty and leaves the 23 in
    // place.
    await expect.poll(() => pages(api, '/v1/user/notifications')).toEqual(['1', '2', '3', '4']);
    await expect(footer(page)).toHaveAttribute('data-load-status', 'idle');
    expect(await held(page)).toBe(23);

    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await centre.getByRole('button', { name: /推送设置/ }).tap();
    await expect(topPage(page, 'PushSettingPage')).toBeVisible();
  });
});

test.describe('favourites', () => {
  /** Opens the first row of a kind in the home feed, marks it a favourite and goes back; gives its title. */
  async function favourite(page: Page, kind: 'news' | 'article', nth: number): Promise<string> {
    // `nth` counts from 0 among the rows of this kind, so article 1 is the second article even if
    // news rows stand between.
    const row = home(page).locator(`[data-feed-row="${kind}"]`).nth(nth);
    // Read before the tap, because the detail page then covers the feed and `home` no longer
    // matches.
    const title = (await row.locator('p').first().textContent()) ?? '';
    await row.locator('p').first().tap();
    const detail = topPage(page, kind === 'news' ? 'NewsDetailPage' : 'ArticleDetailPage');
    await detail.getByRole('button', { name: '收藏', exact: true }).tap();
    // Waiting for the pressed state keeps the three marks in order: going back sooner could leave
    // this one unfinished.
    await expect(detail.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    await back(page);
    await expect(home(page)).toBeVisible();
    return title;
  }

  test('favourites set on detail pages come back newest first, news and article rows mixed', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    await startSignedIn(page, app, token);
    await expect(home(page).locator('[data-feed-row="article"]').nth(1)).toBeVisible();
    // The awaits run one after another in the order written, which makes the second article the
    // newest favourite.
    const titles = [
      await favourite(page, 'article', 0),
      await favourite(page, 'news', 0),
      await favourite(page, 'article', 1),
    ];

    const mine = await openMine(page);
    await expect(mine.locator('[data-stat="收藏"]')).toHaveText('3收藏');
    await mine.locator('[data-stat="收藏"]').tap();
    const favourites = topPage(page, 'FavoriteListPage');
    await expect(favourites.locator('[data-app-bar]')).toHaveText('我的收藏');
    const rows = favourites.locator('[data-favorite-row]');
    await expect(rows).toHaveCount(3);
    await expect(rows).toContainText(titles.reverse());
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-favorite-row')))).toEqual([
      'article',
      'news',
      'article',
    ]);
    await expect(footer(page)).toHaveText('下拉刷新');

    // Taken out on its detail page, the row stays until the next pull-down.
    await rows.nth(1).locator('p').first().tap();
    const detail = topPage(page, 'NewsDetailPage');
    await detail.getByRole('button', { name: '取消收藏' }).tap();
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await back(page);
    await expect(rows).toHaveCount(3);
    // Only the reload fetches the list again, so the count drops from 3 to 2 here and not on going
    // back.
    await pullDown(page, list(page), 300);
    await expect(rows).toHaveCount(2);
    expect(await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-favorite-row')))).toEqual([
      'article',
      'article',
    ]);
  });

  test('a row of another kind, or without its record, takes no room', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    // Record 1 has an unknown kind, 3 and 4 have a known kind but no `article` or `news` object;
    // only 2 and 5 can be drawn.
    await api.fault('/v1/user/favorites', {
      code: 1,
      data: {
        list: [
          { id: 1, source_type: 'topic', source_id: 9 },
          { id: 2, source_type: 'news', source_id: 7, news: { id: 7, title: '一条快讯' } },
          { id: 3, source_type: 'article', source_id: 8 },
          { id: 4, source_type: 'news', source_id: 6 },
          { id: 5, source_type: 'article', source_id: 5, article: { id: 5, title: '一篇文章' } },
        ],
      },
    });
    await startSignedIn(page, app, token);
    await (await openMine(page)).locator('[data-stat="收藏"]').tap();
    // All five records count as held, though only two rows are drawn below.
    await expect.poll(() => held(page)).toBe(5);
    const rows = topPage(page, 'FavoriteListPage').locator('[data-favorite-row]');
    await expect(rows).toHaveCount(2);
    await expect(rows).toContainText(['一条快讯', '一篇文章']);
    // Skipped records leave no row element, so index 1 is record 5, the article, and not record 2.
    await rows.nth(1).tap();
    await expect(topPage(page, 'ArticleDetailPage')).toBeVisible();
  });

  test('a pull-up while a page is on its way asks for it once; a pull-down waits for it', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    // Twelve favourites make one full page of 10 and a second of 2, so both a next page and a
    // short one occur.
    const news = await asReader<{ list: { id: number }[] }>(api, app, token, '/v1/news?page=1&size=12');
    for (const { id } of news.list) {
      const res = await fetch(`${api.url}/v1/user/favorite`, {
        method: 'POST',
        headers: { origin: app.url, authorization: token, 'content-type': 'application/json' },
        body: JSON.stringify({ source_type: 'news', source_id: id }),
      });
      expect(((await res.json()) as { code: number }).code).toBe(1);
    }

    await startSignedIn(page, app, token);
    await (await openMine(page)).locator('[data-stat="收藏"]').tap();
    await expect(topPage(page, 'FavoriteListPage')).toBeVisible();
    await expect.poll(() => held(page)).toBe(10);

    // Slow answers, well inside the app's time-out, so the gestures land while they are on their way.
    await api.fault('/v1/user/favorites', { delayMs: 4000, times: 1 });
    await toEnd(page);
    // Confirms that page 2 is under way before the two pull-ups; earlier ones could themselves be
    // what asks for it.
    await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
    await pullUp(page);
    await pullUp(page);
    await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
    await expect.poll(() => held(page)).toBe(12);
    await expect(footer(page)).toHaveText('下拉刷新');
    // Had either pull-up been taken, page 2 or 3 would show up here as a further request.
    expect(await pages(api, '/v1/user/favorites')).toEqual(['1', '2']);

    // Page 3 on its way, then a pull-down: page 1 follows it and alone remains.
    await api.fault('/v1/user/favorites', { delayMs: 4000, times: 1 });
    await toEnd(page);
    await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, list(page), 300);
    // Read once, not polled, while page 3 is still held back: a reload sent too early would
    // already show as a fourth request. The poll after it then waits for that reload.
    expect(await pages(api, '/v1/user/favorites')).toEqual(['1', '2', '3']);
    await expect.poll(() => pages(api, '/v1/user/favorites')).toEqual(['1', '2', '3', '1']);
    await expect.poll(() => held(page)).toBe(10);
    await settled(page);
    const titles = await onScreen(page)
      .locator('[data-favorite-row]')
      .evaluateAll((els) => els.map((el) => el.textContent));
    // A set drops repeated texts, so a row drawn twice would make it smaller than the list.
    expect(new Set(titles).size).toBe(titles.length);
  });
});

// A string entry names a figure on the personal page, a pattern names a button. `as const` keeps
// the rows as tuples, so only `entry` can be either and the `typeof` test below settles which.
for (const [entry, name, path] of [
  [/我的饼 BIN/, 'PointHistoryPage', '/v1/user/points'],
  [/通知中心/, 'NotificationPage', '/v1/user/notifications'],
  ['收藏', 'FavoriteListPage', '/v1/user/favorites'],
] as const) {
  test(`${name}: a failed first page shows the banner and the network-error view; a tap loads it`, async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    // Set before the start and spent on one request, so the first page fails and the tap's retry
    // gets a normal answer.
    await api.fault(path, { status: 500, times: 1 });
    await startSignedIn(page, app, token);
    const mine = await openMine(page);
    await (
      typeof entry === 'string'
        ? mine.locator(`[data-stat="${entry}"]`)
        : mine.getByRole('button', { name: entry })
    ).tap();
    const screen = topPage(page, name);
    // The bar is as grey as the page below it.
    await expect(screen).toHaveCSS('background-color', 'rgb(242, 242, 242)');
    await expect(screen.locator('[data-app-bar]')).toHaveCSS('background-color', 'rgb(242, 242, 242)');
    await expect(page.getByRole('alert')).toHaveText('服务器内部错误');
    await expect(screen.locator('[data-loading]')).toHaveCount(0);
    await screen.locator('[data-network-error]').tap();
    // Attached is enough: a new account has no favourites, so that list may have no rows to see.
    await expect(screen.locator('[data-rows]')).toBeAttached();
    // The retry asks for page 1 again; the failed request must not move the page number on.
    expect(await pages(api, path)).toEqual(['1', '1']);
  });
}

test('parts a record leaves out are not drawn: no time line, no figure', async ({ page, app, api }) => {
  const token = await signUp(api, app);
  await api.fault('/v1/user/points', {
    code: 1,
    data: {
      point: 7,
      list: [
        { id: 1, memo: '无时间', point: 7 },
        { id: 2, memo: '无点数', created_at: 1798300000 },
      ],
    },
  });
  await api.fault('/v1/user/notifications', { code: 1, data: { list: [{ id: 1, title: '无时间的通知' }] } });
  await startSignedIn(page, app, token);
  const mine = await openMine(page);

  await mine.getByRole('button', { name: /我的饼 BIN/ }).tap();
  const rows = topPage(page, 'PointHistoryPage').locator('[data-point-row]');
  // The whole text of each row must match, so a stray "+undefined" or an empty date would fail.
  // The first row adds only its figure to the memo, the second only its time.
  await expect(rows).toHaveText(['无时间+7', `无点数${stamp(1798300000)}`]);
  await back(page);

  await mine.getByRole('button', { name: /通知中心/ }).tap();
  const notice = topPage(page, 'NotificationPage').locator('[data-notice]');
  await expect(notice).toHaveText('无时间的通知');
  await expect(notice.locator('[data-review]')).toHaveCount(0);
});
