/*
 * Opens the timeline, column and events lists, scrolls and pulls them, and checks both the rows
 * held and the exact sequence of pages asked for. The three lists end differently: timelines show
 * an end marker after an empty page yet go on asking, columns have no end state, and events stop
 * once `has_more` is false. Expected counts such as `25 + 14` are sums over the sample data plus
 * the rows for headings, so a change in that data moves them. Requests are polled where a gesture
 * sets them off, since the gesture returns before they are logged.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, held, list, pullDown, pullUp, settled, toEnd } from './listSteps.ts';
import { openBench, signUp, top, topPage, topRoute } from './readerSteps.ts';

// The timeline, column and events lists. The sample service has 14 timelines and 24 columns
// (6 recommended, 6 latest, the first 10 of all in the catalogue answer).

const asked = async (api: ApiDriver, path: string) => (await api.requests(path)).map((r) => r.query);
/**
 * Page numbers in the order the requests were made, as strings because they come from the query.
 */
const pages = async (api: ApiDriver, path: string) => (await asked(api, path)).map((q) => q.page);

/**
 * Waits for the page's body but not for its rows, so each caller decides which count to wait for.
 */
async function openList(page: Page, app: AppDriver, name: 'TimeLineListPage' | 'ColumnListPage') {
  const screen = await openBench(page, app, 'listPage', { name });
  const body = screen.locator(`[data-page="${name}"]`);
  await expect(body).toBeAttached();
  return body;
}

// A failed first page is the banner over the network-error view; a tap on it asks again.
for (const [name, path] of [
  ['TimeLineListPage', '/v1/events'],
  ['ColumnListPage', '/v1/app/columns'],
] as const) {
  test(`${name}: a failed first page shows the banner and the network-error view; a tap loads it`, async ({
    page,
    app,
    api,
  }) => {
    // A single failure, so that the tap on the error view gets a normal answer.
    await api.fault(path, { status: 500, times: 1 });
    const screen = await openBench(page, app, 'listPage', { name });
    await expect(page.getByRole('alert')).toHaveText('服务器内部错误');
    const error = screen.locator('[data-network-error]');
    await expect(error).toBeVisible();
    // The rows' frame is missing altogether, which differs from a list that loaded with
    // `data-rows` at 0.
    expect(await screen.locator('[data-rows]').count()).toBe(0);
    await error.tap();
    await expect(screen.locator('[data-rows]')).not.toHaveAttribute('data-rows', '0');
  });
}

test.describe('timeline list', () => {
  test('pages of 10 until an empty one shows the end marker; pull-ups go on asking; a refresh clears it', async ({
    page,
    app,
    api,
  }) => {
    const body = await openList(page, app, 'TimeLineListPage');
    await expect.poll(() => held(page)).toBe(10);
    // Compares the whole log, so a second request for page 1 would fail here too.
    expect(await asked(api, '/v1/events')).toEqual([{ page: '1', size: '10' }]);
    await expect(body.locator('[data-row="timeline"]').first()).toContainText('内容');

    await toEnd(page);
    // Page 2 brings the remaining 4 of the 14 timelines: 10 + 4.
    await expect.poll(() => held(page)).toBe(14);
    // A page of fewer than 10 does not end the list.
    await expect(footer(page)).toHaveText('下拉刷新');

    // Page 3 is empty, and that is what ends the list: the marker takes the footer's place.
    await toEnd(page);
    await expect(top(page).getByText('- 已经到底了 -')).toBeVisible();
    await expect(footer(page)).toHaveCount(0);
    expect(await pages(api, '/v1/events')).toEqual(['1', '2', '3']);

    // The end marker does not block loading: a pull-up past it asks for page 4, which is empty as
    // well and leaves marker and rows as they were.
    await pullUp(page);
    await expect.poll(() => pages(api, '/v1/events')).toEqual(['1', '2', '3', '4']);
    await settled(page);
    await expect(top(page).getByText('- 已经到底了 -')).toBeVisible();
    expect(await held(page)).toBe(14);

    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, list(page), 300);
    // The refresh starts again from page 1 instead of going on to 5.
    await expect.poll(() => pages(api, '/v1/events')).toEqual(['1', '2', '3', '4', '1']);
    await expect(footer(page)).toHaveText('下拉刷新');
    await expect(top(page).getByText('- 已经到底了 -')).toHaveCount(0);
    // Back from 14 rows to the 10 of page 1, so the refresh replaced the rows instead of adding to
    // them.
    await expect.poll(() => held(page)).toBe(10);
  });

  test('a tap on a row opens that timeline', async ({ page, app, api }) => {
    const body = await openList(page, app, 'TimeLineListPage');
    // Reads the page that the list shows, to learn which id its first row must open.
    const answer = await fetch(`${api.url}/v1/events?page=1&size=10`, { headers: { origin: app.url } });
    const first = ((await answer.json()) as { data: { list: { id: number; title: string }[] } }).data
      .list[0]!;
    await body.locator('[data-row="timeline"]').first().tap();
    await expect.poll(() => topRoute(app)).toEqual({ page: 'TimelineDetail', args: { id: first.id } });
  });
});

test.describe('column list', () => {
  const headings = (body: Locator) => body.getByRole('heading', { level: 2 });

  test('the catalogue answer fills 推荐, 最新 and 全部; pull-ups add further pages of all columns, never ending', async ({
    page,
    app,
    api,
  }) => {
    const body = await openList(page, app, 'ColumnListPage');
    // Headings count as rows: 3 of them, then 6 recommended, 6 latest and the first 10 of all make
    // 25.
    await expect.poll(() => held(page)).toBe(3 + 6 + 6 + 10);
    await expect(headings(body).first()).toHaveText('推荐');
    // One request without paging parameters fills all three groups, and the paged path has not
    // been touched yet.
    expect((await api.requests('/v1/app/columns')).map((r) => r.query)).toEqual([{}]);
    expect(await api.requests('/v1/columns')).toEqual([]);

    // The catalogue's "all" stands for page 1: the first load-more asks for page 2.
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(25 + 10);
    expect(await asked(api, '/v1/columns')).toEqual([{ page: '2', size: '10' }]);
    await toEnd(page);
    // Of the 24 columns the catalogue gave 10; page 2 adds 10 and page 3 the last 4, hence 14 on
    // top of the 25.
    await expect.poll(() => held(page)).toBe(25 + 14);
    await toEnd(page);
    // Page 4 is empty, but unlike the timelines this list shows no marker, and the footer keeps
    // its idle text.
    await expect.poll(() => pages(api, '/v1/columns')).toEqual(['2', '3', '4']);
    await expect(footer(page)).toHaveText('下拉刷新');
    await pullUp(page);
    await expect.poll(() => pages(api, '/v1/columns')).toEqual(['2', '3', '4', '5']);
    await expect(footer(page)).toHaveText('下拉刷新');
    await expect(top(page).getByText('- 已经到底了 -')).toHaveCount(0);
    expect(await held(page)).toBe(25 + 14);
  });

  test('empty groups keep their headings; a row without picture or brief; a tap opens the column', async ({
    page,
    app,
    api,
  }) => {
    // An answer made by hand: no recommended columns, one column without an `img` field and one
    // without a `brief`.
    await api.fault('/v1/app/columns', {
      code: 1,
      data: {
        recommend: [],
        latest: [{ id: 108, title: '无图专栏', brief: '没有头像的专栏', subscribed: false }],
        all: [{ id: 120, title: '无简介专栏', img: '', subscribed: false }],
      },
      times: 1,
    });
    const body = await openList(page, app, 'ColumnListPage');
    await expect(headings(body)).toHaveText(['推荐', '最新', '全部']);
    // Nothing between the first two headings.
    const [recommend, latest] = [
      await headings(body).nth(0).boundingBox(),
      await headings(body).nth(1).boundingBox(),
    ];
    // The second heading's top less the first one's bottom edge; under 1 pixel leaves room for
    // fractional layout but not for a row or placeholder.
    expect(latest!.y - (recommend!.y + recommend!.height)).toBeLessThan(1);

    const noPicture = body.locator('[data-column-row="无图专栏"]');
    await expect(noPicture.locator('img').first()).toHaveAttribute('src', 'assets/images/default_avatar.png');
    const noBrief = body.locator('[data-column-row="无简介专栏"]');
    await expect(noBrief.locator('img').first()).toHaveAttribute('src', 'assets/images/default_avatar.png');
    // The paragraph for the brief is still drawn when there is none, which keeps the row as tall
    // as its neighbours.
    await expect(noBrief.locator('p').nth(1)).toHaveText('');
    // With 0 digits, `toBeCloseTo` allows a difference of less than half a pixel.
    expect((await noBrief.boundingBox())!.height).toBeCloseTo((await noPicture.boundingBox())!.height, 0);

    // Taps the title, well away from the row's subscribe button, which handles its own taps.
    await noBrief.getByText('无简介专栏').tap();
    await expect.poll(() => topRoute(app)).toEqual({ page: 'ColumnDetailPage', args: { id: 120, type: 0 } });
  });

  test('the subscribe button posts, then deletes, and reads as the server answered', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    // Column 105 subscribed beforehand: its rows start at "已订阅".
    const res = await fetch(`${api.url}/v1/user/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: app.url, authorization: token },
      body: JSON.stringify({ source_type: 'column', source_id: 105 }),
    });
    expect(res.ok).toBe(true);
    // Init scripts run before the page's own, so the token is stored by the time the app starts.
    // This has to be registered before `openList` loads the app.
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
    const body = await openList(page, app, 'ColumnListPage');
    // A column can stand in more than one group, hence `first()`; a bare locator would match
    // several rows and fail.
    const row = (title: string) => body.locator(`[data-column-row="${title}"]`).first();
    const button = (title: string) => row(title).locator('[data-subscribe]');

    // 链上观察 (101) is recommended and among all columns: both rows follow one holder.
    await expect(button('链上观察')).toHaveText('订阅');
    await expect(button('链上观察')).toHaveCSS('color', 'rgb(0, 47, 167)');
    await expect(button('链上观察')).toHaveCSS('background-color', 'rgb(229, 234, 246)');
    const box = (await button('链上观察').boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(58);
    expect(box.height).toBeGreaterThanOrEqual(28);

    await button('链上观察').tap();
    await expect(button('链上观察')).toHaveText('已订阅');
    await expect(button('链上观察')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(button('链上观察')).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    const everyRow = await body.locator('[data-column-row="链上观察"] [data-subscribe]').allTextContents();
    // Guards the next check: with a single row, the set would hold one text whether or not the
    // rows share their state.
    expect(everyRow.length).toBeGreaterThanOrEqual(2);
    expect(new Set(everyRow)).toEqual(new Set(['已订阅']));
    // The button's tap opens nothing.
    expect(await topRoute(app)).toEqual({ page: 'ColumnListPage', args: {} });

    // Rows scrolled out of the window and back keep what the server answered.
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(25 + 10);
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(25 + 14);
    // The heading is no longer drawn, so the top of the list has left the window. Without this,
    // the check after scrolling back could be looking at rows that were never rebuilt.
    await expect(body.getByRole('heading', { name: '推荐' })).toHaveCount(0);
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(button('链上观察')).toHaveText('已订阅');

    await button('链上观察').tap();
    await expect(button('链上观察')).toHaveText('订阅');

    await expect(button('比特币深度')).toHaveText('已订阅');
    await button('比特币深度').tap();
    await expect(button('比特币深度')).toHaveText('订阅');
    // The first entry is the direct call made above for column 105; the other three are the button
    // taps in order. Each tap sent exactly one request, with the method that fits the state the
    // button showed.
    expect((await api.requests('/v1/user/subscribe')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'column', source_id: 105 }],
      ['POST', { source_type: 'column', source_id: 101 }],
      ['DELETE', { source_type: 'column', source_id: 101 }],
      ['DELETE', { source_type: 'column', source_id: 105 }],
    ]);
  });

  test('a refused subscribe shows the banner and leaves the button as it was', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.token', t), token);
    // Refuses just the first tap; the second one shows that the button still works after a
    // failure.
    await api.fault('/v1/user/subscribe', { code: 0, msg: '订阅失败，请稍后再试', times: 1 });
    const body = await openList(page, app, 'ColumnListPage');
    const button = body.locator('[data-column-row="链上观察"] [data-subscribe]').first();
    await button.tap();
    await expect(page.getByRole('alert')).toHaveText('订阅失败，请稍后再试');
    await expect(button).toHaveText('订阅');
    await button.tap();
    await expect(button).toHaveText('已订阅');
  });
});

test.describe('events list', () => {
  const cards = (page: Page) => top(page).locator('[data-activity-card]');

  /** Opened as a web-site link opens it. */
  async function openEvents(page: Page, app: AppDriver) {
    // Goes through the app's push handler with a link message, so the way from link to list page
    // is covered as well. Returns once the route is on top, without waiting for cards, so it also
    // serves the test whose first page fails.
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const openPush = await app.seam<(m: unknown) => void>('openPush');
    await openPush.evaluate((fn) =>
      fn({ title: '活动', data: { pushType: 'link', id: 0, link: 'https://www.vellumark.com/event' } }),
    );
    await expect.poll(() => topRoute(app)).toEqual({ page: 'ActivityListPage', args: {} });
    return topPage(page, 'ActivityListPage');
  }

  test('pages of 10 while has_more; then no footer and a pull-up asks for nothing; a refresh brings it back', async ({
    page,
    app,
    api,
  }) => {
    const body = await openEvents(page, app);
    await expect(body).toBeAttached();
    await expect(body.getByRole('heading', { name: 'Event' })).toBeVisible();
    await expect(body).toContainText('尽晓 Web3 顶级峰会及周边活动');
    // One row for the page's header above the 10 cards, so the counts here are 1 more than the
    // number of events.
    await expect.poll(() => held(page)).toBe(1 + 10);
    expect(await asked(api, '/v1/activities')).toEqual([{ page: '1', size: '10' }]);
    // The quiet footer shows nothing while idle.
    await expect(footer(page)).toHaveText('');

    await toEnd(page);
    await expect.poll(() => held(page)).toBe(1 + 20);
    expect(await asked(api, '/v1/activities')).toEqual([
      { page: '1', size: '10' },
      { page: '2', size: '10' },
    ]);
    // On to the page that answers has_more false.
    for (let i = 0; i < 10 && (await footer(page).count()) > 0; i++) {
      // Each round must change the row count before the next begins, or the loop could scroll
      // again during the same load. The limit of 10 rounds keeps a footer that stays from looping
      // for ever.
      const before = await held(page);
      await toEnd(page);
      await expect.poll(() => held(page)).not.toBe(before);
    }
    await expect(footer(page)).toHaveCount(0);
    // Taken once the list has ended: the pull-up and the scroll that follow must leave both
    // numbers unchanged.
    const all = (await api.requests('/v1/activities')).length;
    const last = await held(page);

    await pullUp(page);
    await settled(page);
    await toEnd(page);
    // Gives a request set off by the scroll two frames to start before the log is read.
    await settled(page);
    expect((await api.requests('/v1/activities')).length).toBe(all);
    expect(await held(page)).toBe(last);

    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await pullDown(page, list(page), 300);
    // Exactly one more than before, so the refresh asked once and the earlier gestures did not
    // send anything late.
    await expect.poll(async () => (await api.requests('/v1/activities')).length).toBe(all + 1);
    await expect.poll(() => held(page)).toBe(1 + 10);
    // Page 1 says there is more again, so the footer returns and paging can go on.
    await expect(footer(page)).toHaveCount(1);
  });

  test('a failed first page shows the banner and the network-error view; a tap loads it', async ({
    page,
    app,
    api,
  }) => {
    // A refusal in the body, not an HTTP error; its `msg` is the text the banner shows.
    await api.fault('/v1/activities', { code: 0, msg: '活动加载失败', times: 1 });
    await openEvents(page, app);
    await expect(page.getByRole('alert')).toHaveText('活动加载失败');
    const error = top(page).locator('[data-network-error]');
    await expect(error).toBeVisible();
    expect(await cards(page).count()).toBe(0);
    await error.tap();
    await expect(cards(page).first()).toBeVisible();
  });

  test('badges by status, dates across a new year, and the campaign card opening the campaign page', async ({
    page,
    app,
    api,
  }) => {
    // 2026-12-31 10:00 and 2027-01-02 18:00 in China.
    const start = Date.UTC(2026, 11, 31, 2) / 1000;
    // Months count from 0, so 0 is January; the division turns milliseconds into the seconds used
    // in the answer.
    const end = Date.UTC(2027, 0, 2, 10) / 1000;
    // Leaves `activity_status` out when no status is given, so that the fourth card tests a
    // missing field.
    const event = (id: number, title: string, status?: string) => ({
      id,
      title,
      img: `${api.url}/img/activity/${id}_720x400.svg`,
      start_time: start,
      end_time: end,
      location: '香港会议展览中心',
      related_activity_count: 3,
      ...(status === undefined ? {} : { activity_status: status }),
    });
    await api.fault('/v1/activities', {
      code: 1,
      data: {
        list: [
          event(60001, '进行中的峰会', 'live'),
          event(60002, '未开始的峰会', 'upcoming'),
          event(60003, '已结束的峰会', 'past'),
          event(CAMPAIGN_ID, '没有状态的活动'),
        ],
        total: 4,
        has_more: false,
      },
      times: 1,
    });
    // Set on the context because the campaign page opens in a popup, which a route on `page` would
    // not cover. It answers locally, so the test does not depend on the real site.
    await page
      .context()
      .route('https://www.vellumark.com/campaign**', (route) => route.fulfill({ body: 'campaign' }));
    await openEvents(page, app);
    await expect(cards(page)).toHaveCount(4);
    await expect(footer(page)).toHaveCount(0);

    const badges = cards(page).locator('[data-badge]');
    // The card without a status reads 进行中 like the live one, but the colours below differ: it has
    // the dark background of 未开始, not the red of a live event.
    await expect(badges).toHaveText(['进行中', '未开始', '已结束', '进行中']);
    const colours = await badges.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(colours).toEqual(['rgb(255, 25, 63)', 'rgb(18, 21, 31)', 'rgb(220, 223, 229)', 'rgb(18, 21, 31)']);
    // The end date is printed without its year even though it falls in the next one.
    await expect(cards(page).first().locator('[data-dates]')).toHaveText('2026.12.31 - 01.02');
    await expect(cards(page).first().locator('[data-related]')).toHaveText('周边活动 3 场');
    await expect(cards(page).first()).toContainText('香港会议展览中心');

    await cards(page).nth(2).tap();
    await expect.poll(() => topRoute(app)).toEqual({ page: 'ActivityDetail', args: { id: 60003 } });
    await page.goBack();
    await expect.poll(() => topRoute(app)).toEqual({ page: 'ActivityListPage', args: {} });

    // Set up before the tap, so that a popup opened at once is not missed.
    const popup = page.waitForEvent('popup');
    await cards(page).last().tap();
    await (await popup).waitForURL('https://www.vellumark.com/campaign');
    // The campaign card leaves the app's own route alone, unlike the third card, which pushed a
    // detail page.
    expect(await topRoute(app)).toEqual({ page: 'ActivityListPage', args: {} });
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the module has
 * been evaluated. Read directly in a `describe` callback, it would throw.
 */
const CAMPAIGN_ID = 5337;
