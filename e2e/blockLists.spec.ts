/*
 * Walks from the discover tab into each of the three block lists and checks paging, request
 * parameters, card details and recovery from a failed first page. One opener does the navigation
 * for all tests and returns the list page's body; faults are set before it runs, because arriving
 * at the list sends the first request. The tests then compare the rows held with the API's request
 * log, which keeps its entries in order for the whole test, so repeated pages show up as repeated
 * numbers. The lists differ on purpose: the news and event requests carry a tag and the timeline
 * requests do not, and only the event list drops its footer at the end.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, held, list, pullDown, pullUp, settled, toEnd } from './listSteps.ts';
import { dayHeader, onScreen, queries, top, topPage, topRoute } from './readerSteps.ts';

// The Hong Kong block's three dark lists, opened from the block page. The sample service has 30
// news flashes and 14 events tagged 45 (香港), and 14 timelines.

type ListName = 'BlockNewsListPage' | 'BlockTimelineListPage' | 'BlockActivityListPage';

/** From the discover tab's 香港 tab, as a reader goes: the news bar, or 查看更多 under either pager tab. */
async function openList(page: Page, app: AppDriver, name: ListName): Promise<Locator> {
  // The start-up script's 快讯 page 1 would take the faults and the log entries meant for the block's list.
  await page.route(/\/v1\/news\?page=1&size=10$/, (route) => route.abort(), { times: 1 });
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '发现' }).tap();
  await topPage(page, 'DiscoverList').getByRole('tab', { name: '香港' }).tap();
  const block = topPage(page, 'HkBlockDetail');
  // The news list has its own entry on the block page. The other two share one pager and one 查看更多
  // link, so which list opens depends on the tab chosen first.
  if (name === 'BlockNewsListPage') await block.locator('[data-news-bar]').tap();
  else {
    const pager = block.locator('[data-event-pager]');
    if (name === 'BlockActivityListPage') {
      await pager.getByRole('tab', { name: 'Event' }).tap();
      // The pager must have switched before the shared link is tapped, or the timeline list could
      // open instead.
      await expect(block.locator('[data-event-pager="activity"]')).toBeVisible();
    }
    await pager.getByText('查看更多').tap();
  }
  const body = top(page).locator('[data-block-page]');
  await expect(body).toBeVisible();
  return body;
}

/**
 * Page numbers come back as strings in the order they were asked for, so a retry or a refresh
 * appears as another '1'.
 */
const pages = async (api: ApiDriver, path: string) => (await queries(api, path)).map((q) => q.page);

/**
 * Computed colours are given in rgb() form, whatever notation the style sheet uses, so the
 * expected values are written that way.
 */
const colour = (target: Locator, property = 'color') =>
  target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

test.describe('Hong Kong block lists', () => {
  test('news flashes: every request carries the tag 45, first, pull-up and pull-down', async ({
    page,
    app,
    api,
  }) => {
    const body = await openList(page, app, 'BlockNewsListPage');
    await expect(body.locator('[data-app-bar]')).toContainText('快讯');
    await expect.poll(() => held(page)).toBe(10);
    await expect(body.locator('[data-news-card]').first()).toBeVisible();
    expect(await colour(body)).toBe('rgb(128, 134, 153)');
    expect(await colour(body, 'background-color')).toBe('rgb(18, 21, 31)');

    // Reaching the end loads page 2 without a pull; the pull-up after it loads page 3, which
    // brings the last of the 30 flashes.
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(20);
    await pullUp(page);
    await expect.poll(() => held(page)).toBe(30);

    // The list is returned to its top and left to settle first, so that the downward drag acts as
    // a refresh and not as ordinary scrolling.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await settled(page);
    await pullDown(page, list(page), 300);
    await expect.poll(() => pages(api, '/v1/news')).toEqual(['1', '2', '3', '1']);
    // The count falls from 30 to 10: a refresh replaces the rows instead of adding to them.
    await expect.poll(() => held(page)).toBe(10);
    // The whole query is compared, so a request that lost the tag, or gained another parameter,
    // would fail.
    expect(await queries(api, '/v1/news')).toEqual(
      ['1', '2', '3', '1'].map((p) => ({ page: p, size: '10', tag_ids: '45' })),
    );
  });

  test('news cards: important titles red, two tags at most, separators by the day of the month, a share with the poster', async ({
    page,
    app,
    api,
  }) => {
    // Noon in China on 5 April, 5 March and 4 March.
    const at = (m: number, d: number) => Date.UTC(2026, m - 1, d, 4) / 1000;
    // `extra` is spread last, so a flash can override the defaults, as the first one does with
    // `is_important`.
    const flash = (id: number, published_at: number, extra: object = {}) => ({
      id,
      title: `快讯 ${id}`,
      content: '<p>香港 Web3 动态</p>',
      published_at,
      is_important: false,
      ...extra,
    });
    // The second flash is not marked important but has an `important_tag`, which must turn its
    // title red as well. The first carries three tags so that the limit of two can be seen.
    await api.fault('/v1/news', {
      code: 1,
      data: {
        list: [
          flash(70001, at(4, 5), {
            is_important: true,
            tags: [
              { id: 45, name: '香港' },
              { id: 7, name: 'DeFi' },
              { id: 8, name: '稳定币' },
            ],
          }),
          flash(70002, at(3, 5), { important_tag: { id: 99, name: '重要' } }),
          flash(70003, at(3, 4)),
        ],
      },
      times: 1,
    });
    const body = await openList(page, app, 'BlockNewsListPage');
    const cards = body.locator('[data-news-card]');
    await expect(cards).toHaveCount(3);

    const titles = cards.locator('[data-news-title]');
    expect(await Promise.all([0, 1, 2].map((i) => colour(titles.nth(i))))).toEqual([
      'rgb(255, 101, 114)',
      'rgb(255, 101, 114)',
      'rgb(255, 255, 255)',
    ]);
    await expect(cards.nth(0).locator('[data-tag-chip]')).toHaveText(['香港', 'DeFi']);
    await expect(cards.nth(2).locator('[data-tag-chip]')).toHaveCount(0);

    // The 5th of two months reads as one day; the 4th starts a new one.
    const rowHeader = (i: number) => body.locator(`[data-news-row][data-index="${i}"] > [data-date-title]`);
    // Separators compare only the day number: 5 April and 5 March give 5 and 5, so row 1 has none,
    // while 4 March differs and gets one. The first row has none either, as its date stands in the
    // sticky header.
    await expect(rowHeader(0)).toHaveCount(0);
    await expect(rowHeader(1)).toHaveCount(0);
    await expect(rowHeader(2)).toHaveText(dayHeader(at(3, 4)));
    await expect(body.locator('[data-sticky-header]')).toHaveText(dayHeader(at(4, 5)));

    await cards.nth(0).getByText('分享', { exact: true }).tap();
    const dialog = top(page).locator('[data-share-dialog="news"]');
    await expect(dialog.locator('[data-poster="news"]')).toContainText('快讯 70001');
    await expect(dialog.locator('[data-share-target="保存图片"]')).toBeVisible();
  });

  test('a first page with no flashes shows no rows and no sticky header', async ({ page, app, api }) => {
    await api.fault('/v1/news', { code: 1, data: { list: [] }, times: 1 });
    const body = await openList(page, app, 'BlockNewsListPage');
    await expect(body.locator('[data-rows]')).toHaveAttribute('data-rows', '0');
    await expect(body.locator('[data-sticky-header]')).toHaveCount(0);
  });

  test('timelines: pages of 10 under "时间线", the list never shows the end marker', async ({
    page,
    app,
    api,
  }) => {
    const body = await openList(page, app, 'BlockTimelineListPage');
    await expect(body.locator('[data-app-bar]')).toContainText('时间线');
    await expect.poll(() => held(page)).toBe(10);
    const row = body.locator('[data-row="timeline"]').first();
    await expect(row).toContainText('内容');
    expect(await colour(row.locator('p').first())).toBe('rgb(255, 255, 255)');

    // The second page adds the remaining 4 of the 14 timelines. It is short, yet the footer stays
    // and later pull-ups still send requests.
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(14);
    await expect(footer(page)).toHaveText('下拉刷新');
    // Empty pages: the footer stays, and pull-ups go on asking for the next page.
    for (const next of ['3', '4']) {
      // Waiting for the page number to appear in the log, and then for the list to settle, keeps
      // one pull from running into the next.
      await pullUp(page);
      await expect.poll(async () => (await pages(api, '/v1/events')).includes(next)).toBe(true);
      await settled(page);
      await expect(footer(page)).toHaveText('下拉刷新');
    }
    const asked = await pages(api, '/v1/events');
    // Compares the log with 1, 2, 3 and so on for its own length. This catches a skipped or
    // repeated page without fixing how many requests were sent.
    expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
    await expect(onScreen(page).getByText('- 已经到底了 -')).toHaveCount(0);
    expect(await held(page)).toBe(14);
    // The timeline query holds page and size only; unlike the other two lists it sends no tag.
    expect((await queries(api, '/v1/events'))[0]).toEqual({ page: '1', size: '10' });
  });

  test('events: every request carries tag_id 45; the last page removes the footer', async ({
    page,
    app,
    api,
  }) => {
    const body = await openList(page, app, 'BlockActivityListPage');
    await expect(body.locator('[data-app-bar]')).toContainText('Event');
    expect(await colour(body.getByRole('button', { name: '返回' }))).toBe('rgb(174, 180, 195)');
    await expect.poll(() => held(page)).toBe(10);
    await expect(body.locator('[data-activity-card]').first()).toBeVisible();
    // Quiet: an empty box while idle.
    await expect(footer(page)).toHaveText('');

    await toEnd(page);
    await expect.poll(() => held(page)).toBe(14);
    await expect(footer(page)).toHaveCount(0);
    // With the last page loaded, a pull-up must send nothing. The list is left to settle before
    // the log is read, so a late request would still be seen.
    await pullUp(page);
    await settled(page);
    expect(await pages(api, '/v1/activities')).toEqual(['1', '2']);

    await list(page).evaluate((el) => el.scrollTo(0, 0));
    await settled(page);
    await pullDown(page, list(page), 300);
    await expect.poll(() => pages(api, '/v1/activities')).toEqual(['1', '2', '1']);
    // A refresh starts the paging again, so the footer removed at the end comes back.
    await expect(footer(page)).toHaveCount(1);
    expect(await queries(api, '/v1/activities')).toEqual(
      ['1', '2', '1'].map((p) => ({ page: p, size: '10', tag_id: '45' })),
    );
  });

  test('event badges by status: an unknown one reads 进行中 on the card colour; every card opens its event', async ({
    page,
    app,
    api,
  }) => {
    // The start is 31 December and the end 2 January of the next year, as months count from 0. The
    // status key is left out altogether when no status is given.
    const event = (id: number, activity_status?: string) => ({
      id,
      title: `活动 ${id}`,
      start_time: Date.UTC(2026, 11, 31, 2) / 1000,
      end_time: Date.UTC(2027, 0, 2, 10) / 1000,
      related_activity_count: 3,
      ...(activity_status === undefined ? {} : { activity_status }),
    });
    await api.fault('/v1/activities', {
      code: 1,
      data: {
        list: [event(61001, 'live'), event(61002, 'upcoming'), event(61003, 'past'), event(5337)],
        total: 4,
        has_more: false,
      },
      times: 1,
    });
    const body = await openList(page, app, 'BlockActivityListPage');
    const cards = body.locator('[data-activity-card]');
    await expect(cards).toHaveCount(4);
    const badges = cards.locator('[data-badge]');
    // The event without a status shares its wording with the live one, so only the background
    // below tells them apart: red for live, the dark card colour for the other.
    await expect(badges).toHaveText(['进行中', '未开始', '已结束', '进行中']);
    expect(await badges.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))).toEqual([
      'rgb(255, 101, 114)',
      'rgb(255, 255, 255)',
      'rgb(42, 47, 61)',
      'rgb(18, 21, 31)',
    ]);
    // Dates first, then the count; an event without a location shows an empty text.
    await expect(cards.first().locator('p').nth(1)).toHaveText('2026.12.31 - 01.02周边活动 3 场');
    await expect(cards.first().locator('[data-location]')).toHaveText('');
    // The events list's campaign card is an event like any other here.
    await cards.nth(3).tap();
    // The route is polled because the tap returns before the navigation has finished.
    await expect.poll(() => topRoute(app)).toEqual({ page: 'ActivityDetail', args: { id: 5337 } });
  });

  for (const [name, path] of [
    ['BlockNewsListPage', '/v1/news'],
    ['BlockTimelineListPage', '/v1/events'],
    ['BlockActivityListPage', '/v1/activities'],
  ] as const) {
    test(`${name}: a failed first page offers a retry; the share action offers no poster and no save`, async ({
      page,
      app,
      api,
    }) => {
      // Limited to one use, so the first request fails and the retry gets the sample data without
      // the fault being cleared.
      await api.fault(path, { status: 500, times: 1 });
      const body = await openList(page, app, name);
      const retry = body.locator('[data-network-error]');
      await expect(retry).toBeVisible();

      // The bar works while the list has nothing to show.
      await body.getByRole('button', { name: '分享' }).tap();
      const dialog = top(page).locator('[data-share-dialog="hkBlock"]');
      await expect(dialog.locator('[data-share-target]').first()).toBeVisible();
      // This dialog shares the block as a whole; the poster and the save target belong to the
      // dialog opened from a single news card.
      await expect(dialog.locator('[data-share-target="保存图片"]')).toHaveCount(0);
      await expect(dialog.locator('[data-poster]')).toHaveCount(0);
      // Going back closes the dialog and must leave the list page open underneath, with its retry
      // view ready to be tapped.
      await page.goBack();
      await expect(dialog).toHaveCount(0);

      await retry.tap();
      await expect.poll(() => held(page)).toBe(10);
      // Both the failed request and the retry are in the log, and both ask for page 1: a failure
      // does not move the paging on.
      expect((await queries(api, path)).map((q) => q.page)).toEqual(['1', '1']);
    });
  }
});
