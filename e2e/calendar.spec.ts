/*
 * Drives the events calendar tab in a real browser and checks it against the sample API it talks
 * to. Expected values start from a Shanghai midnight in Unix seconds, and small formatters turn
 * that number into the query, label and cell forms that the page uses. A test reaches the tab
 * through the tab bar, which lands on today, or through a pushed message, which lands on a chosen
 * day; both ways hand back a locator for the page on top. Control then runs from taps and swipes
 * to the API's request log, where the order and number of queries count as much as what is drawn.
 * Faults are set just before the request they are meant to hit, so earlier loads have to be
 * finished by then.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { settled } from './listSteps.ts';
import { swipe, top, topPage } from './readerSteps.ts';

// The browser runs in Asia/Shanghai; these compute its calendar dates from here.
const CN_OFFSET = 8 * 3600;
/**
 * Shanghai keeps no daylight saving time, so adding multiples of this to a midnight gives another
 * midnight.
 */
const DAY = 86400;

/**
 * Holds just the fields the tests read. start_time is in Unix seconds, and cate is compared with
 * the numbers 1 to 6.
 */
interface CalendarEvent {
  start_time: number;
  cate: number;
  description: string;
}

/** Shanghai midnight, in Unix seconds, `offset` days from today. */
function midnight(offset: number): number {
  // The offset is added only to find how far into the Shanghai day now is; the result stays a true
  // Unix time. For now = 1700000000, (now + 28800) % 86400 is 22400, that is 06:13:20 in Shanghai,
  // so midnight is 1699977600.
  const now = Math.floor(Date.now() / 1000);
  return now - ((now + CN_OFFSET) % DAY) + offset * DAY;
}

/**
 * Shifts the instant by eight hours and reads it with the UTC getters, so the time zone of the
 * machine running the tests has no influence. The month is counted from 1, and weekday 0 is
 * Sunday.
 */
const fields = (seconds: number) => {
  const d = new Date((seconds + CN_OFFSET) * 1000);
  return { y: d.getUTCFullYear(), m: d.getUTCMonth() + 1, d: d.getUTCDate(), weekday: d.getUTCDay() };
};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The form of month_date and week_date in the queries: 5 March 2024 gives 20240305.
 */
const yyyymmdd = (s: number) => {
  const { y, m, d } = fields(s);
  return `${y}${pad(m)}${pad(d)}`;
};
/** The date label's text without its prefix. */
const label = (s: number) => {
  // Only the day is padded, not the month: 5 March 2024 reads "2024 年 3 月 05 日".
  const { y, m, d } = fields(s);
  return `${y} 年 ${m} 月 ${pad(d)} 日`;
};
/**
 * The form of the data-day attribute, with both parts padded: 2024-03-05.
 */
const dataDay = (s: number) => {
  const { y, m, d } = fields(s);
  return `${y}-${pad(m)}-${pad(d)}`;
};
const hhmm = (s: number) => {
  const d = new Date((s + CN_OFFSET) * 1000);
  return `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};

/**
 * Asks the API from the test process, not through the page, so a test knows a day's events before
 * the app shows them.
 */
async function dayEvents(api: ApiDriver, seconds: number): Promise<CalendarEvent[]> {
  const res = await fetch(`${api.url}/v1/calendars?month_date=${yyyymmdd(seconds)}`);
  return ((await res.json()) as { data: CalendarEvent[] }).data;
}

/** The first day from today on whose events fall in at least two offered categories. */
async function dayOfTwoCategories(api: ApiDriver): Promise<[number, CalendarEvent[]]> {
  for (let offset = 0; offset < 40; offset++) {
    const events = await dayEvents(api, midnight(offset));
    // Categories outside 1 to 6 are dropped before counting, so a day with categories 3 and 9 does
    // not qualify. Callers rely on this to find a second chip to tap.
    if (new Set(events.map((e) => e.cate).filter((c) => c >= 1 && c <= 6)).size >= 2)
      return [midnight(offset), events];
  }
  // Throwing makes unsuitable sample data show up as such, rather than as a puzzling mismatch
  // later in the test.
  throw new Error('no day with two categories in the sample data');
}

/** The first day from `from` days on with offline events. */
async function dayWithActivities(api: ApiDriver, from: number): Promise<number> {
  // A negative from starts the search in the past: -30 covers the days from 30 ago to 29 ahead.
  for (let offset = from; offset < from + 60; offset++) {
    const res = await fetch(`${api.url}/v1/activities?page=1&size=10&start_time=${midnight(offset)}`);
    if (((await res.json()) as { data: { list: unknown[] } }).data.list.length > 0) return midnight(offset);
  }
  throw new Error('no day with offline events in the sample data');
}

/**
 * Gives the queries in logged order, so a test can compare the whole list or take the last one as
 * the newest load.
 */
async function calendarRequests(api: ApiDriver): Promise<Record<string, string>[]> {
  return (await api.requests('/v1/calendars')).map((r) => r.query);
}

async function openTab(page: Page, app: AppDriver): Promise<Locator> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '日历' }).tap();
  const calendar = topPage(page, 'CalendarListPage');
  // Callers tap and read at once, so the page is handed over only when its date label is drawn.
  await expect(calendar.locator('[data-date-label]')).toBeVisible();
  return calendar;
}

/** The page a "calendar" push opens on the day of `seconds` (noon of it, as a push carries). */
async function openOn(page: Page, app: AppDriver, seconds: number): Promise<Locator> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  // The seam gives a handle to a function living in the page. The id is passed through evaluate as
  // an argument, because a callback run in the browser cannot see variables of the test.
  const openPush = await app.seam<(m: unknown) => void>('openPush');
  await openPush.evaluate(
    (fn, id) => fn({ title: '日历', data: { pushType: 'calendar', id } }),
    seconds + DAY / 2,
  );
  const calendar = topPage(page, 'CalendarListPage');
  await expect(calendar.locator('[data-date-label]')).toBeVisible();
  return calendar;
}

/**
 * Names match by substring unless exact is set, so "日" would also match a tab called "日历".
 */
const mode = (calendar: Locator, name: '日' | '周') => calendar.getByRole('tab', { name, exact: true });
/**
 * Finds a cell by its date, so it matches only while the grid draws that day's week or month.
 */
const dayCell = (calendar: Locator, seconds: number) =>
  calendar.locator(`[data-month-calendar] [data-day="${dataDay(seconds)}"]`);

test.describe('events calendar tab', () => {
  test('opens on today by month_date, reads "今天", and "周" asks week_date of the Sunday before', async ({
    page,
    app,
    api,
  }) => {
    const today = midnight(0);
    const calendar = await openTab(page, app);
    await expect(calendar.locator('[data-date-label]')).toHaveText(`今天  ${label(today)}`);
    // Comparing the whole list also proves that opening loads the day just once.
    await expect.poll(() => calendarRequests(api)).toEqual([{ month_date: yyyymmdd(today) }]);
    await expect
      .poll(async () => (await api.requests('/v1/activities')).map((r) => r.query))
      .toEqual([expect.objectContaining({ page: '1', size: '10' })]);
    const [activities] = await api.requests('/v1/activities');
    // Both sides are cut to a date, so any second within today passes.
    expect(yyyymmdd(Number(activities!.query.start_time))).toBe(yyyymmdd(today));

    await mode(calendar, '周').tap();
    const weekday = fields(today).weekday;
    // The week starts on a Sunday strictly before today. On a Wednesday (3) that is three days
    // back; on a Sunday (0) it is seven days back, not today itself.
    const sunday = today - (weekday === 0 ? 7 : weekday) * DAY;
    await expect.poll(() => calendarRequests(api)).toContainEqual({ week_date: yyyymmdd(sunday) });
    await expect(mode(calendar, '周')).toHaveAttribute('aria-selected', 'true');
    await expect(calendar.locator('[data-date-label]')).toContainText(label(sunday));
    await expect(dayCell(calendar, sunday)).toHaveAttribute('data-look', 'selected');
    // The range has seven days, so its end is the Saturday six days after the start.
    await expect(dayCell(calendar, sunday + 6 * DAY)).toHaveAttribute('data-look', 'rangeEnd');
  });

  test('on a Sunday: "周" takes the week before it, "日" keeps that Sunday and asks month_date', async ({
    page,
    app,
    api,
  }) => {
    // Picks the first Sunday at least a week ahead. If day 7 is a Wednesday, (7 - 3) % 7 adds 4
    // and gives day 11; if it is a Sunday already, the outer % 7 turns 7 into 0. Being in the
    // future, the day has a label without the "今天" prefix.
    const sunday = midnight(7 + ((7 - fields(midnight(7)).weekday) % 7));
    expect(fields(sunday).weekday).toBe(0);
    const calendar = await openOn(page, app, sunday);
    await expect(dayCell(calendar, sunday)).toHaveAttribute('data-look', 'selected');
    await expect(calendar.locator('[data-date-label]')).toHaveText(label(sunday));

    await mode(calendar, '周').tap();
    const before = sunday - 7 * DAY;
    await expect.poll(() => calendarRequests(api)).toContainEqual({ week_date: yyyymmdd(before) });
    // The week shown runs from that Sunday to the Saturday before the opening day.
    const days = calendar.locator('[data-month-calendar] [data-day]');
    await expect(days.first()).toHaveAttribute('data-day', dataDay(before));
    await expect(days.last()).toHaveAttribute('data-day', dataDay(sunday - DAY));

    await mode(calendar, '日').tap();
    // Returning to day mode loads the start of the week, not the day the page was opened on.
    // Opened on 10 March 2024, the page asks for month 20240310, week 20240303, then month
    // 20240303.
    await expect
      .poll(() => calendarRequests(api))
      .toEqual([
        { month_date: yyyymmdd(sunday) },
        { week_date: yyyymmdd(before) },
        { month_date: yyyymmdd(before) },
      ]);
    await expect(calendar.locator('[data-date-label]')).toContainText(label(before));
    // The one-week view stays on the opening day's week: the selected day is off screen.
    await expect(days.first()).toHaveAttribute('data-day', dataDay(sunday));
    await expect(calendar.locator('[data-look="selected"]')).toHaveCount(0);
  });

  test('tapping the selected day in day mode asks nothing; the label toggles the month without a request', async ({
    page,
    app,
    api,
  }) => {
    const day = midnight(10);
    const calendar = await openOn(page, app, day);
    await expect.poll(() => calendarRequests(api)).toHaveLength(1);
    await dayCell(calendar, day).tap();
    await calendar.locator('[data-date-label]').tap();
    await expect(calendar.locator('[data-month-calendar]')).toHaveAttribute('data-format', 'month');
    // The first of the month is d - 1 days back: on the 18th, 17 days. Seeing it shows that the
    // grid really draws the month and not just the attribute.
    await expect(dayCell(calendar, day - (fields(day).d - 1) * DAY)).toBeVisible();
    await calendar.locator('[data-date-label]').tap();
    await expect(calendar.locator('[data-month-calendar]')).toHaveAttribute('data-format', 'week');
    // Read once, without polling, after both format changes have been seen: a missing request
    // cannot be waited for. The list still holds just the opening load, so neither the tap on the
    // cell nor the two on the label asked for anything.
    expect(await calendarRequests(api)).toEqual([{ month_date: yyyymmdd(day) }]);
    // In week mode the same tap returns to day mode and loads the day.
    await mode(calendar, '周').tap();
    // In week mode the start of the week is the selected day. The || 7 turns Sunday's 0 into a
    // full week back.
    const start = day - (fields(day).weekday || 7) * DAY;
    await dayCell(calendar, start).tap();
    await expect(mode(calendar, '日')).toHaveAttribute('aria-selected', 'true');
    // The three are the opening day, the week, and the day loaded by the tap.
    await expect.poll(() => calendarRequests(api)).toHaveLength(3);
    expect((await calendarRequests(api)).at(-1)).toEqual({ month_date: yyyymmdd(start) });
  });

  test('a swipe turns a week in day mode, and a month in week mode with the month format', async ({
    page,
    app,
    api,
  }) => {
    const day = midnight(5);
    const calendar = await openOn(page, app, day);
    const grid = calendar.locator('[data-month-calendar]');
    await swipe(page, grid, -200);
    await expect.poll(() => calendarRequests(api)).toHaveLength(2);
    // In day mode the selection moves with the page and keeps its weekday, so the query is for
    // exactly seven days later.
    expect((await calendarRequests(api)).at(-1)).toEqual({ month_date: yyyymmdd(day + 7 * DAY) });
    await expect(dayCell(calendar, day + 7 * DAY)).toHaveAttribute('data-look', 'selected');

    await mode(calendar, '周').tap();
    await calendar.locator('[data-date-label]').tap();
    await expect(grid).toHaveAttribute('data-format', 'month');
    // The swipe has already moved the selection by a week, so the week's start is counted from day
    // + 7.
    const start = day + 7 * DAY - (fields(day + 7 * DAY).weekday || 7) * DAY;
    const { y, m } = fields(start);
    // Midnight of the first day of the month after start's. Date.UTC counts months from 0, so the
    // 1-based m already names the next one: 3 gives April. For December, 12 % 12 is January and
    // the year goes up by one.
    const first = Date.UTC(m === 12 ? y + 1 : y, m % 12, 1) / 1000 - CN_OFFSET;
    await swipe(page, grid, -200);
    await expect
      .poll(async () => (await calendarRequests(api)).at(-1))
      .toEqual({ week_date: yyyymmdd(first) });
    await expect(calendar.locator('[data-date-label]')).toContainText(label(first));
    // Paging in week mode goes back to the one-week format, on the week that holds the 1st.
    await expect(grid).toHaveAttribute('data-format', 'week');
    await expect(mode(calendar, '周')).toHaveAttribute('aria-selected', 'true');
  });

  test('filters the loaded events by category here, and a day tap resets to "全部类型"', async ({
    page,
    app,
    api,
  }) => {
    const [day, events] = await dayOfTwoCategories(api);
    const calendar = await openOn(page, app, day);
    const order = [5, 4, 1, 3, 6, 2];
    const labels: Record<number, string> = {
      5: '重要事件',
      4: '项目进展',
      1: '活动预告',
      3: '提案投票',
      6: '代币解锁',
      2: 'NFT 铸造',
    };
    // The chips follow the fixed order above, not the order of the events: events with categories
    // 1 and 5 give 5, then 1.
    const present = order.filter((c) => events.some((e) => e.cate === c));
    const chips = calendar.locator('[data-category-chips] button');
    await expect(chips).toHaveText(['全部类型', ...present.map((c) => labels[c]!)]);
    const cards = calendar.locator('[data-calendar-event]');
    await expect(cards).toHaveCount(events.length);
    // Day mode: times without the date, in the server's order.
    await expect(cards.first()).toContainText(hhmm(events[0]!.start_time));
    // The anchored pattern fails if a date stands before the time, as it does in week mode.
    await expect(cards.first().locator('span').nth(1)).toHaveText(/^\d\d:\d\d$/);

    // A second entry exists because the day was chosen to have two of these six categories.
    const chosen = present[1]!;
    await chips.filter({ hasText: labels[chosen] }).tap();
    await expect(cards.locator('p')).toHaveText(
      events.filter((e) => e.cate === chosen).map((e) => e.description),
    );
    await expect(chips.filter({ hasText: labels[chosen] })).toHaveAttribute('aria-pressed', 'true');
    // Still one request, so the filter works on the events already loaded. The count also relies
    // on the lookups made by the test itself not being in the log at this point.
    expect(await calendarRequests(api)).toHaveLength(1);

    // Another day of the same week row.
    await dayCell(calendar, fields(day).weekday === 0 ? day + DAY : day - DAY).tap();
    await expect.poll(() => calendarRequests(api)).toHaveLength(2);
    await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  });

  test('two days tapped quickly, the first answer slowest: the second day stays', async ({
    page,
    app,
    api,
  }) => {
    const [day] = await dayOfTwoCategories(api);
    const calendar = await openOn(page, app, day);
    // The opening load must be done before the fault is set, or it would use up the single delayed
    // answer.
    await expect(calendar.locator('[data-calendar-event]').first()).toBeVisible();
    // Two other days of the week row whose events differ, the second with some.
    const sunday = day - fields(day).weekday * DAY;
    const others = [0, 1, 2, 3, 4, 5, 6].map((i) => sunday + i * DAY).filter((d) => d !== day);
    const events = await Promise.all(others.map((d) => dayEvents(api, d)));
    // The second day needs events, and the first must have different ones; otherwise the final
    // list could not tell which answer won.
    const second = others.findIndex((_d, i) => events[i]!.length > 0);
    const first = others.findIndex(
      (_d, i) => i !== second && JSON.stringify(events[i]) !== JSON.stringify(events[second]),
    );
    // findIndex gives -1 when no day fits, so this stops the test with a readable message.
    expect(
      [first, second].every((i) => i >= 0),
      'two days of the week with other events',
    ).toBe(true);

    // With times at 1, the delay hits the first tap's request and the second is answered at once,
    // so the answers arrive in reverse order.
    await api.fault('/v1/calendars', { delayMs: 2000, times: 1 });
    // The wait starts before the tap so that the response cannot slip past, and it picks out the
    // first day by its query.
    const slow = page.waitForResponse(
      (r) => new URL(r.url()).searchParams.get('month_date') === yyyymmdd(others[first]!),
    );
    await dayCell(calendar, others[first]!).tap();
    await dayCell(calendar, others[second]!).tap();
    // Checked any earlier, the second day would be showing even if the late answer were about to
    // replace it.
    await slow;
    await settled(page);
    await expect(calendar.locator('[data-date-label]')).toContainText(label(others[second]!));
    await expect(calendar.locator('[data-calendar-event] p')).toHaveText(
      events[second]!.map((e) => e.description),
    );
  });

  test('a day without events shows "暂无事件"', async ({ page, app }) => {
    // 730 days ahead; the test depends on the sample data having no events there.
    const calendar = await openOn(page, app, midnight(2 * 365));
    await expect(calendar.getByText('暂无事件')).toBeVisible();
    await expect(calendar.locator('[data-category-chips] button')).toHaveText(['全部类型']);
    await expect(calendar.locator('[data-calendar-event]')).toHaveCount(0);
  });

  test('back to top scrolls a long list up', async ({ page, app, api }) => {
    const day = midnight(1);
    // Twenty events on the hour from 00:00 to 19:00, with categories running 1 to 6 and starting
    // over.
    const many = Array.from({ length: 20 }, (_, i) => ({
      start_time: day + 3600 * (i % 20),
      cate: (i % 6) + 1,
      title: `事件 ${i}`,
      description: `第 ${i} 件事`,
    }));
    await api.fault('/v1/calendars', { code: 1, data: many });
    const calendar = await openOn(page, app, day);
    const list = calendar.locator('[data-event-list]');
    await expect(calendar.locator('[data-calendar-event]')).toHaveCount(20);
    // The browser limits the value to the largest possible scroll position. The check after it
    // proves that the list overflows, without which reaching 0 later would mean nothing.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await calendar.getByRole('button', { name: '回到顶部' }).tap();
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('shares the list as a poster; in week mode only the save target and no date line', async ({
    page,
    app,
    api,
  }) => {
    const [day, events] = await dayOfTwoCategories(api);
    const calendar = await openOn(page, app, day);
    await expect(calendar.locator('[data-calendar-event]')).toHaveCount(events.length);
    const dialog = top(page).locator('[data-share-dialog="calendar"]');
    const targets = dialog.locator('[data-share-target]');

    // Cards have a share button of their own, so first() takes the one of the page.
    await calendar.getByRole('button', { name: '分享' }).first().tap();
    await expect(dialog.locator('[data-poster="calendar"]')).toContainText(events[0]!.description);
    await expect(dialog.locator('[data-poster="calendar"] h1')).toHaveCount(1);
    await expect(targets).toHaveText(['微信好友', '朋友圈', 'Telegram', 'Twitter', '复制链接', '保存图片']);
    await page.goBack();
    // The dialog has to be gone before the next share, as the same locators are used again for it.
    await expect(dialog).toHaveCount(0);

    await mode(calendar, '周').tap();
    await expect(mode(calendar, '周')).toHaveAttribute('aria-selected', 'true');
    await calendar.getByRole('button', { name: '分享' }).first().tap();
    await expect(targets).toHaveText(['保存图片']);
    await expect(dialog.locator('[data-poster="calendar"] h1')).toHaveCount(0);
    await page.goBack();

    const card = calendar.locator('[data-calendar-event]').first();
    await expect(card).toBeVisible();
    await expect(card.locator('span').nth(1)).toHaveText(/^\d{4}\/\d\d\/\d\d \d\d:\d\d$/);
    await card.getByRole('button', { name: '分享' }).tap();
    // Sharing a single card offers all six targets even in week mode, and its poster holds that
    // card alone.
    await expect(targets).toHaveCount(6);
    await expect(dialog.locator('[data-poster="calendar"] [data-calendar-event]')).toHaveCount(1);
  });

  test('after a network error, a tap on the error view reloads the day and its activities', async ({
    page,
    app,
    api,
  }) => {
    // The day needs offline events, because the activity strip is what shows that the reload
    // brought them back.
    const target = await dayWithActivities(api, -30);
    // Opened on a neighbour in the same week row.
    const day = fields(target).weekday === 0 ? target + DAY : target - DAY;
    const calendar = await openOn(page, app, day);
    // Either outcome will do, as the neighbour may have no events. Waiting for it keeps the
    // opening load clear of the fault.
    await expect(calendar.locator('[data-calendar-event], [data-calendar-empty]').first()).toBeVisible();
    await api.fault('/v1/calendars', { status: 500 });
    await dayCell(calendar, target).tap();
    const error = calendar.locator('[data-network-error]');
    await expect(error).toBeVisible();
    // Taken after the failure, so a request made by the failed tap is not mistaken for one of the
    // reload. Comparing it later relies on api.clear() keeping the request log.
    const activitiesBefore = (await api.requests('/v1/activities')).length;
    await api.clear();
    await error.tap();
    await expect(calendar.locator('[data-activity-strip]')).toBeVisible();
    expect((await calendarRequests(api)).at(-1)).toEqual({ month_date: yyyymmdd(target) });
    const activities = await api.requests('/v1/activities');
    expect(activities.length).toBeGreaterThan(activitiesBefore);
    expect(yyyymmdd(Number(activities.at(-1)!.query.start_time))).toBe(yyyymmdd(target));
  });
});
