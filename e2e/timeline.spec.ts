/*
 * Checks the timeline detail page: paging, day headers, retry after a failed page, the folding
 * brief, subscribing and sharing. Each test first reads the event list straight from the sample
 * API and takes the longest timeline, then opens it in the app by a push message. Expected values
 * are worked out from that record or from a second direct read, and the request log shows which
 * pages were asked for. Tests that need a failure or a special record set an API fault before the
 * request it should affect.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver } from './fixture.ts';
import { dayHeader, openByPush, scrollListToEnd, signUp, top, topPage } from './readerSteps.ts';

/**
 * Only the fields used here; total is the number of entries, from which the paging test works out
 * its page count.
 */
interface TimelineJson {
  id: number;
  title: string;
  brief: string;
  total: number;
}

async function timelines(apiUrl: string): Promise<TimelineJson[]> {
  // Goes to the API without the app, on a different path from the detail requests, so it doesn't
  // disturb the page counts taken from the log.
  const answer = (await (await fetch(`${apiUrl}/v1/events?page=1&size=50`)).json()) as {
    data: { list: TimelineJson[] };
  };
  return answer.data.list;
}

/** The timeline with the most entries: it pages more than twice. */
async function longTimeline(apiUrl: string): Promise<TimelineJson> {
  const all = await timelines(apiUrl);
  // The strict comparison keeps the first of several equally long timelines; an empty list makes
  // reduce throw, as it has no start value.
  const longest = all.reduce((a, b) => (b.total > a.total ? b : a));
  expect(longest.total).toBeGreaterThan(20);
  return longest;
}

const TELEGRAM = 'https://t.me/';
const timelinePage = (page: Page) => topPage(page, 'TimelineDetail');
/**
 * The record and its entries come from the same path; only entry requests carry a page parameter.
 * The values are strings, as they stood in the query.
 */
const entryPages = async (api: ApiDriver, id: number) =>
  (await api.requests(`/v1/event/${id}`)).filter((r) => r.query.page !== undefined).map((r) => r.query.page);

const longDayHeader = (seconds: number) => dayHeader(seconds, true);

test.describe('timeline page', () => {
  test('a push opens it: the record, then its entries page by page to the end marker', async ({
    page,
    app,
    api,
  }) => {
    const timeline = await longTimeline(api.url);
    await openByPush(page, app, 'timeline', timeline.id);
    const detail = timelinePage(page);
    await expect(detail.locator('h1')).toHaveText(timeline.title);
    await expect(detail.locator('[data-count]')).toHaveText(`${timeline.total} 内容`);
    const list = detail.locator('[data-refresh-list]');
    await expect(detail.locator('[data-timeline-entry]').first()).toBeVisible();

    // With 25 entries this is 3, and the log must grow to 4 requests: page 4 is empty and brings
    // the end marker. The rounds then expect 2, 3, 4 and 4 requests, the last scroll adding none.
    const pages = Math.ceil(timeline.total / 10);
    for (let i = 0; i <= pages; i++) {
      await scrollListToEnd(list);
      await expect.poll(() => entryPages(api, timeline.id)).toHaveLength(Math.min(i + 2, pages + 1));
      // Lets the page just asked for settle before the next scroll, which would otherwise fall
      // into a running load.
      if (i < pages)
        await expect(detail.locator('[data-load-status]')).toHaveAttribute('data-load-status', /idle|noMore/);
    }
    await expect(detail.getByText('- 已经到底了 -')).toBeVisible();
    expect(await entryPages(api, timeline.id)).toEqual(
      Array.from({ length: pages + 1 }, (_, i) => String(i + 1)),
    );
    await expect(detail.locator('[data-rows]')).toHaveAttribute('data-rows', String(timeline.total));
    // The record itself came once, without paging.
    expect(
      (await api.requests(`/v1/event/${timeline.id}`)).filter((r) => r.query.page === undefined),
    ).toHaveLength(1);

    // At the end nothing more is asked for.
    await scrollListToEnd(list);
    // A request that must not come can't be waited for, so the test allows 300 ms for one to show
    // up before counting.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    expect(await entryPages(api, timeline.id)).toHaveLength(pages + 1);

    // A pull-down reloads the record alone; the list keeps its end.
    await list.evaluate((el) => el.scrollTo(0, 0));
    const box = (await list.boundingBox())!;
    // The wheel acts on whatever is under the mouse, so the pointer is placed over the list.
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, -400);
    const records = async () =>
      (await api.requests(`/v1/event/${timeline.id}`)).filter((r) => r.query.page === undefined).length;
    await expect.poll(records).toBe(2);
    await expect(detail.locator('[data-refresh-header]')).toHaveAttribute('data-refresh-header', 'idle');
    // Still pages + 1: reloading the record must not start the entries again from page 1.
    expect(await entryPages(api, timeline.id)).toHaveLength(pages + 1);
    await scrollListToEnd(list);
    await expect(detail.getByText('- 已经到底了 -')).toBeVisible();
  });

  test('day headers: above the first entry and wherever the local date changes', async ({
    page,
    app,
    api,
  }) => {
    const timeline = await longTimeline(api.url);
    await openByPush(page, app, 'timeline', timeline.id);
    const entries = timelinePage(page).locator('[data-timeline-entry]');
    await expect(entries.first()).toBeVisible();
    // The same first page the app loads, fetched separately to get the publication times.
    const answer = (await (await fetch(`${api.url}/v1/event/${timeline.id}?page=1&size=10`)).json()) as {
      data: { items: { id: number; published_at: number }[] };
    };
    const items = answer.data.items;
    const day = (s: number) => longDayHeader(s);
    for (let i = 0; i < items.length; i++) {
      const item = items[i]!;
      // Narrows the entries to the one with this id, so a header is looked for inside its own
      // entry.
      const header = entries
        .and(page.locator(`[data-timeline-entry="${item.id}"]`))
        .locator('[data-date-title]');
      // Two neighbours belong to the same day when their formatted headers are equal, so the rule
      // compares exactly what the reader would see. An entry that continues a day must have no
      // header element at all.
      const expected = i === 0 || day(item.published_at) !== day(items[i - 1]!.published_at);
      if (expected) await expect(header).toHaveText(day(item.published_at));
      else await expect(header).toHaveCount(0);
    }
  });

  test('a day header: a hairline box, a 4-unit square marker 12 units before the date, regular weight', async ({
    page,
    app,
    api,
  }) => {
    const timeline = await longTimeline(api.url);
    await openByPush(page, app, 'timeline', timeline.id);
    const header = timelinePage(page).locator('[data-date-title]').first();
    await expect(header).toBeVisible();
    await expect(header).toHaveCSS('border-top-width', '1px');
    await expect(header).toHaveCSS('border-bottom-color', 'rgb(245, 245, 247)');
    await expect(header).toHaveCSS('font-weight', '400');
    await expect(header).toHaveCSS('color', 'rgb(0, 47, 167)');
    const marker = header.locator('[data-day-marker]');
    await expect(marker).toHaveCSS('border-radius', '0px');
    await expect(marker).toHaveCSS('background-color', 'rgb(0, 47, 167)');
    // 360 px wide: a design unit is a pixel. 4 units inside a 2-pixel border.
    const box = (await marker.boundingBox())!;
    // The bounding box includes the border: 4 + 2 + 2 = 8 each way.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([8, 8]);
    // The date is the header's last child; the gap runs from the marker's right edge to the date's
    // left edge.
    const textLeft = await header.evaluate((el) => el.lastElementChild!.getBoundingClientRect().left);
    expect(Math.round(textLeft - (box.x + box.width))).toBe(12);
  });

  test('a failed page shows "网络加载失败"; a tap asks for it again and the list goes on', async ({
    page,
    app,
    api,
  }) => {
    const timeline = await longTimeline(api.url);
    await openByPush(page, app, 'timeline', timeline.id);
    const detail = timelinePage(page);
    // Page 1 has to be in before the fault is set, so that the failure hits page 2 and not the
    // opening.
    await expect(detail.locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    // Without a times limit it stays in force until api.clear(), so a repeated request can't
    // succeed too early.
    await api.fault(`/v1/event/${timeline.id}`, { status: 500 });
    await scrollListToEnd(detail.locator('[data-refresh-list]'));
    const footer = detail.locator('[data-load-status="failed"]');
    await expect(footer).toHaveText('网络加载失败');
    await expect(page.getByRole('alert')).toHaveText('服务器内部错误');
    // The ten rows already loaded stay in place when the next page fails.
    await expect(detail.locator('[data-rows]')).toHaveAttribute('data-rows', '10');

    await api.clear();
    await footer.tap();
    await expect(detail.locator('[data-rows]')).toHaveAttribute('data-rows', '20');
    // Page 2 appears twice, once failed and once retried: a failure must not move the page counter
    // on. Clearing the fault leaves the log intact, or the first of the two would be gone.
    expect((await entryPages(api, timeline.id)).slice(-2)).toEqual(['2', '2']);
  });

  test('the brief opens and closes with "展开 "/"收起 ", and the header follows its height', async ({
    page,
    app,
    api,
  }) => {
    const timeline = await longTimeline(api.url);
    // A brief of several lines, so that two lines cut it.
    const brief = '时间线简介，'.repeat(40);
    // Code 1 is the success envelope, so this swaps in a prepared answer instead of an error. It
    // serves record and entry requests alike, and items is empty so that the entries end at once.
    await api.fault(`/v1/event/${timeline.id}`, {
      code: 1,
      data: { ...timeline, brief, items: [] },
    });
    await openByPush(page, app, 'timeline', timeline.id);
    const header = timelinePage(page).locator('[data-thread-header]');
    const toggle = header.locator('[data-brief-toggle]');
    // toHaveText trims white space, so the label's trailing blank doesn't matter.
    await expect(toggle).toHaveText('展开');
    const height = async () => Number(await header.getAttribute('data-header-height'));
    // A missing attribute reads as 0 through Number(null), so this waits until the header has been
    // measured; collapsed would otherwise hold a useless 0.
    await expect.poll(height).toBeGreaterThan(0);
    const collapsed = await height();

    await toggle.tap();
    await expect(toggle).toHaveText('收起');
    await expect.poll(height).toBeGreaterThan(collapsed + 100);
    // A tap on the text itself closes it, and the toggle follows.
    await header.locator('[data-expanded="true"]').tap();
    await expect(toggle).toHaveText('展开');
    // Must return to exactly the height noted before, not merely shrink.
    await expect.poll(height).toBe(collapsed);
  });

  test('subscribe posts and the bell shows; "已订阅" deletes; share carries "时间线｜title"', async ({
    page,
    app,
    api,
  }) => {
    const timeline = await longTimeline(api.url);
    const token = await signUp(api, app);
    // Opened by hand with a token, since subscribing needs a signed-in reader; the push then goes
    // through the openPush seam.
    await app.open({ prefs: { token } });
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const openPush = await app.seam<(m: unknown) => void>('openPush');
    await openPush.evaluate(
      (fn, id) => fn({ title: '推送', data: { pushType: 'timeline', id } }),
      timeline.id,
    );
    const detail = timelinePage(page);

    await detail.getByRole('button', { name: '订阅' }).tap();
    await expect(detail.getByRole('button', { name: '已订阅' })).toBeVisible();
    await expect(detail.getByRole('button', { name: '关闭推送' })).toBeVisible();
    const posted = await api.requests('/v1/user/subscribe');
    expect(posted.map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'event', source_id: timeline.id }],
    ]);

    await detail.getByRole('button', { name: '已订阅' }).tap();
    await expect(detail.getByRole('button', { name: '订阅' })).toBeVisible();
    expect((await api.requests('/v1/user/subscribe')).map((r) => r.method)).toEqual(['POST', 'DELETE']);

    await detail.getByRole('button', { name: '分享' }).tap();
    const dialog = top(page).locator('[data-share-dialog="timeline"]');
    await expect(dialog).toBeVisible();
    // The wait starts before the tap, or a fast request could be missed. It listens on the whole
    // context, so a request from a newly opened page counts too.
    const sent = page.context().waitForEvent('request', (r) => r.url().startsWith(TELEGRAM));
    await dialog.getByRole('button', { name: 'Telegram' }).tap();
    // The title travels percent-encoded in the address, so it is decoded before comparing.
    expect(decodeURIComponent((await sent).url())).toContain(`【时间线｜${timeline.title}】`);
  });

  test('before the record has loaded the share button does nothing', async ({ page, app, api }) => {
    const timeline = await longTimeline(api.url);
    // The fault isn't limited to one use, so the record can't arrive while the share button is
    // tried.
    await api.fault(`/v1/event/${timeline.id}`, { status: 500 });
    await openByPush(page, app, 'timeline', timeline.id);
    const detail = timelinePage(page);
    await expect(detail.locator('[data-network-error]')).toBeVisible();
    await detail.getByRole('button', { name: '分享' }).tap();
    await expect(top(page).locator('[data-share-dialog]')).toHaveCount(0);
    // The name matches as a substring, so a count of 0 rules out 已订阅 as well.
    await expect(detail.getByRole('button', { name: '订阅' })).toHaveCount(0);
  });
});
