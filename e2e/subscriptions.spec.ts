/*
 * Drives the subscription list, the push settings and the reading history as a freshly signed-up
 * reader. Most tests first prepare data through reader(), which talks to the sample API directly,
 * then enter the app through openMine and compare the rows shown with that data. What the app
 * asked for is checked against the API's request log, which also holds the test's own calls, so
 * some checks count from an offset. Faults are set just before the request they should hit.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, list, pullDown, pullUp } from './listSteps.ts';
import { signUp, storedHistory, top, topPage } from './readerSteps.ts';

/**
 * The exact match keeps a label from also matching a longer tab name that contains it.
 */
const tab = (page: Page, label: string) => top(page).getByRole('tab', { name: label, exact: true });

/**
 * One shape for several kinds: wikis are read by name and the others by title, while published_at
 * matters only to the history test.
 */
interface Item {
  id: number;
  title?: string;
  name?: string;
  published_at?: number;
}

/** The sample API as the signed-in reader: GET answers' `data`, or the envelope of a write. */
function reader(api: ApiDriver, app: AppDriver, token: string) {
  // The token goes in as it is, without a scheme word in front.
  const headers = { origin: app.url, authorization: token, 'content-type': 'application/json' };
  return {
    get: async <T>(path: string): Promise<T> =>
      ((await (await fetch(`${api.url}${path}`, { headers })).json()) as { data: T }).data,
    send: async (method: string, path: string, body: unknown) => {
      const answer = (await (
        await fetch(`${api.url}${path}`, { method, headers, body: JSON.stringify(body) })
      ).json()) as { code: number; msg: string };
      // Success is judged by the envelope's code, not the HTTP status; the server's msg becomes
      // the failure text, so a broken setup stops the test here.
      expect(answer.code, answer.msg).toBe(1);
    },
  };
}

/** Home avatar → personal page, as the reader goes there. */
async function openMine(page: Page, app: AppDriver, token: string): Promise<void> {
  // The token is handed over with the opening preferences, so the app starts signed in. The 跳过
  // button has to be tapped away before 我的 can be reached.
  await app.open({ prefs: { token } });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await top(page).getByRole('button', { name: '我的' }).tap();
  await expect(topPage(page, 'MinePage')).toBeVisible();
}

/**
 * Flattens the log to strings such as "topic:1", in the order asked, so one comparison covers
 * kind, page and sequence.
 */
const subscribesAsked = async (api: ApiDriver) =>
  (await api.requests('/v1/user/subscribes')).map((r) => `${r.query.source_type}:${r.query.page}`);

test('my subscriptions list each kind under its tab; a tab loads afresh each time it is chosen', async ({
  page,
  app,
  api,
}) => {
  const token = await signUp(api, app);
  const me = reader(api, app, token);
  const topic = (await me.get<{ list: Item[] }>('/v1/topics?page=1&size=10')).list[0]!;
  const column = (await me.get<{ list: Item[] }>('/v1/columns?page=1&size=10')).list[0]!;
  const timeline = (await me.get<{ list: Item[] }>('/v1/events?page=1&size=10')).list[0]!;
  const wiki = (await me.get<{ list: Item[] }>('/v2/wikis?page=1&size=10')).list[0]!;
  // A timeline is subscribed to as "event", the same word its list request uses later. One
  // subscription of each kind gives the total of 4 expected on the personal page.
  for (const [kind, item] of [
    ['topic', topic],
    ['column', column],
    ['event', timeline],
    ['wiki', wiki],
  ] as const)
    await me.send('POST', '/v1/user/subscribe', { source_type: kind, source_id: item.id });

  await openMine(page, app, token);
  await expect(topPage(page, 'MinePage').locator('[data-stat="订阅"]')).toHaveText('4订阅');
  await topPage(page, 'MinePage').locator('[data-stat="订阅"]').tap();
  const subscriptions = topPage(page, 'SubscribeListPage');
  await expect(subscriptions.getByText('我的订阅')).toBeVisible();

  const shown = [
    ['专题', 'UserTopicListPage', '[data-row="topic"]', topic.title],
    ['专栏', 'UserColumnListPage', '[data-column-item]', column.title],
    ['时间线', 'UserTimelineListPage', '[data-row="timeline"]', timeline.title],
    ['Wiki', 'UserWikiListPage', '[data-wiki-item]', wiki.name],
  ] as const;
  // The page opens on 专题, so the first tap chooses the tab already shown. The log expected below
  // has a single topic:1 before column:1, which means this tap must not load again.
  for (const [label, name, row, text] of shown) {
    await tab(page, label).tap();
    const rows = subscriptions.locator(`[data-page="${name}"]`);
    // Waiting for the row count also lets each load finish before the next tab is tapped, which
    // keeps the log in order.
    await expect(rows).toHaveAttribute('data-rows', '1');
    await expect(rows.locator(row)).toContainText(text!);
  }
  await tab(page, '专题').tap();
  await expect(subscriptions.locator('[data-page="UserTopicListPage"]')).toHaveAttribute('data-rows', '1');
  // The last topic:1 comes from going back to 专题: rows loaded earlier are not reused.
  expect(await subscribesAsked(api)).toEqual(['topic:1', 'column:1', 'event:1', 'wiki:1', 'topic:1']);

  // Pull-down reloads the shown kind alone.
  await tab(page, '时间线').tap();
  await expect(subscriptions.locator('[data-page="UserTimelineListPage"]')).toHaveAttribute('data-rows', '1');
  await pullDown(page, list(page), 300);
  // Five requests so far, one more for choosing 时间线 and one for the pull-down make 7; slice(5)
  // then leaves just those last two.
  await expect.poll(() => subscribesAsked(api)).toHaveLength(7);
  expect((await subscribesAsked(api)).slice(5)).toEqual(['event:1', 'event:1']);

  // A row opens its item: the column from anywhere on its row.
  await tab(page, '专栏').tap();
  await expect(subscriptions.locator('[data-column-item]')).toContainText(column.title!);
  // Taps near the row's top left corner instead of its centre, to show that the edge reacts too.
  await subscriptions.locator('[data-column-item]').tap({ position: { x: 4, y: 4 } });
  await expect(topPage(page, 'ColumnDetailPage')).toBeVisible();
});

test('subscriptions page by 10; a pull-up while one loads asks nothing more; the list never ends', async ({
  page,
  app,
  api,
}) => {
  const token = await signUp(api, app);
  const me = reader(api, app, token);
  // Twelve is one full page of 10 and a second page of 2, so the second page is short but not
  // empty.
  const topics = (await me.get<{ list: Item[] }>('/v1/topics?page=1&size=12')).list;
  expect(topics).toHaveLength(12);
  for (const topic of topics)
    await me.send('POST', '/v1/user/subscribe', { source_type: 'topic', source_id: topic.id });

  await openMine(page, app, token);
  await topPage(page, 'MinePage').locator('[data-stat="订阅"]').tap();
  const rows = topPage(page, 'SubscribeListPage').locator('[data-page="UserTopicListPage"]');
  await expect(rows).toHaveAttribute('data-rows', '10');

  // Set only after page 1 has arrived, so the delay falls on page 2. It holds that page back for
  // 1.5 seconds, long enough for the second pull-up to come while the footer still says loading.
  await api.fault('/v1/user/subscribes', { delayMs: 1500, times: 1 });
  await pullUp(page);
  await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
  await pullUp(page);
  await expect(rows).toHaveAttribute('data-rows', '12');
  // Page 2 brought only 2 of 10 rows, yet the footer returns to its idle text and shows no end
  // marker.
  await expect(footer(page)).toHaveText('下拉刷新');
  // Newest subscription first, each once.
  const titles = await rows.locator('[data-row="topic"] p:first-child').allTextContents();
  // A Set drops repeats, so equal sizes mean no title was listed twice.
  expect(new Set(titles).size).toBe(titles.length);

  // An empty page adds nothing and the footer goes back to idle; pages are asked in turn, each once.
  await pullUp(page);
  // At least three, not exactly three, because the pull-up may lead to more than one empty page
  // being asked for. The check on asked fits either case: three entries must read topic:1,
  // topic:2, topic:3, and a repeated or skipped page breaks the sequence at its index.
  await expect.poll(async () => (await subscribesAsked(api)).length).toBeGreaterThanOrEqual(3);
  await expect(footer(page)).toHaveText('下拉刷新');
  await expect(rows).toHaveAttribute('data-rows', '12');
  const asked = await subscribesAsked(api);
  expect(asked).toEqual(asked.map((_, i) => `topic:${i + 1}`));
});

test('a failed first load shows the network-error view below the tabs; a tap loads the tab again', async ({
  page,
  app,
  api,
}) => {
  const token = await signUp(api, app);
  // Limited to one use, so the app's first request fails and the one after the tap gets a real
  // answer.
  await api.fault('/v1/user/subscribes', { status: 500, times: 1 });
  await openMine(page, app, token);
  await topPage(page, 'MinePage').locator('[data-stat="订阅"]').tap();
  const subscriptions = topPage(page, 'SubscribeListPage');
  await expect(subscriptions.locator('[data-network-error]')).toBeVisible();
  await expect(tab(page, '专题')).toBeVisible();
  await subscriptions.locator('[data-network-error]').tap();
  // The new account has no subscriptions, so 0 rows is the successful result here; the missing
  // error view below tells it from a failure.
  await expect(subscriptions.locator('[data-page="UserTopicListPage"]')).toHaveAttribute('data-rows', '0');
  await expect(subscriptions.locator('[data-network-error]')).toHaveCount(0);
});

test.describe('push settings', () => {
  // The bodies include the reader's own PUT from the setup, so later checks slice from a count
  // taken beforehand.
  const pushes = async (api: ApiDriver) => (await api.requests('/v1/user/subscribe/push')).map((r) => r.body);

  test('a row switch sends its item; select-all sends the subscription ids of every loaded row', async ({
    page,
    app,
    api,
  }) => {
    const token = await signUp(api, app);
    const me = reader(api, app, token);
    const topics = (await me.get<{ list: Item[] }>('/v1/topics?page=1&size=10')).list.slice(0, 3);
    for (const topic of topics)
      await me.send('POST', '/v1/user/subscribe', { source_type: 'topic', source_id: topic.id });
    // Turns the middle topic off before the app opens, so the page starts with two switches on and
    // one off, and select-all must start off.
    await me.send('PUT', '/v1/user/subscribe/push', {
      source_type: 'topic',
      source_id: topics[1]!.id,
      enable: false,
    });
    // Read in the server's order, which is also the order the ids must have in the select-all
    // request.
    const rows = (
      await me.get<{ list: { id: number; topic: Item }[] }>(
        '/v1/user/subscribes?page=1&size=10&source_type=topic',
      )
    ).list;
    // Subscription rows and items are numbered apart: select-all must send the former.
    expect(rows.map((r) => r.id)).not.toEqual(rows.map((r) => r.topic.id));

    // The read just above is in the log too; counting it here lets the final check look at the
    // app's requests alone.
    const ownReads = (await api.requests('/v1/user/subscribes')).length;
    await openMine(page, app, token);
    await topPage(page, 'MinePage')
      .getByRole('button', { name: /通知中心/ })
      .tap();
    await topPage(page, 'NotificationPage').getByText('推送设置').tap();
    const settings = topPage(page, 'PushSettingPage');
    await expect(settings.getByText('推送设置')).toBeVisible();
    const selectAll = settings.getByRole('switch', { name: '全选' });
    // Switches are found by the id of the topic, not by that of the subscription row.
    const item = (id: number) => settings.locator(`[data-push-item="${id}"]`);
    await expect(settings.locator('[data-push-item]')).toHaveCount(3);
    for (const row of rows) await expect(item(row.topic.id)).toContainText(row.topic.title!);
    await expect(item(topics[1]!.id).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await expect(selectAll).toHaveAttribute('aria-checked', 'false');
    // Taken after the setup's PUT, so slice(before) starts with the first push request from the
    // page.
    const before = (await pushes(api)).length;

    // The one row off turned on: select-all follows without a request of its own.
    await item(topics[1]!.id).getByRole('switch').tap();
    await expect(item(topics[1]!.id).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(selectAll).toHaveAttribute('aria-checked', 'true');
    await expect
      .poll(async () => (await pushes(api)).slice(before))
      .toEqual([{ source_type: 'topic', source_id: topics[1]!.id, enable: true }]);

    // All three are on by now, so this tap turns them all off. The request marks itself as a group
    // change with source_id 0 and carries the row ids in id.
    await selectAll.tap();
    await expect(selectAll).toHaveAttribute('aria-checked', 'false');
    await expect(settings.locator('[data-push-item] [aria-checked="true"]')).toHaveCount(0);
    await expect
      .poll(async () => (await pushes(api)).slice(before + 1))
      .toEqual([{ source_type: 'topic', source_id: 0, enable: false, id: rows.map((r) => r.id) }]);

    // A kind without subscriptions: select-all alone, on; off sends an empty id list.
    await tab(page, '专栏').tap();
    // The 1 is the select-all row itself, as this account has no column subscriptions.
    await expect(settings.locator('[data-page="UserPushListPage"]')).toHaveAttribute('data-rows', '1');
    await expect(selectAll).toHaveAttribute('aria-checked', 'true');
    await selectAll.tap();
    await expect(selectAll).toHaveAttribute('aria-checked', 'false');
    // before + 2 skips the single switch and the first select-all, leaving the request for columns
    // alone.
    await expect
      .poll(async () => (await pushes(api)).slice(before + 2))
      .toEqual([{ source_type: 'column', source_id: 0, enable: false, id: [] }]);

    // Back on 专题, page 1 is read anew with the switches as the server now has them.
    await tab(page, '专题').tap();
    await expect(settings.locator('[data-push-item]')).toHaveCount(3);
    await expect(selectAll).toHaveAttribute('aria-checked', 'false');
    const asked = (await api.requests('/v1/user/subscribes')).slice(ownReads).map((r) => r.query);
    expect(asked.map((q) => `${q.source_type}:${q.page}:${q.size}`)).toEqual([
      'topic:1:10',
      'column:1:10',
      'topic:1:10',
    ]);
  });
});

test('the reading history lists the articles and the flash read, in their tabs, also after a reload', async ({
  page,
  app,
  api,
}) => {
  const token = await signUp(api, app);
  const me = reader(api, app, token);
  const articles = (await me.get<{ list: Item[] }>('/v1/articles?page=1&size=10')).list;
  // Sorted by ascending publication time, so read[0] is the older one whichever of the two
  // articles that is.
  const read = [articles[3]!, articles[1]!].sort((a, b) => a.published_at! - b.published_at!);
  const older = read[0]!;
  const newer = read[1]!;
  const flash = (await me.get<{ list: Item[] }>('/v1/news?page=1&size=10')).list[0]!;

  await openMine(page, app, token);
  // A handle to a function living in the page; evaluate calls it there with a push message, which
  // opens an item without going through a list.
  const openPush = await app.seam<(m: unknown) => void>('openPush');
  // Read the older article first: the list goes by publication, not by reading.
  for (const [pushType, item, name] of [
    ['article', older, 'ArticleDetailPage'],
    ['article', newer, 'ArticleDetailPage'],
    ['news', flash, 'NewsDetailPage'],
  ] as const) {
    await openPush.evaluate((fn, data) => fn({ title: '推送', data }), { pushType, id: item.id });
    await expect(topPage(page, name).locator('h1').first()).toHaveText(item.title!);
    // Each detail page is closed before the next push, so all three open above the personal page
    // and the check can start from there.
    await top(page).getByRole('button', { name: '返回' }).first().tap();
    await expect(topPage(page, 'MinePage')).toBeVisible();
  }
  // Polled because the entry may be stored a moment after the detail page shows; the reload
  // further down needs all three in storage.
  await expect.poll(async () => (await storedHistory(page)).length).toBe(3);

  // Expects to start on the personal page and ends on the history's 快讯 tab, so the way back to 我的
  // has to be walked again before a second call.
  const check = async () => {
    await topPage(page, 'MinePage')
      .getByRole('button', { name: /浏览历史/ })
      .tap();
    const history = topPage(page, 'ViewHistoryPage');
    await expect(history.locator('[data-page="ArticleHistoryPage"]')).toHaveAttribute('data-rows', '2');
    // Given an array, toHaveText requires exactly these two titles in this order.
    await expect(history.locator('[data-history-item] p:first-child')).toHaveText([
      newer.title!,
      older.title!,
    ]);
    await tab(page, '快讯').tap();
    await expect(history.locator('[data-page="NewsHistoryPage"]')).toHaveAttribute('data-rows', '1');
    await expect(history.locator('[data-history-item]')).toContainText([flash.title!]);
    await expect(history.locator('[data-history-item]')).toContainText(['快讯']);
  };
  await check();

  // A reload drops what the page held in memory, so the second check passes only if the history is
  // read back from storage.
  await page.reload();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await top(page).getByRole('button', { name: '我的' }).tap();
  await expect(topPage(page, 'MinePage')).toBeVisible();
  await check();
});
