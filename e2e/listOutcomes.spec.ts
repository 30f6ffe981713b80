/*
 * Drives the app in a browser against a service whose answers are bent by `api.fault`, then reads
 * the outcome from data attributes on the page and from the service's log of requests. Most tests
 * first let a good answer arrive, arm a fault on the path, and then make the gesture that sends
 * the next request there. That order matters, because `times` limits how many requests a fault
 * covers, and an early one would use it up. Delays hold a load open long enough to check the state
 * in between. Row counts are read through `held`, since the rows drawn can be fewer than the rows
 * held.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, held, list, pullDown, settled, toEnd } from './listSteps.ts';
import {
  apiData,
  openMirrorResults,
  openNewsTab,
  queries,
  signUpAccount,
  top,
  topPage,
} from './readerSteps.ts';

// What a paged list shows after slow, failing and overtaken answers: the view follows how each
// load ended, a new list never waits for the old one, a refresh keeps the reader's place, and
// the controls of a list's query stay above its network-error view.

const REFUSED = { code: 0, msg: '服务繁忙' };

/**
 * `prefs` are handed over at opening, which is how the last test starts signed in with a `token`.
 * The tap on 跳过 has to come first: callers go straight on to the tabs or the navigator.
 */
async function start(page: Page, app: AppDriver, prefs?: Record<string, string>): Promise<void> {
  await app.open({ prefs });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
}

/**
 * Returns as soon as the tab is tapped, without waiting for rows, so a caller that armed a delay
 * beforehand can still catch the loading view.
 */
async function openFundraising(page: Page, app: AppDriver): Promise<Locator> {
  await start(page, app);
  await page.getByRole('tab', { name: '发现' }).tap();
  await topPage(page, 'DiscoverList').getByRole('tab', { name: '融资' }).tap();
  return topPage(page, 'FundraisingListPage');
}

async function openSearch(page: Page, app: AppDriver): Promise<Locator> {
  await openNewsTab(page, app);
  // Without `exact`, a name matches as a substring, and a second button whose name contains 搜索
  // would make the tap ambiguous.
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
  return topPage(page, 'SearchPage');
}

const banner = (page: Page) => page.locator('[data-top-banner]');

/** Back to the first row, where a pull-down starts. */
async function toTop(page: Page): Promise<void> {
  // The two frames of `settled` let the scroll take effect before a finger goes down; a pull that
  // starts while the list is still scrolled would just scroll it.
  await list(page).evaluate((el) => el.scrollTo(0, 0));
  await settled(page);
}

async function submit(field: Locator, text: string): Promise<void> {
  // `fill` replaces the whole text, so a second query does not get appended to the first.
  await field.fill(text);
  await field.press('Enter');
}

test.describe('fundraising list', () => {
  test('a failed filter change whose retry answers the same empty list as before shows that list', async ({
    page,
    app,
    api,
  }) => {
    // Inside this test `list` is the page's locator and hides the imported `list` helper.
    const list = await openFundraising(page, app);
    await expect(list.locator('[data-fundraising-item]').first()).toBeVisible();
    const field = list.getByPlaceholder('请输入搜索内容');
    await submit(field, '无此项目');
    await expect(list.locator('[data-rows]')).toHaveAttribute('data-rows', '0');

    // Armed after the empty search has answered, so the single refusal falls on the sort request
    // and the retry gets a normal answer.
    await api.fault('/v1/fundraising', { ...REFUSED, delayMs: 1500, times: 1 });
    await list.locator('[data-sort-key="amount"]').tap();
    const error = list.locator('[data-network-error]');
    await expect(error).toBeVisible();
    await error.tap();
    // Two requests with this sort key are expected: the refused one and the one sent by the tap on
    // the error view. Polled, because the tap returns before the service has logged anything.
    await expect
      .poll(async () => (await queries(api, '/v1/fundraising')).filter((q) => q.sort_by === 'amount').length)
      .toBe(2);
    // The list had 0 rows before the failure and has 0 after the retry, so the row count cannot
    // tell that the retry was applied. The error view going away does.
    await expect(error).toHaveCount(0);
    await expect(list.locator('[data-rows]')).toHaveAttribute('data-rows', '0');
  });

  test('the search and filter bar comes with the first rows', async ({ page, app, api }) => {
    // Armed before the page opens, so the first page itself is the slow one.
    await api.fault('/v1/fundraising', { delayMs: 2000, times: 1 });
    const list = await openFundraising(page, app);
    await expect(list.locator('[data-loading]')).toBeVisible();
    // An absence check passes at once on a page that has drawn nothing yet; the loading view seen
    // just before proves the page is up and waiting.
    await expect(list.locator('[data-filters]')).toHaveCount(0);
    await expect(list.getByPlaceholder('请输入搜索内容')).toHaveCount(0);
    await expect(list.locator('[data-fundraising-item]').first()).toBeVisible();
    await expect(list.locator('[data-filters]')).toBeVisible();
  });

  test('a sort key shows its change when its answer arrives', async ({ page, app, api }) => {
    const list = await openFundraising(page, app);
    await expect(list.locator('[data-fundraising-item]').first()).toBeVisible();
    await api.fault('/v1/fundraising', { delayMs: 2000, times: 1 });
    const amount = list.locator('[data-sort-key="amount"]');
    // The wait is set up before the tap and awaited after it, otherwise a request sent at once
    // could be missed.
    const sent = page.waitForRequest((r) => new URL(r.url()).searchParams.get('sort_by') === 'amount');
    await amount.tap();
    await sent;
    // The answer has not come: the row still shows 时间 selected.
    await expect(amount).toHaveAttribute('data-active', 'false');
    await expect(list.locator('[data-sort-key="time"]')).toHaveAttribute('data-active', 'true');
    // The same attribute was `false` a moment ago; the assertion retries until the delayed answer
    // arrives and turns it.
    await expect(amount).toHaveAttribute('data-active', 'true');
    await expect(amount).toHaveAttribute('data-direction', 'asc');
  });

  test('a sort tapped during a slow load-more asks its page 1 at once; the late page changes nothing', async ({
    page,
    app,
    api,
  }) => {
    const list = await openFundraising(page, app);
    await expect(list.locator('[data-fundraising-item]').first()).toBeVisible();
    // The expected order is fetched before the fault is armed, so this call cannot use up the one
    // delayed answer.
    const sorted = await apiData<{ list: { new_wiki?: { name?: string } }[] }>(
      api,
      '/v1/fundraising?page=1&size=10&sort_by=amount&sort=asc',
    );
    const more = { answered: false };
    page.on('requestfinished', (r) => {
      if (new URL(r.url()).searchParams.get('page') === '2') more.answered = true;
    });
    // Meant for page 2, the next request on this path. The sort request after it falls outside
    // `times: 1` and is answered without delay.
    await api.fault('/v1/fundraising', { delayMs: 4000, times: 1 });
    await toEnd(page);
    // Makes sure the load-more is really under way; a sort tapped before it began would not test
    // the overlap.
    await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
    await list.locator('[data-sort-key="amount"]').tap();
    await expect(list.locator('[data-fundraising-item]').first()).toContainText(
      sorted.list[0]!.new_wiki!.name!,
    );
    // Read once, not polled: the sorted first row is already on screen while page 2 is still held
    // back by its 4000 ms.
    expect(more.answered, 'the new list did not wait for the load-more').toBe(false);
    await expect.poll(() => more.answered, { timeout: 10_000 }).toBe(true);
    await settled(page);
    // If the late page were appended to the sorted list, a page of 10 would have grown to as many
    // as 20 here.
    expect(await held(page)).toBe(sorted.list.length);
    await expect(list.locator('[data-fundraising-item]').first()).toContainText(
      sorted.list[0]!.new_wiki!.name!,
    );
    // The overtaken load must not leave its mark on the footer either, neither as still loading
    // nor as failed.
    await expect(footer(page)).not.toHaveAttribute('data-load-status', 'loading');
    await expect(footer(page)).not.toHaveText('网络加载失败');
  });
});

test.describe('search page', () => {
  /** A search that answered, then one the service refused: the page shows the network-error view. */
  async function failedSearch(page: Page, app: AppDriver, api: ApiDriver) {
    // The first search must have answered before the fault is armed, or the refusal could hit the
    // wrong query. Callers get the page with 以太坊 still in the field.
    const search = await openSearch(page, app);
    const field = search.getByPlaceholder('在 Vellumark Go 搜索');
    await submit(field, '比特币');
    await expect(search.locator('[data-search-count]')).toBeVisible();
    await api.fault('/v1/search', { ...REFUSED, times: 1 });
    await submit(field, '以太坊');
    const error = search.locator('[data-network-error]');
    await expect(error).toBeVisible();
    return { search, field, error };
  }

  test('after a failed search a new one shows the loading view at once, then its hits', async ({
    page,
    app,
    api,
  }) => {
    const { search, field, error } = await failedSearch(page, app, api);
    // The 2000 ms keep the loading view up long enough to see that it has replaced the error view
    // before any hits arrive.
    await api.fault('/v1/search', { delayMs: 2000, times: 1 });
    await submit(field, '香港');
    await expect(search.locator('[data-loading]')).toBeVisible();
    await expect(error).toHaveCount(0);
    await expect(search.locator('[data-search-count]')).toContainText('「 香港 」');
  });

  test('after a failed search the modes and kinds stay above the error view; a kind tapped there searches', async ({
    page,
    app,
    api,
  }) => {
    const { search, error } = await failedSearch(page, app, api);
    const kinds = search.getByRole('tablist', { name: '类型' });
    await expect(kinds).toBeVisible();
    await expect(search.getByRole('tablist', { name: '搜索范围' })).toBeVisible();

    await api.fault('/v1/search', { delayMs: 2000, times: 1 });
    await kinds.getByRole('tab', { name: '快讯' }).tap();
    await expect(search.locator('[data-loading]')).toBeVisible();
    await expect(error).toHaveCount(0);
    // Nothing was typed after the failure, so the tapped kind has to reuse the query that was
    // refused, not 比特币, the last one that succeeded.
    await expect(search.locator('[data-search-count]')).toContainText('「 以太坊 」');
    expect((await api.requests('/v1/search')).at(-1)?.body).toMatchObject({
      search: '以太坊',
      search_type: 'news',
    });
  });
});

test.describe('Mirror results', () => {
  test('a search the service refuses keeps the field and filters above the error view; a new query from there loads', async ({
    page,
    app,
    api,
  }) => {
    const results = await openMirrorResults(page, app, api);

    // Two refusals, one for each of the next two queries; the third, NFT, gets the normal answer.
    await api.fault('/mirror/v1/search', { ...REFUSED, delayMs: 1000, times: 2 });
    const field = results.getByPlaceholder('请输入关键词搜索文章, 或按 ENS / 钱包地址搜索作者');
    await submit(field, '无人搜过');
    const error = results.locator('[data-network-error]');
    await expect(error).toBeVisible();
    await expect(field).toBeVisible();
    await expect(results.locator('[data-dropdown]')).toHaveCount(3);
    // Refused again, from the error view: the field is still there.
    await submit(field, '仍无人搜过');
    // The error view of the first refusal may still be up, so the second query is first confirmed
    // in the request log before the view is checked again.
    await expect.poll(async () => (await queries(api, '/mirror/v1/search')).at(-1)?.q).toBe('仍无人搜过');
    await expect(error).toBeVisible();
    await expect(field).toHaveValue('仍无人搜过');

    await submit(field, 'NFT');
    await expect(error).toHaveCount(0);
    await expect(results.locator('[data-mirror-count]')).toContainText('「 NFT 」');
  });
});

test('快讯: a refused pull-down keeps the two pages on screen, and the next pull-up brings page 3', async ({
  page,
  app,
  api,
}) => {
  await openNewsTab(page, app);
  // Each scroll waits for the page before it to be counted, so that the requests go out one by one
  // in a known order.
  await expect.poll(() => held(page)).toBe(10);
  await toEnd(page);
  await expect.poll(() => held(page)).toBe(20);
  // Page 2 is already in, so the refusal falls on the refresh.
  await api.fault('/v1/news', { ...REFUSED, delayMs: 1000, times: 1 });
  await toTop(page);
  await pullDown(page, list(page), 200);
  await expect(banner(page)).toContainText('服务繁忙');
  await settled(page);
  expect(await held(page)).toBe(20);
  await toEnd(page);
  await expect.poll(() => held(page)).toBe(30);
  // Requests that carry `is_important` go to the same path but do not belong to this list's
  // paging, so they are left out.
  const asked = (await queries(api, '/v1/news')).filter((q) => q.is_important === undefined);
  // 2 is the load-more, 1 the refused refresh, 3 the next pull-up. Had the failed refresh reset
  // the page counter, the last entry would be 2 and rows already held would come again.
  expect(asked.slice(-3).map((q) => q.page)).toEqual(['2', '1', '3']);
});

test('专题: after the end marker a pull-down that fails keeps it, one that succeeds clears it and paging goes on', async ({
  page,
  app,
  api,
}) => {
  await start(page, app);
  // `void` drops what `pushNamed` returns, so `evaluate` does not wait for it; a promise that
  // settled late would hold up the test.
  await (
    await app.seam<{ pushNamed(name: string): void }>('navigator')
  ).evaluate((n) => void n.pushNamed('/topics'));
  // The frame names its rows' box after the page.
  const topics = topPage(page, 'TopicListPage');
  await expect(topics).toHaveAttribute('data-rows', '10');
  await toEnd(page);
  await expect(topics).not.toHaveAttribute('data-rows', '10');
  await toEnd(page);
  await expect(footer(page)).toHaveAttribute('data-load-status', 'noMore');
  // Kept to compare with after the failed refresh, and again once the list has been paged anew.
  const rows = await held(page);

  await api.fault('/v1/topics', { ...REFUSED, times: 1 });
  await toTop(page);
  await pullDown(page, list(page), 200);
  await expect(banner(page)).toContainText('服务繁忙');
  await expect(footer(page)).toHaveAttribute('data-load-status', 'noMore');
  expect(await held(page)).toBe(rows);

  // The banner goes at a tap; it lies over the list's top, where the finger starts.
  await banner(page).tap();
  await expect(banner(page)).toHaveCount(0);
  await expect(list(page).locator('[data-refresh-header]')).toHaveAttribute('data-refresh-header', 'idle');
  await api.fault('/v1/topics', { delayMs: 1000, times: 1 });
  await toTop(page);
  await pullDown(page, list(page), 200);
  // The count falls from `rows` to 10 because a refresh that succeeds replaces the list with page
  // 1.
  await expect.poll(() => held(page)).toBe(10);
  await expect(footer(page)).not.toHaveAttribute('data-load-status', 'noMore');
  await toEnd(page);
  await expect.poll(() => held(page)).toBe(rows);
  // 1, 2 and 3 reach the end marker, the next 1 is the refused refresh, the second 1 the good one,
  // and 2 the load-more after it. `rows` is reached again without page 3, so page 3 had added
  // nothing.
  expect((await queries(api, '/v1/topics')).map((q) => q.page)).toEqual(['1', '2', '3', '1', '1', '2']);
});

test('block page: after a chip whose feed fails, a later state of the page brings none of the old rows back', async ({
  page,
  app,
  api,
}) => {
  // The coins come late, after the chip has failed.
  await api.fault('/v1/block/hk/coins', { delayMs: 4000, times: 1 });
  await start(page, app);
  await page.getByRole('tab', { name: '发现' }).tap();
  await topPage(page, 'DiscoverList').getByRole('tab', { name: '香港' }).tap();
  const block = topPage(page, 'HkBlockDetail');
  await expect(list(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
  // Each feed request makes three attempts.
  await api.fault('/v1/searchByTags', { status: 503, times: 3 });
  await block.locator('[data-feed-tags] [data-feed-chip="8"]').tap();
  const error = block.locator('[data-network-error]');
  await expect(error).toBeVisible();
  // The coins' arrival is the later state change under test; the longer timeout leaves room for
  // their 4000 ms delay. The checks after it would prove little if they ran earlier.
  await expect(block.locator('[data-coins]')).toBeVisible({ timeout: 10_000 });
  await settled(page);
  await expect(error).toBeVisible();
  await expect(list(page).locator('[data-rows]')).toHaveCount(0);
  // The three faulted attempts are used up, so this retry is answered, and it must still ask for
  // the tapped chip's tag.
  await error.tap();
  await expect(list(page).locator('[data-rows]')).toBeAttached();
  expect((await queries(api, '/v1/searchByTags')).at(-1)).toMatchObject({
    source_type: 'feed',
    tag_ids: '8',
  });
});

test('订阅: signed in as another reader after an expired login, the rows of the first never show', async ({
  page,
  app,
  api,
}) => {
  const first = await signUpAccount(api, app);
  const second = await signUpAccount(api, app);
  // The first reader is subscribed to a column so that their feed has rows to leak; the second is
  // subscribed to nothing.
  const columns = await apiData<{ list: { id: number }[] }>(api, '/v1/columns?page=1&size=10');
  const subscribed = await fetch(`${api.url}/v1/user/subscribe`, {
    method: 'POST',
    headers: { origin: app.url, authorization: first.token, 'content-type': 'application/json' },
    body: JSON.stringify({ source_type: 'column', source_id: columns.list[0]!.id }),
  });
  expect(((await subscribed.json()) as { code: number }).code).toBe(1);
  const feed = await apiData<{ list: { title: string }[] }>(api, '/v1/user/feed?page=1&size=10', {
    app,
    token: first.token,
  });
  // The first title is what the test later looks for, so an empty feed has to stop it here.
  expect(feed.list.length).toBeGreaterThan(0);

  await start(page, app, { token: first.token });
  const home = topPage(page, 'HomePage');
  await home.getByRole('tab', { name: '订阅', exact: true }).tap();
  const userFeed = home.locator('[data-user-feed]');
  const rowsOfFirst = userFeed.getByText(feed.list[0]!.title);
  await expect(rowsOfFirst.first()).toBeVisible();

  // This answer to the refresh is what brings up the login page, while the first reader's rows are
  // already loaded.
  await api.fault('/v1/user/feed', { code: 0, msg: 'token错误，请重新登录', times: 1 });
  await pullDown(page, userFeed.locator('[data-refresh-list]'), 200);
  const login = topPage(page, 'LoginPage');
  await expect(login).toBeVisible();
  // The second reader's first load is slow and then refused, so no new rows ever cover the old
  // ones: had they been kept, they would show during the load or after the failure.
  await api.fault('/v1/user/feed', { ...REFUSED, delayMs: 2000, times: 1 });
  await login.getByRole('textbox', { name: '请输入邮箱', exact: true }).fill(second.email);
  await login.getByRole('textbox', { name: '请输入密码', exact: true }).fill(second.password);
  await login.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(login).toHaveCount(0);
  await expect(userFeed.locator('[data-loading]')).toBeVisible();
  await expect(rowsOfFirst).toHaveCount(0);
  await expect(banner(page)).toContainText('服务繁忙');
  await settled(page);
  await expect(rowsOfFirst).toHaveCount(0);
  const asked = (await api.requests('/v1/user/feed')).at(-1)?.headers.authorization;
  // Checked separately, because a missing header would also pass the comparison with the first
  // token.
  expect(asked).toBeDefined();
  expect(asked).not.toBe(first.token);
});
