/*
 * Drives the event page of the e2e build in a browser and checks what it shows and which requests
 * it sends. The tests take the first activity of the sample API for its id; two compare the page
 * with that record, while the others replace its answer with craftedEvent through api.fault, so
 * that counts, types and days are known beforehand. The fault has to be set before openByPush,
 * because the page asks for its data when it opens. After that, locators are scoped to the page on
 * top.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { openByPush, swipe, top, topPage } from './readerSteps.ts';

/**
 * The part of the detail answer that the tests read. The related fields are optional, so readers
 * fall back to 0 when one is absent.
 */
interface ActivityJson {
  id: number;
  title: string;
  related_activity_count?: number;
  related_activities?: Record<string, unknown[]>;
}

/**
 * Two plain fetches from the test process: the list gives an id, the detail gives the record. They
 * don't carry the app's origin, so they stay out of what api.requests returns. An empty list makes
 * this throw.
 */
async function firstActivity(apiUrl: string): Promise<ActivityJson> {
  const list = (await (await fetch(`${apiUrl}/v1/activities?page=1&size=10`)).json()) as {
    data: { list: { id: number }[] };
  };
  const answer = (await (await fetch(`${apiUrl}/v1/activity/${list.data.list[0]!.id}`)).json()) as {
    data: ActivityJson;
  };
  return answer.data;
}

const eventPage = (page: Page) => topPage(page, 'ActivityDetail');
/**
 * In seconds, as the API's times are Unix seconds. day() cuts the present time to midnight UTC and
 * adds four hours, which is 12:00 at UTC+8.
 */
const DAY = 86_400;
/** Noon, n days from now: far enough from midnight that the day is the same in every zone step. */
const day = (n: number) => Math.floor(Date.now() / 1000 / DAY) * DAY + n * DAY + 4 * 3600;

/**
 * Shared by the tests of a worker and never set back, so related events keep distinct ids. It
 * starts at 100, clear of the small ids written out in craftedEvent.
 */
let nextId = 100;
/**
 * The title is built after the increment: the event with id 100 is titled "周边活动 101". Type ids are
 * just positions in the given list, so 派对 can be 1 here and 2 among the page's own types.
 */
function related(start: number, types: string[]) {
  return {
    id: nextId++,
    title: `周边活动 ${nextId}`,
    start_time: start,
    end_time: start + 3600,
    activity_types: types.map((name, i) => ({ id: i + 1, name })),
  };
}

/** An event of our own: two live events, one upcoming, none past; types 峰会 and 派对 on the page's own event. */
function craftedEvent(id: number, extra: Record<string, unknown> = {}) {
  // The count of 9 differs on purpose from the three events listed, so a chip total of 3 shows
  // that the chips count the lists. `extra` is spread last and replaces whole keys, nested objects
  // included.
  return {
    id,
    title: '链上峰会 2026',
    start_time: day(0),
    end_time: day(2),
    location: '香港会议展览中心',
    content: '活动介绍',
    related_activity_count: 9,
    activity_types: [
      { id: 1, name: '峰会' },
      { id: 2, name: '派对' },
      { id: 3, name: '路演' },
    ],
    new_host_wikis: [{ id: 11, name: '主办机构', wiki_type: 'wiki' }],
    related_activities: {
      live: [related(day(0), ['峰会']), related(day(1), ['派对', '黑客松'])],
      upcoming: [related(day(3), ['峰会'])],
    },
    new_guests: [
      { id: 21, name: '嘉宾甲', wiki_type: 'wiki' },
      { id: 22, name: '嘉宾乙', wiki_type: 'wiki' },
    ],
    guest_url: '',
    schedules: [
      { title: '开幕', start_time: day(0), end_time: day(0) + 1800, schedule_type: '主题演讲' },
      { title: '闭幕', start_time: day(1), end_time: day(1) + 1800 },
    ],
    ...extra,
  };
}

/**
 * In order: 0 all, 1 live, 2 upcoming, 3 past. The tests pick chips by these positions.
 */
const chips = (page: Page) => eventPage(page).locator('[data-status-chips] [data-chip]');

test.describe('event page', () => {
  test('a push opens it: the header, the status chips with their counts and one request', async ({
    page,
    app,
    api,
  }) => {
    const activity = await firstActivity(api.url);
    await openByPush(page, app, 'event', activity.id);
    const detail = eventPage(page);
    await expect(detail.getByRole('banner')).toContainText('Event');
    await expect(detail.locator('h1')).toHaveText(activity.title);
    // The header's number comes from the record's own count field, while the chips below are
    // checked against the lengths of the lists.
    await expect(detail.locator('[data-related-count]')).toHaveText(
      `周边活动 ${activity.related_activity_count ?? 0} 场`,
    );
    await expect(detail.getByRole('heading', { name: '主办方' })).toBeVisible();
    const count = (s: string) => activity.related_activities?.[s]?.length ?? 0;
    const [live, upcoming, past] = [count('live'), count('upcoming'), count('past')];
    await expect(chips(page)).toHaveText([
      `全部活动 ${live + upcoming + past}`,
      `进行中 ${live}`,
      `未开始 ${upcoming}`,
      `已结束 ${past}`,
    ]);
    // Exactly one request for the detail, with an empty query. It is checked after the content is
    // visible, so the request that filled the page is already logged.
    expect((await api.requests(`/v1/activity/${activity.id}`)).map((r) => r.query)).toEqual([{}]);
  });

  test('status and type chips filter the day groups; the first three groups start open', async ({
    page,
    app,
    api,
  }) => {
    const activity = await firstActivity(api.url);
    await api.fault(`/v1/activity/${activity.id}`, { code: 1, data: craftedEvent(activity.id) });
    await openByPush(page, app, 'event', activity.id);
    const detail = eventPage(page);
    await expect(chips(page)).toHaveText(['全部活动 3', '进行中 2', '未开始 1', '已结束 0']);
    // A status without events can't be chosen.
    await expect(chips(page).nth(3)).toBeDisabled();
    await expect(chips(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    const cards = detail.locator('[data-related-activity]');
    await expect(cards).toHaveCount(3);
    // The three events fall on three different days (0, 1 and 3), which gives three day groups,
    // all open.
    await expect(detail.locator('[data-expanded="true"]')).toHaveCount(3);
    // Only the page's own types that an event carries; none chosen at first.
    const types = detail.locator('[data-type-chips] [data-chip]');
    // 路演 is missing because no related event has it, and 黑客松 because the page's own event doesn't.
    await expect(types).toHaveText(['全部', '峰会', '派对']);
    await expect(types.locator('[aria-pressed="true"]')).toHaveCount(0);

    // 派对 leaves one card, the live event of day 1.
    await types.nth(2).tap();
    await expect(cards).toHaveCount(1);
    await chips(page).nth(2).tap();
    // No upcoming event is a 派对: an empty area, no "暂无数据", the counts as they were.
    await expect(cards).toHaveCount(0);
    // The empty text belongs to an event without related events at all, not to filters that match
    // nothing.
    await expect(detail.getByText('暂无数据')).toHaveCount(0);
    await expect(chips(page)).toHaveText(['全部活动 3', '进行中 2', '未开始 1', '已结束 0']);
    // The type chips follow the chosen status: the one upcoming event is a 峰会, so 派对 goes. The
    // status counts ignore the type filter.
    await expect(types).toHaveText(['全部', '峰会']);
    // "全部" lifts the type filter but leaves the status, so the upcoming event is back.
    await types.nth(0).tap();
    await expect(cards).toHaveCount(1);

    // A disabled chip ignores the tap.
    await chips(page).nth(3).tap({ force: true });
    // The forced tap skips Playwright's wait for an enabled element, which would otherwise time
    // out. "未开始" is still the pressed chip.
    await expect(chips(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
  });

  test('without related events: "暂无数据", chips 1 to 3 at 0 and disabled; no co-host label', async ({
    page,
    app,
    api,
  }) => {
    const activity = await firstActivity(api.url);
    // An undefined override vanishes when the fault is turned into JSON, so the answer has no
    // related_activities key rather than a null one.
    await api.fault(`/v1/activity/${activity.id}`, {
      code: 1,
      data: craftedEvent(activity.id, { related_activities: undefined, new_host_wikis: [] }),
    });
    await openByPush(page, app, 'event', activity.id);
    const detail = eventPage(page);
    await expect(detail.getByText('暂无数据')).toBeVisible();
    await expect(chips(page)).toHaveText(['全部活动 0', '进行中 0', '未开始 0', '已结束 0']);
    for (const i of [1, 2, 3]) await expect(chips(page).nth(i)).toBeDisabled();
    // The "全部活动" chip is the exception: it stays enabled at 0.
    await expect(chips(page).nth(0)).toBeEnabled();
    // The host heading stays even with an empty host list.
    await expect(detail.getByRole('heading', { name: '主办方' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: '协办方' })).toHaveCount(0);
  });

  test('the guests and schedule tiles: tap and swipe change the tab, with the selected tile dark', async ({
    page,
    app,
    api,
  }) => {
    const activity = await firstActivity(api.url);
    await api.fault(`/v1/activity/${activity.id}`, { code: 1, data: craftedEvent(activity.id) });
    await openByPush(page, app, 'event', activity.id);
    const detail = eventPage(page);
    const tile = (label: string) => detail.locator(`[data-tile="${label}"]`);
    await expect(tile('周边活动')).toHaveAttribute('data-selected', 'true');

    await detail.getByRole('tab', { name: '重要嘉宾' }).tap();
    await expect(tile('重要嘉宾')).toHaveAttribute('data-selected', 'true');
    await expect(tile('周边活动')).toHaveAttribute('data-selected', 'false');
    const guests = detail.locator('[data-guests-tab]');
    await expect(guests).toContainText('嘉宾甲');
    await expect(guests).toContainText('嘉宾乙');
    // An empty guest list address: the button is there and does nothing.
    await guests.getByRole('button', { name: '查看完整嘉宾' }).tap();
    await expect(detail).toBeVisible();
    // Still one page in the context, so the tap opened no new tab or window.
    expect(page.context().pages()).toHaveLength(1);

    // A negative distance goes on to the next tab, here from guests to schedule.
    await swipe(page, guests, -250);
    await expect(tile('重要日程')).toHaveAttribute('data-selected', 'true');
    const schedules = detail.locator('[data-schedule]');
    await expect(schedules).toHaveCount(2);
    // The first schedule has a type to show; the second was crafted without one.
    await expect(schedules.nth(0)).toContainText('主题演讲');
    await expect(schedules.nth(0)).toContainText('开幕');
    await expect(schedules.nth(1)).toContainText('闭幕');
    await expect(detail.getByRole('button', { name: '查看完整日程' })).toBeVisible();
  });

  test('the tile row scrolls away with the header; nothing of it stays pinned', async ({
    page,
    app,
    api,
  }) => {
    const activity = await firstActivity(api.url);
    // Twelve events a minute apart share one day, so a single open group makes the page tall
    // enough to scroll the tile row out.
    const live = Array.from({ length: 12 }, (_, i) => related(day(0) + i * 60, ['峰会']));
    await api.fault(`/v1/activity/${activity.id}`, {
      code: 1,
      data: craftedEvent(activity.id, { related_activities: { live } }),
      delayMs: 500,
    });
    await openByPush(page, app, 'event', activity.id);
    const detail = eventPage(page);
    const row = detail.locator('[data-tab-row]');
    await expect(row).toBeVisible();
    // The scroll that holds header, tiles and pages.
    const scrolled = await row.evaluate(async (el) => {
      // Climbs from the row to the nearest ancestor that scrolls vertically, so the test doesn't
      // depend on that element's name. Without one the result is undefined, which fails below.
      let scroller = el.parentElement;
      while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      if (scroller === null) return undefined;
      // The browser limits this to the furthest possible position.
      scroller.scrollTop = scroller.scrollHeight;
      // Two animation frames let the page react to the scroll and lay itself out before anything
      // is measured.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return {
        top: scroller.getBoundingClientRect().top,
        scrollTop: scroller.scrollTop,
        rowBottom: el.getBoundingClientRect().bottom,
      };
    });
    expect(scrolled).toBeDefined();
    // Proves that the content did scroll.
    expect(scrolled!.scrollTop).toBeGreaterThan(0);
    // The row's lower edge is at or above the scroller's top edge, so no strip of it is left.
    expect(scrolled!.rowBottom).toBeLessThanOrEqual(scrolled!.top);
    await expect(row).not.toBeInViewport();
  });

  test('share opens the poster of the whole event, titled "参会必备｜title"', async ({ page, app, api }) => {
    const activity = await firstActivity(api.url);
    await openByPush(page, app, 'event', activity.id);
    const detail = eventPage(page);
    await expect(detail.locator('h1')).toHaveText(activity.title);
    await detail.getByRole('banner').getByRole('button', { name: '分享' }).tap();
    const dialog = top(page).locator('[data-share-dialog="activity"]');
    await expect(dialog.getByRole('button', { name: '保存图片' })).toBeVisible();
    // Listening starts before the tap, or the request could pass unseen. It listens on the context
    // so that a request from a newly opened page counts too.
    const sent = page.context().waitForEvent('request', (r) => r.url().startsWith('https://t.me/'));
    await dialog.getByRole('button', { name: 'Telegram' }).tap();
    // The text is percent-encoded in the address, hence the decoding before the comparison.
    expect(decodeURIComponent((await sent).url())).toContain(`【参会必备｜${activity.title}】`);
  });
});
