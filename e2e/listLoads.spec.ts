/*
 * Slows down or fails chosen requests, changes the query or the sign-in state meanwhile, and
 * checks that the list ends up showing the latest query alone. A fault with `times: 1` is spent on
 * one request, so it is set just before the action that should meet it, after the requests that
 * must succeed. The checks combine the held row count, the footer's text and status, and the
 * queries the service received. Where a late answer could still change the list, `settled` comes
 * before the final look.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import { footer, held, settled, toEnd } from './listSteps.ts';
import {
  apiData,
  openMirrorResults,
  openNewsTab,
  queries,
  signUpAccount,
  top,
  topPage,
} from './readerSteps.ts';

// How the paged lists take slow, failing and overtaken answers: the first answer is the
// slowest, and a new list never shows rows, a footer or an end marker of the one before.

/** A tab of the discover tab's row. */
async function openDiscover(page: Page, app: AppDriver, tab: string, name: string): Promise<Locator> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '发现' }).tap();
  await topPage(page, 'DiscoverList').getByRole('tab', { name: tab }).tap();
  // A locator is lazy, so returning it does not wait for the page to appear. Callers first expect
  // a row in it.
  return topPage(page, name);
}

test('three rounds ticked quickly, the first answer slowest: the rows of the three rounds alone', async ({
  page,
  app,
  api,
}) => {
  const list = await openDiscover(page, app, '融资', 'FundraisingListPage');
  await expect(list.locator('[data-fundraising-item]').first()).toBeVisible();
  // Asked of the service directly and before the delay is set, so it cannot use up the fault. It
  // supplies the row count and first name that the finished list must show.
  const expected = await apiData<{ list: { new_wiki?: { name?: string } }[] }>(
    api,
    '/v1/fundraising?page=1&size=10&round=3,4,5',
  );
  await api.fault('/v1/fundraising', { delayMs: 2500, times: 1 });
  // Registered before the taps so the response cannot be missed. It matches the round '3' exactly,
  // not '3,4' or '3,4,5', and awaiting it below ensures the overtaken answer has arrived before
  // the rows are checked.
  const slow = page.waitForResponse((r) => new URL(r.url()).searchParams.get('round') === '3');
  const dropdown = list.locator('[data-multi-select]');
  await dropdown.getByRole('button').first().tap();
  for (const name of ['Seed', 'A', 'B']) await dropdown.getByRole('option', { name, exact: true }).tap();
  await slow;
  // Each tick's page 1 goes out at once, without waiting for the slow one; only the last answer shows.
  await expect
    .poll(async () => (await queries(api, '/v1/fundraising')).map((q) => q.round))
    .toEqual([undefined, '3', '3,4', '3,4,5']);
  await expect.poll(() => held(page)).toBe(expected.list.length);
  await settled(page);
  // Looked at again after settling, because the late rows for round 3 must neither replace nor
  // join those of the three rounds.
  expect(await held(page)).toBe(expected.list.length);
  await expect(list.locator('[data-fundraising-item]').first()).toContainText(
    expected.list[0]!.new_wiki!.name!,
  );
});

test.describe('catalogue tab', () => {
  test('a chip tapped after a failed load-more, its answer failing too: loading view, then the error view alone', async ({
    page,
    app,
    api,
  }) => {
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await page.getByRole('tab', { name: 'Wiki', exact: true }).tap();
    const wiki = topPage(page, 'WikiListPage');
    await expect(wiki.locator('[data-wiki-home-item]').first()).toBeVisible();
    await api.fault('/v2/wikis', { status: 503, times: 1 });
    await toEnd(page);
    await expect(footer(page)).toHaveText('网络加载失败');

    // The 2 second delay keeps the loading view up long enough to be measured before the failure
    // replaces it.
    await api.fault('/v2/wikis', { status: 503, delayMs: 2000, times: 1 });
    const chips = wiki.getByRole('tablist').getByRole('tab');
    await chips.nth(0).tap();
    // Centred in a box half the screen high, below the chip row.
    const loading = wiki.locator('[data-loading]');
    await expect(loading).toBeVisible();
    await expect(wiki.locator('[data-wiki-home-item]')).toHaveCount(0);
    const box = (await loading.boundingBox())!;
    const chipRow = (await wiki.getByRole('tablist').boundingBox())!;
    const viewport = page.viewportSize()!;
    // One pixel of slack allows for fractional layout, and 45% sits a little under the expected
    // half: on a screen 800 high, the box must be taller than 360.
    expect(box.y).toBeGreaterThanOrEqual(chipRow.y + chipRow.height - 1);
    expect(box.height).toBeGreaterThan(viewport.height * 0.45);

    await expect(wiki.locator('[data-network-error]')).toBeVisible();
    await expect(wiki.locator('[data-wiki-home-item]')).toHaveCount(0);
    // The footer of the earlier failed load-more must be gone, not left standing under the error
    // view.
    await expect(wiki.locator('[data-load-status]')).toHaveCount(0);
    await wiki.locator('[data-network-error]').tap();
    await expect(wiki.locator('[data-wiki-home-item]').first()).toBeVisible();
    // The tap on the error view repeats page 1 of the tapped chip, not the load-more that failed
    // before it.
    expect((await queries(api, '/v2/wikis')).at(-1)).toMatchObject({ page: '1', is_hot: 'false' });
    await expect(footer(page)).not.toHaveText('网络加载失败');
  });
});

test.describe('job list', () => {
  test('the end marker of a narrow filter does not stop the cleared one from paging', async ({
    page,
    app,
    api,
  }) => {
    const jobs = await openDiscover(page, app, '求职', 'JobListPage');
    await expect(jobs.locator('[data-job-item]').first()).toBeVisible();
    // A tag with fewer jobs than a page: its page 2 comes back empty and ends the list.
    const { tags } = await apiData<{ tags: { id: number; name: string }[] }>(api, '/v1/jobs?page=1&size=10');
    let narrow: { id: number; name: string } | undefined;
    for (const tag of tags) {
      const { jobs: rows } = await apiData<{ jobs: unknown[] }>(
        api,
        `/v1/jobs?page=1&size=10&tag_ids=${tag.id}`,
      );
      // One to nine rows are wanted: with none there would be no row to wait for, and ten would
      // fill the page, leaving open whether more follow.
      if (rows.length > 0 && rows.length < 10) narrow = tag;
      if (narrow !== undefined) break;
    }
    expect(narrow, 'a tag with a few jobs in the sample data').toBeDefined();
    await api.fault('/v1/jobs', { delayMs: 1500, times: 1 });
    await jobs.locator('[data-tag-cloud]').getByRole('button', { name: narrow!.name, exact: true }).tap();
    await expect.poll(async () => (await queries(api, '/v1/jobs')).at(-1)?.tag_ids).toBe(String(narrow!.id));
    await expect(jobs.locator('[data-job-item]').first()).toBeVisible();
    await toEnd(page);
    await expect(footer(page)).toHaveAttribute('data-load-status', 'noMore');

    // Cleared: page 1 of every job, then page 2 on the pull-up.
    await jobs.locator('[data-tag-cloud]').getByRole('button', { name: narrow!.name, exact: true }).tap();
    // The second tap on the same tag clears it. Ten held rows can only be the unfiltered list, as
    // the narrow one has at most nine.
    await expect.poll(() => held(page)).toBe(10);
    await toEnd(page);
    await expect.poll(() => held(page)).toBe(20);
    expect((await queries(api, '/v1/jobs')).at(-1)).toMatchObject({ page: '2' });
    // Page 2 without tag_ids shows that both the end marker and the filter were dropped, and that
    // the pull-up continues the cleared list.
    expect((await queries(api, '/v1/jobs')).at(-1)?.tag_ids).toBeUndefined();
  });
});

test('search results: a cleared field asks for nothing at the end and shows no failure', async ({
  page,
  app,
  api,
}) => {
  await openNewsTab(page, app);
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
  const search = topPage(page, 'SearchPage');
  await api.fault('/v1/search', { delayMs: 1500, times: 1 });
  const field = search.getByPlaceholder('在 Vellumark Go 搜索');
  await field.fill('链');
  await field.press('Enter');
  await expect(search.locator('[data-rows]')).toBeAttached();
  await expect.poll(() => held(page)).toBeGreaterThan(0);
  // Taken once results are held, so any request caused by clearing the field or scrolling to the
  // end would raise the count.
  const asked = (await api.requests('/v1/search')).length;
  await search.getByRole('button', { name: '清除' }).tap();
  await toEnd(page);
  await settled(page);
  await expect(footer(page)).not.toHaveText('网络加载失败');
  expect((await api.requests('/v1/search')).length).toBe(asked);
});

test('Mirror results: a filter change during a pull-up leaves no false failure', async ({
  page,
  app,
  api,
}) => {
  const results = await openMirrorResults(page, app, api);

  await api.fault('/mirror/v1/search', { delayMs: 2500, times: 1 });
  await toEnd(page);
  // Confirms that page 2 is under way before the filter is touched; the delay leaves time to
  // change it while that request is pending.
  await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
  const filter = results.locator('[data-dropdown]').nth(1);
  await filter.locator('[aria-haspopup]').tap();
  await filter.getByRole('option').nth(1).tap();
  await expect
    .poll(async () => (await queries(api, '/mirror/v1/search')).map((q) => q.page))
    .toEqual(['1', '2', '1']);
  // The log shows a new page 1 sent after page 2. Ten held rows are that page alone, with nothing
  // appended from the old query.
  await expect.poll(() => held(page)).toBe(10);
  await settled(page);
  await expect(footer(page)).not.toHaveText('网络加载失败');
  // The abandoned pull-up must not leave the footer stuck in loading either.
  await expect(footer(page)).not.toHaveAttribute('data-load-status', 'loading');
});

test('a personal list whose first page answered "token错误" loads by itself after the sign-in', async ({
  page,
  app,
  api,
}) => {
  const account = await signUpAccount(api, app);
  // The app starts with the token of a real account, so the profile opens signed in and the token
  // error comes only from the fault set below.
  await app.open({ prefs: { token: account.token } });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await (
    await app.seam<{ pushNamed(name: string): void }>('navigator')
  ).evaluate((n) => void n.pushNamed('/mine'));
  const mine = topPage(page, 'MinePage');
  await expect(mine.getByText('reader', { exact: true })).toBeVisible();
  // The failure is in the body, as code 0 with a message, and not in an HTTP status. It is spent
  // on the first request, so the one after the sign-in gets the real list.
  await api.fault('/v1/user/favorites', { code: 0, msg: 'token错误，请重新登录', delayMs: 1000, times: 1 });
  await mine.locator('[data-stat="收藏"]').tap();

  const login = topPage(page, 'LoginPage');
  await expect(login).toBeVisible();
  await login.getByRole('textbox', { name: '请输入邮箱', exact: true }).fill(account.email);
  await login.getByRole('textbox', { name: '请输入密码', exact: true }).fill(account.password);
  await login.getByRole('button', { name: '登录', exact: true }).tap();

  const favourites = topPage(page, 'FavoriteListPage');
  await expect(favourites).toBeVisible();
  await expect(favourites.locator('[data-rows]')).toBeAttached();
  await expect(favourites.locator('[data-network-error]')).toHaveCount(0);
  // Nothing in the list was tapped after the sign-in, so the second page 1 is the list's own
  // reload, and it happens exactly once.
  expect((await queries(api, '/v1/user/favorites')).map((q) => q.page)).toEqual(['1', '1']);
});
