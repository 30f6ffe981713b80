/*
 * Browser tests of the Wiki catalogue tab and of the discover tab with its tools, job and
 * fundraising lists. openShell starts the app and returns once the version answer has been read,
 * because that answer decides whether discover has a 工具 sub-tab; the test then taps its way to a
 * list. From there the filter tests work a control, poll lastQuery until the newest recorded
 * request carries the expected parameters, and check what is drawn. A fault meant for a first load
 * has to be set before the tab that sends it is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { pickDate, top, topPage } from './readerSteps.ts';

/**
 * The part of the app's navigator these tests use. The value given to pop goes back to the page
 * underneath, as the job list test shows with a tag id.
 */
interface Navigator {
  pop(result?: unknown): void;
}

/** Starts the app with the version answer given (or the sample API's, which allows 工具), once the shell has read it. */
async function openShell(page: Page, app: AppDriver, api: ApiDriver, version?: unknown): Promise<void> {
  if (version !== undefined) await api.fault('/v1/app/version', { code: 1, data: version });
  // The wait starts before the app opens and is awaited later; started afterwards, it could miss
  // an answer that had already come and hang until the timeout.
  const answered = page.waitForResponse((r) => r.url().includes('/v1/app/version'));
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await answered;
  // The shell reads the answer in the tasks that follow it.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
}

/**
 * Gives undefined while nothing has been asked for, so a poll around it tries again instead of
 * throwing.
 */
const lastQuery = async (api: ApiDriver, path: string) => (await api.requests(path)).at(-1)?.query;

test.describe('catalogue tab', () => {
  async function openWiki(page: Page, app: AppDriver, api: ApiDriver) {
    await openShell(page, app, api);
    await page.getByRole('tab', { name: 'Wiki', exact: true }).tap();
    const wiki = topPage(page, 'WikiListPage');
    // Callers may read the first recorded request straight away, since a drawn entry proves that
    // its answer has arrived.
    await expect(wiki.locator('[data-wiki-home-item]').first()).toBeVisible();
    return wiki;
  }

  test('asks for 20 hot entries first; a search runs across all categories with red matches', async ({
    page,
    app,
    api,
  }) => {
    const wiki = await openWiki(page, app, api);
    const first = (await api.requests('/v2/wikis'))[0]!;
    // An exact match: a parameter added to or dropped from the first request fails here. Later
    // checks use toMatchObject and name only what the step changes.
    expect(first.query).toEqual({
      page: '1',
      size: '20',
      search: '',
      is_hot: 'true',
      has_galxe: 'false',
      tag_id: '0',
    });
    const chips = wiki.getByRole('tablist').getByRole('tab');
    await expect(chips.nth(0)).toHaveText('全部');
    await expect(chips.nth(1)).toHaveText('热门');
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The fundraising and job cards load once, four rows at most.
    await expect(wiki.locator('[data-card="fundraising"] [data-card-row]')).toHaveCount(4);
    await expect(wiki.locator('[data-card="job"] [data-card-row]')).toHaveCount(4);

    // Each card's strip opens its full list, with a back arrow.
    for (const [card, name] of [
      ['fundraising', 'FundraisingListPage'],
      ['job', 'JobListPage'],
    ] as const) {
      // The strip is looked up inside its own card, as both cards carry the same text. Each turn
      // must end back on the catalogue, or the next card could not be tapped.
      await wiki.locator(`[data-card="${card}"]`).getByText('全部 >').tap();
      const list = topPage(page, name);
      await expect(list).toBeVisible();
      await list.getByRole('button', { name: '返回' }).tap();
      await expect(wiki).toBeVisible();
    }

    // A category chip, then a search: the search goes to 全部 with is_hot off.
    await chips.nth(2).tap();
    // Waits for the category's own request first, so the search that follows really starts from a
    // category and its is_hot and tag_id are seen to be reset.
    await expect.poll(() => lastQuery(api, '/v2/wikis')).toMatchObject({ is_hot: 'false', page: '1' });
    const field = wiki.getByPlaceholder('在 Vellumark Wiki 内搜索');
    await field.fill('ORB');
    await field.press('Enter');
    await expect
      .poll(() => lastQuery(api, '/v2/wikis'))
      .toMatchObject({ page: '1', search: 'ORB', is_hot: 'false', tag_id: '0' });
    await expect(chips.nth(0)).toHaveAttribute('aria-selected', 'true');
    const matches = wiki.locator('[data-wiki-home-item] [data-match]');
    // Typed as ORB, drawn as Orb: matching ignores case and the entry keeps its own spelling.
    await expect(matches.first()).toHaveText('Orb');
    await expect(matches.first()).toHaveCSS('color', 'rgb(249, 28, 50)');
    // allTextContents does not wait for rows; the checks on the red matches before it make sure
    // the search results are in.
    const names = await wiki.locator('[data-wiki-home-item] p:first-of-type').allTextContents();
    // Without this, an empty list would pass the loop below without checking anything.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain('orb');

    // The clear icon empties the field and keeps the list; typing then tapping 热门 sends the text.
    await wiki.getByRole('button', { name: '清除' }).tap();
    await expect(field).toHaveValue('');
    await expect(wiki.getByRole('button', { name: '清除' })).toHaveCount(0);
    expect(await wiki.locator('[data-wiki-home-item] p:first-of-type').allTextContents()).toEqual(names);
    // Filled but not submitted: the chip tap alone has to pick the text up from the field.
    await field.fill('orb');
    await chips.nth(1).tap();
    await expect.poll(() => lastQuery(api, '/v2/wikis')).toMatchObject({ search: 'orb', is_hot: 'true' });
  });

  test('a pull-up asks for the next page of the selected chip and appends it, also after the last page', async ({
    page,
    app,
    api,
  }) => {
    const wiki = await openWiki(page, app, api);
    await wiki.getByRole('tablist').getByRole('tab').nth(0).tap();
    // The attribute gives the number of rows the list holds, as text, so it is compared with
    // strings.
    const held = () => wiki.locator('[data-rows]').getAttribute('data-rows');
    await expect.poll(held).toBe('20');
    // Asks for everything in one page of 1000 to learn the real count; this holds as long as the
    // catalogue has no more than 1000 entries.
    const total = (
      (await (await fetch(`${api.url}/v2/wikis?page=1&size=1000&is_hot=false&tag_id=0`)).json()) as {
        data: { list: unknown[] };
      }
    ).data.list.length;
    const pages = Math.ceil(total / 20);
    const scroller = wiki.locator('[data-refresh-list]').first();
    // Goes one page past the last. With 45 entries there are 3 pages, p runs 2, 3, 4, and the rows
    // held are 40, 45 and 45: the extra page is asked for but adds nothing.
    for (let p = 2; p <= pages + 1; p++) {
      // The height is read anew on each turn, because every page appended moves the end further
      // down.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect
        .poll(() => lastQuery(api, '/v2/wikis'))
        .toMatchObject({ page: String(p), is_hot: 'false' });
      await expect.poll(held).toBe(String(Math.min(total, 20 * p)));
      // The load must have finished before the next scroll, or that scroll would meet a list still
      // busy with this page.
      await expect(wiki.locator('[data-load-status="idle"]')).toBeAttached();
    }
    // The rows below the header are drawn where the list has scrolled to.
    await expect(wiki.locator('[data-wiki-home-item]').last()).toBeInViewport();
  });

  test('failed categories: the banner says why, no chip row, and the hot entries still show', async ({
    page,
    app,
    api,
  }) => {
    // A code of 0 is a failure told by the API itself, and its msg is what the banner shows.
    // openWiki still waits for a hot entry, so it also proves that the entries do not depend on
    // the categories.
    await api.fault('/v2/wikiCates', { code: 0, msg: '分类暂不可用' });
    const wiki = await openWiki(page, app, api);
    await expect(page.getByRole('alert')).toContainText('分类暂不可用');
    await expect(wiki.getByRole('tablist')).toHaveCount(0);
    expect((await api.requests('/v2/wikis'))[0]!.query).toMatchObject({ is_hot: 'true' });
  });

  test('a failed page 1 shows the network-error view under the header; a tap retries the selection', async ({
    page,
    app,
    api,
  }) => {
    const wiki = await openWiki(page, app, api);
    // Set after the tab has loaded, so the hot entries arrive and only the chip's request fails.
    // It has no times limit and goes on failing until api.clear.
    await api.fault('/v2/wikis', { status: 503 });
    const chips = wiki.getByRole('tablist').getByRole('tab');
    await chips.nth(0).tap();
    await expect(wiki.locator('[data-network-error]')).toBeVisible();
    await expect(wiki.getByPlaceholder('在 Vellumark Wiki 内搜索')).toBeVisible();
    await expect(wiki.locator('[data-wiki-home-item]')).toHaveCount(0);

    await api.clear();
    // Counted after the fault is lifted and before the tap, so the slice below holds only what the
    // tap sent.
    const before = (await api.requests('/v2/wikis')).length;
    await wiki.locator('[data-network-error]').tap();
    await expect(wiki.locator('[data-wiki-home-item]').first()).toBeVisible();
    const retries = (await api.requests('/v2/wikis')).slice(before);
    // One request, with the query of 全部: the retry repeats the chip chosen when the load failed,
    // not the 热门 selection the tab started with.
    expect(retries.map((r) => r.query)).toEqual([
      { page: '1', size: '20', search: '', is_hot: 'false', has_galxe: 'false', tag_id: '0' },
    ]);
  });
});

test.describe('discover tab', () => {
  const labels = (page: Page) => topPage(page, 'DiscoverList').getByRole('tablist').first().getByRole('tab');

  test('with the tools tab allowed: 工具 first and selected', async ({ page, app, api }) => {
    await openShell(page, app, api);
    await page.getByRole('tab', { name: '发现' }).tap();
    // A list of texts checks number and order as well as wording.
    await expect(labels(page)).toHaveText(['工具', '求职', '融资', 'Event', '香港']);
    await expect(labels(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page, 'ToolsListPage')).toBeVisible();
  });

  test('without it: 求职 first; 香港 opens the Hong Kong block page and stays selected', async ({
    page,
    app,
    api,
  }) => {
    await openShell(page, app, api, { show_tool: false, need_update: false });
    await page.getByRole('tab', { name: '发现' }).tap();
    await expect(labels(page)).toHaveText(['求职', '融资', 'Event', '香港']);
    await expect(topPage(page, 'JobListPage')).toBeVisible();
    // Positions shift with the version answer: 香港 is at index 3 here, and at 4 when 工具 comes
    // first.
    await labels(page).nth(3).tap();
    await expect(topPage(page, 'HkBlockDetail')).toBeVisible();
    // Leaves the block page through the navigator itself, so nothing on the discover tab is tapped
    // that could change the selection.
    await (await app.seam<Navigator>('navigator')).evaluate((n) => n.pop());
    await expect(labels(page).nth(3)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('tools directory', () => {
  const category = (page: Page, name: string) =>
    top(page).locator(`[data-page="ToolsListPage"] [data-tool-category="${name}"]`);

  test('a category of 9 shows 6 until it is unfolded, then all 9', async ({ page, app, api }) => {
    await openShell(page, app, api);
    await page.getByRole('tab', { name: '发现' }).tap();
    const wallets = category(page, '钱包');
    await expect(wallets.locator('[data-tool-link]')).toHaveCount(6);
    // Found by its folded state, so this locator stops matching once the header is tapped; the
    // unfolded header is looked up again with expanded true.
    const header = wallets.getByRole('button', { expanded: false });
    await expect(header).toContainText('展开');
    await header.tap();
    await expect(wallets.locator('[data-tool-link]')).toHaveCount(9);
    await expect(wallets.getByRole('button', { expanded: true })).toContainText('收起');
    // Filled in turn: the first column holds the 1st, 3rd, 5th … link.
    const firstColumn = await wallets
      .locator('[data-tool-link]')
      .evaluateAll(
        (els) =>
          els.filter((el) => el.parentElement === el.parentElement?.parentElement?.firstElementChild).length,
      );
    // A link is counted when its parent is the first child of the grandparent, which is the first
    // column. Of nine links dealt out to two columns, the 1st, 3rd, 5th, 7th and 9th land there,
    // making five.
    expect(firstColumn).toBe(5);
  });

  test('taps on the error view while the directory loads bring it in once', async ({ page, app, api }) => {
    await api.fault('/v1/links', { status: 503, times: 1 });
    await openShell(page, app, api);
    await page.getByRole('tab', { name: '发现' }).tap();
    const error = top(page).locator('[data-page="ToolsListPage"] [data-network-error]');
    await expect(error).toBeVisible();
    // Set only once the error view is up, so the first load has already used the 503. It gives no
    // status or data and merely slows the ordinary answer, leaving a second in which both taps
    // fall.
    await api.fault('/v1/links', { delayMs: 1000, times: 1 });
    await error.tap();
    await error.tap();
    await expect(category(page, '钱包')).toHaveCount(1);
    await expect(category(page, '钱包').locator('[data-tool-link]')).toHaveCount(6);
    // The failed load and one retry: the second tap joined the load the first had started. A third
    // request would mean each tap loads by itself.
    expect(await api.requests('/v1/links')).toHaveLength(2);
  });
});

test.describe('job list', () => {
  test('the toggles, the typed text and the tags travel in the query', async ({ page, app, api }) => {
    // With the tools tab switched off, 求职 is the sub-tab selected first, so opening discover is
    // enough to load the jobs.
    await openShell(page, app, api, { show_tool: false, need_update: false });
    await page.getByRole('tab', { name: '发现' }).tap();
    const jobs = topPage(page, 'JobListPage');
    await expect(jobs.locator('[data-job-item]').first()).toBeVisible();
    // Unset filters travel as empty strings, but tag_ids is left out altogether; the tag checks
    // below therefore look for the key being defined or not.
    expect((await api.requests('/v1/jobs'))[0]!.query).toEqual({
      page: '1',
      size: '10',
      search: '',
      language: '',
      is_remote: '',
    });

    // Typed, not submitted: 远程 sends the text.
    await jobs.getByPlaceholder('搜索职位或地点').fill('a');
    await jobs.getByRole('button', { name: '远程' }).tap();
    await expect
      .poll(() => lastQuery(api, '/v1/jobs'))
      .toEqual({ page: '1', size: '10', search: 'a', language: '', is_remote: 'true' });
    await jobs.getByRole('button', { name: '只看中文' }).tap();
    await expect.poll(() => lastQuery(api, '/v1/jobs')).toMatchObject({ language: 'zh', is_remote: 'true' });
    // Turned off, the toggle sends an empty string again, not false. The emptied field is not
    // submitted either; it goes along with the next toggle.
    await jobs.getByRole('button', { name: '远程' }).tap();
    await jobs.getByPlaceholder('搜索职位或地点').fill('');
    await jobs.getByRole('button', { name: '只看中文' }).tap();
    await expect.poll(() => lastQuery(api, '/v1/jobs')).toMatchObject({ language: '', is_remote: '' });

    // A tag of the cloud filters; tapped again it clears the filter.
    const cloud = jobs.locator('[data-tag-cloud]');
    const tag = cloud.getByRole('button', { pressed: false }).first();
    // The name is kept before the tap, because afterwards the locator above, which takes the first
    // unpressed tag, would point at a different one.
    const tagName = (await tag.textContent())!;
    await tag.tap();
    await expect.poll(async () => (await lastQuery(api, '/v1/jobs'))?.tag_ids).toBeDefined();
    // The id is not known from the page, so it is taken from the request; the poll before it
    // guarantees that the key is there.
    const tagId = (await lastQuery(api, '/v1/jobs'))!.tag_ids;
    await expect(cloud.getByRole('button', { name: tagName, pressed: true })).toBeVisible();
    await cloud.getByRole('button', { name: tagName }).tap();
    await expect.poll(async () => (await lastQuery(api, '/v1/jobs'))?.tag_ids).toBeUndefined();

    // A tag the job page closes with selects it and reloads page 1.
    const count = (await api.requests('/v1/jobs')).length;
    await jobs.locator('[data-job-item]').first().locator('p').first().tap();
    await expect(topPage(page, 'JobDetailPage')).toBeVisible();
    // The query holds the id as text, while the page's result carries it as a number under tagID.
    await (await app.seam<Navigator>('navigator')).evaluate((n, id) => n.pop({ tagID: Number(id) }), tagId);
    await expect.poll(async () => (await api.requests('/v1/jobs')).length).toBe(count + 1);
    expect(await lastQuery(api, '/v1/jobs')).toMatchObject({ page: '1', tag_ids: tagId });
    await expect(cloud.getByRole('button', { name: tagName, pressed: true })).toBeVisible();
  });
});

test.describe('fundraising list', () => {
  test('sort keys, rounds and dates go in the query; "已选择 4 个"; "重置" clears them', async ({
    page,
    app,
    api,
  }) => {
    await openShell(page, app, api, { show_tool: false, need_update: false });
    await page.getByRole('tab', { name: '发现' }).tap();
    await topPage(page, 'DiscoverList').getByRole('tab', { name: '融资' }).tap();
    const list = topPage(page, 'FundraisingListPage');
    await expect(list.locator('[data-fundraising-item]').first()).toBeVisible();
    // No sort, round or date parameter goes out until the reader picks one.
    expect((await api.requests('/v1/fundraising'))[0]!.query).toEqual({ page: '1', size: '10' });

    // 时间 desc to asc; 金额 then takes the turned direction.
    await list.locator('[data-sort-key="time"]').tap();
    await expect
      .poll(() => lastQuery(api, '/v1/fundraising'))
      .toEqual({
        page: '1',
        size: '10',
        sort_by: 'time',
        sort: 'asc',
      });
    await list.locator('[data-sort-key="amount"]').tap();
    await expect
      .poll(() => lastQuery(api, '/v1/fundraising'))
      .toMatchObject({ sort_by: 'amount', sort: 'desc' });

    // Four rounds ticked: the count in the field, the ids in table order of ticking.
    const dropdown = list.locator('[data-multi-select]');
    await dropdown.getByRole('button').first().tap();
    // The list stays open between ticks, and exact keeps a short name from matching inside a
    // longer one.
    for (const name of ['Seed', 'N/A', 'A+', 'Strategic'])
      await dropdown.getByRole('option', { name, exact: true }).tap();
    await expect(dropdown.locator('[data-field-text]')).toHaveText('已选择 4 个');
    // The ids follow the taps: Seed 3, N/A 0, A+ 10, Strategic 2. The 0 is a real id and must not
    // be dropped as if it were empty.
    await expect.poll(() => lastQuery(api, '/v1/fundraising')).toMatchObject({ round: '3,0,10,2' });

    // An end date alone goes out as end_time.
    await list.locator('[data-date-range]').getByRole('button').nth(1).tap();
    // The month is counted from 1, and the field shows it without padding: 2024, 3, 5 becomes
    // 2024.3.5.
    await pickDate(page, 2024, 3, 5);
    await expect.poll(async () => (await lastQuery(api, '/v1/fundraising'))?.end_time).toBeDefined();
    // Can be read without polling, since the request that brought end_time is already the newest
    // one.
    expect((await lastQuery(api, '/v1/fundraising'))?.start_time).toBeUndefined();
    await expect(list.locator('[data-date-range]').getByRole('button').nth(1)).toHaveText('2024.3.5');

    const search = list.getByPlaceholder('请输入搜索内容');
    await search.fill('Nebula');
    await search.press('Enter');
    await expect.poll(() => lastQuery(api, '/v1/fundraising')).toMatchObject({ search: 'Nebula' });
    // The filtered answer has no more: the footer shows the end marker.
    await expect(list.locator('[data-no-more]')).toBeAttached();

    await list.getByRole('button', { name: '重置' }).tap();
    // An exact match, so round, end_time and search must all be gone. The sort key goes back to
    // time with no direction, which differs from the very first request, where sort_by was missing
    // too.
    await expect
      .poll(() => lastQuery(api, '/v1/fundraising'))
      .toEqual({ page: '1', size: '10', sort_by: 'time' });
    await expect(dropdown.locator('[data-field-text]')).toHaveText('轮次');
    // The list starts over from page 1 with more to come, so the end marker of the filtered answer
    // has to go.
    await expect(list.locator('[data-no-more]')).toHaveCount(0);
    await expect(search).toHaveValue('');
    await expect(list.locator('[data-date-range]').getByRole('button')).toHaveText(['开始日期', '结束日期']);
    // With no direction, a tap on a key sorts descending.
    await list.locator('[data-sort-key="amount"]').tap();
    await expect
      .poll(() => lastQuery(api, '/v1/fundraising'))
      .toMatchObject({ sort_by: 'amount', sort: 'desc' });
  });
});
