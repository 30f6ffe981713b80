/*
 * Drives the search page through its start view, site search, Mirror and web-wide modes, and
 * checks both what is shown and what was sent. A typical test opens the page from the news tab,
 * submits a text, and compares the rows and the count line with an answer the test fetched itself
 * through apiGet or apiPost. Requests are then read back with api.requests, and the history from
 * the page's localStorage. Faults set with api.fault delay or fail answers, so a fault must be set
 * before the request it is meant for. The last group uses this to make old and new searches
 * overlap.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver, type PrefValue } from './fixture.ts';
import { footer, pullDown, settled, toEnd } from './listSteps.ts';
import { openNewsTab, signUp, top, topPage } from './readerSteps.ts';

/** Opens the search page from the 快讯 tab's search icon. */
async function openSearch(page: Page, app: AppDriver, prefs?: Record<string, PrefValue>) {
  // Without prefs the shared helper opens the tab; with them the local variant does, since the
  // stored values have to be handed to app.open.
  await (prefs === undefined ? openNewsTab(page, app) : openNewsTabWith(page, app, prefs));
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
  const search = topPage(page, 'SearchPage');
  await expect(search).toBeVisible();
  return search;
}

/**
 * Does the opening steps by hand so that prefs such as a seeded searchHistory or a login token go
 * in with app.open, before the splash is skipped.
 */
async function openNewsTabWith(page: Page, app: AppDriver, prefs: Record<string, PrefValue>) {
  await app.open({ prefs });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '快讯' }).tap();
}

async function submit(search: ReturnType<Page['locator']>, text: string) {
  // fill replaces the whole text, so a second submit in the same test searches for its own text
  // alone and not for both joined.
  const field = search.getByPlaceholder('在 Vellumark Go 搜索');
  await field.fill(text);
  await field.press('Enter');
}

/**
 * Calls the API from the test process, not from the page, and unwraps the `data` field of the
 * answer. Tests use it to get the expected titles and totals instead of fixing them in the code.
 * The HTTP status isn't checked, so a failed call shows up only as odd or undefined data.
 */
async function apiGet<T>(api: ApiDriver, path: string): Promise<T> {
  return ((await (await fetch(`${api.url}${path}`)).json()) as { data: T }).data;
}

/**
 * Like apiGet, for the site search, which takes its parameters as a JSON body. A test that calls
 * this before opening the page still expects api.requests to list the app's searches alone.
 */
async function apiPost<T>(api: ApiDriver, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: T }).data;
}

/** The colour that shows behind the hit list: the first ancestor of the rows with a fill of its own. */
const fillBehindHits = (search: ReturnType<Page['locator']>) =>
  search.locator('[data-rows]').evaluate((el) => {
    // Walks up from the rows themselves, because a transparent element shows the fill of whatever
    // lies behind it.
    for (let at: Element | null = el; at !== null; at = at.parentElement) {
      const fill = getComputedStyle(at).backgroundColor;
      // This is how the browser reports a transparent background, so such elements are passed
      // over.
      if (fill !== 'rgba(0, 0, 0, 0)') return fill;
    }
    // Reached when everything up to the root is transparent; as no colour has this value, a
    // comparison with one then fails clearly.
    return 'none';
  });

/**
 * Reads the saved history straight from the page's storage. A missing key gives null and an empty
 * list gives [], so a test can tell a removed history from an emptied one.
 */
const storedHistory = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.searchHistory') ?? 'null') as unknown,
  );

test.describe('search start view', () => {
  test('shows the history, the hot keywords and the first five hot articles, and sends no search', async ({
    page,
    app,
    api,
  }) => {
    const hot = await apiGet<string[]>(api, '/v1/search/hot');
    const ranks = await apiGet<{ list: { title: string }[] }>(api, '/v1/ranks');
    const search = await openSearch(page, app, { searchHistory: ['以太坊', 'ETF'] });
    const history = search.getByRole('region', { name: '搜索历史' });
    await expect(history.locator('[data-history-chip]')).toHaveText(['以太坊', 'ETF']);
    await expect(search.getByRole('region', { name: '热搜词条' }).getByRole('button')).toHaveText(hot);
    const rows = search.locator('[data-hot-article]');
    // A row's text is its place followed directly by the title, so the first reads "1" and then
    // the title. Comparing with an array also fixes the order and the number of rows at five.
    await expect(rows).toHaveText(ranks.list.slice(0, 5).map((a, i) => `${i + 1}${a.title}`));
    // With five articles or fewer, the check above could not show that the list is cut.
    expect(ranks.list.length).toBeGreaterThan(5);
    expect(await api.requests('/v1/search')).toEqual([]);
  });
});

test.describe('search start view in the list', () => {
  test('the start view pulls down like the results, with nothing to search, and the field icon is dark', async ({
    page,
    app,
    api,
  }) => {
    const search = await openSearch(page, app, { searchHistory: ['以太坊'] });
    const list = search.locator('[data-refresh-list]');
    const hotTitle = list.getByRole('region', { name: '热搜词条' });
    await expect(hotTitle).toBeVisible();
    await expect(search.locator('[data-search-icon]')).toHaveCSS('background-color', 'rgb(46, 48, 62)');
    await pullDown(page, list, 300);
    // Either state is accepted, because with nothing to search the refresh may already be over
    // when the header is first read.
    await expect(list.locator('[data-refresh-header]')).toHaveAttribute(
      'data-refresh-header',
      /refreshing|completed/,
    );
    // The header has to come back to rest by itself, although no request was there to end the
    // refresh.
    await expect(list.locator('[data-refresh-header]')).toHaveAttribute('data-refresh-header', 'idle');
    await expect(hotTitle).toBeVisible();
    await expect(list.locator('[data-history-chip]')).toHaveText(['以太坊']);
    expect(await api.requests('/v1/search')).toEqual([]);
  });
});

test.describe('site search', () => {
  test('a submitted text shows the count line and article rows, and the history keeps it first', async ({
    page,
    app,
    api,
  }) => {
    // The text to be searched already stands second in the history, so the test shows that a
    // repeated search moves to the front and is not added twice: ['ETF', '比特币'] becomes ['比特币',
    // 'ETF'].
    const search = await openSearch(page, app, { searchHistory: ['ETF', '比特币'] });
    await submit(search, '比特币');
    // The same query and page size as the app's own, so the total and the first title can be
    // compared directly.
    const expected = await apiPost<{ total: number; list: { title: string }[] }>(api, '/v1/search', {
      search: '比特币',
      search_type: 'article',
      sort_by: 'time',
      page: 1,
      size: 10,
    });
    // More hits than one page holds: a count line that showed the number of loaded rows would fail
    // the next check.
    expect(expected.total).toBeGreaterThan(10);
    await expect(search.locator('[data-search-count]')).toHaveText(
      `共搜索到 ${expected.total} 条 「 比特币 」相关内容`,
    );
    await expect(search.locator('[data-article-item]').first()).toContainText(expected.list[0]!.title);
    const [request] = await api.requests('/v1/search');
    // toEqual allows no further keys, so this also proves that no date limits are sent while none
    // are chosen.
    expect(request!.body).toEqual({
      size: 10,
      search: '比特币',
      search_type: 'article',
      sort_by: 'time',
      page: 1,
    });
    expect(await storedHistory(page)).toEqual(['比特币', 'ETF']);
    // The search log is for the Mirror and web-wide modes; a site search must leave it empty.
    expect(await api.requests('/v1/search/log')).toEqual([]);
  });

  test('a tag chip of a news flash opens the page searching the tag name as a keyword, by time', async ({
    page,
    app,
    api,
  }) => {
    const flashes = await apiGet<{ list: { tags?: { id: number; name: string }[] }[] }>(
      api,
      '/v1/news?page=1&size=10',
    );
    // The position in the API's answer is used below as the row number on screen, so the tab has
    // to show the flashes in this order. If no flash had a tag, the index would be -1 and the next
    // line would throw.
    const index = flashes.list.findIndex((n) => (n.tags ?? []).length > 0);
    const tag = flashes.list[index]!.tags![0]!;
    await openNewsTab(page, app);
    await top(page)
      .locator('[data-news-row]')
      .nth(index)
      .getByRole('button', { name: tag.name, exact: true })
      .tap();
    const search = topPage(page, 'SearchPage');
    await expect(search.getByPlaceholder('在 Vellumark Go 搜索')).toHaveValue(tag.name);
    await expect(search.locator('[data-search-count]')).toContainText(`「 ${tag.name} 」`);
    // The full list is compared, so a tap that filled the field and then searched twice would fail
    // here.
    expect((await api.requests('/v1/search')).map((r) => r.body)).toEqual([
      { size: 10, search: tag.name, search_type: 'article', sort_by: 'time', page: 1 },
    ]);
  });

  test('a failed search shows the error banner and the network-error view; its tap searches again', async ({
    page,
    app,
    api,
  }) => {
    // The answer arrives but carries code 0, which the app has to treat as a failure and show with
    // its msg. The delay keeps the progress view up long enough to be seen, and `times: 1` lets
    // the second try succeed.
    await api.fault('/v1/search', { code: 0, msg: '搜索服务维护中', delayMs: 1500, times: 1 });
    const search = await openSearch(page, app);
    await submit(search, '比特币');
    await expect(search.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('搜索服务维护中');
    const error = search.locator('[data-network-error]');
    await expect(error).toBeVisible();
    await expect(search.getByRole('progressbar')).toHaveCount(0);
    // The error view takes the place of the results only; the search field stays usable.
    await expect(search.getByPlaceholder('在 Vellumark Go 搜索')).toBeVisible();

    await error.tap();
    await expect(search.locator('[data-article-item]').first()).toBeVisible();
    await expect(error).toHaveCount(0);
    const bodies = (await api.requests('/v1/search')).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[1]).toMatchObject({ search: '比特币', page: 1 });
    // The retry is the same search, not a new one: the history has it once.
    expect(await storedHistory(page)).toEqual(['比特币']);
  });

  test('kind chips change the sort label and the request', async ({ page, app, api }) => {
    const search = await openSearch(page, app);
    await submit(search, '比特币');
    // The first search must be finished before the chips are tapped, or its late answer could mix
    // with theirs.
    await expect(search.locator('[data-search-count]')).toBeVisible();
    const kinds = search.getByRole('tablist', { name: '类型' });
    const sortPicker = search.locator('[data-dropdown]').first();
    await expect(sortPicker).toContainText('按时间排序');

    // Each step gives the chip, the expected search_type and sort_by, and the sort label. An
    // undefined label stands for a kind without the filter row. Site search starts sorted by time,
    // so the very first step, 文章, already changes the order to score.
    const steps: [string, string, string, string | undefined][] = [
      ['文章', 'article', 'score', '按相关度排序'],
      ['专栏', 'column', 'score', undefined],
      ['快讯', 'news', 'time', '按时间排序'],
      ['时间线', 'event', 'time', undefined],
    ];
    for (const [chip, type, sort, label] of steps) {
      await kinds.getByRole('tab', { name: chip }).tap();
      await expect(kinds.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
      // The request follows the tap after some time, so the latest one is polled until it fits.
      await expect
        .poll(async () => (await api.requests('/v1/search')).at(-1)?.body)
        .toMatchObject({
          search_type: type,
          sort_by: sort,
          page: 1,
        });
      if (label === undefined) await expect(search.locator('[data-date-filter]')).toHaveCount(0);
      else await expect(sortPicker).toContainText(label);
    }
    await expect(search.locator('[data-search-count]')).toBeVisible();
  });

  test('the date filter sends the chosen days, an inverted pair put in order', async ({ page, app, api }) => {
    const search = await openSearch(page, app);
    await submit(search, '比特币');
    const dates = search.locator('[data-date-filter]');
    // Sets one end of the range through the wheel sheet. The names are matched exactly because a
    // partial match for "1月" would also find "11月", and "5日" would also find "15日".
    const pickDay = async (end: string, year: number, month: number, day: number) => {
      await dates.getByRole('button', { name: end }).tap();
      const sheet = top(page).locator('[data-date-picker]');
      await sheet
        .getByRole('listbox', { name: '年' })
        .getByRole('option', { name: `${year}年`, exact: true })
        .tap();
      await sheet
        .getByRole('listbox', { name: '月' })
        .getByRole('option', { name: `${month}月`, exact: true })
        .tap();
      await sheet
        .getByRole('listbox', { name: '日' })
        .getByRole('option', { name: `${day}日`, exact: true })
        .tap();
      await sheet.getByRole('button', { name: '确定' }).tap();
      // Waiting until the sheet is gone keeps the next tap from landing on it.
      await expect(sheet).toHaveCount(0);
    };
    // Only the end is set, so the request has time_to alone. The day is padded for the API,
    // "2024-01-05", but not on screen, "2024-1-5".
    await pickDay('结束日期', 2024, 1, 5);
    await expect
      .poll(async () => (await api.requests('/v1/search')).at(-1)?.body)
      .toMatchObject({
        time_to: '2024-01-05',
      });
    // An unset end must be left out of the body altogether, not sent as an empty value.
    expect((await api.requests('/v1/search')).at(-1)?.body).not.toHaveProperty('time_from');
    await expect(dates).toContainText('开始日期-2024-1-5');

    // The start, 9 March, lies after the end, 5 January. The page swaps the two, so January
    // becomes time_from and March time_to, both on screen and in the request.
    await pickDay('开始日期', 2024, 3, 9);
    await expect(dates).toContainText('2024-1-5-2024-3-9');
    await expect
      .poll(async () => (await api.requests('/v1/search')).at(-1)?.body)
      .toMatchObject({
        time_from: '2024-01-05',
        time_to: '2024-03-09',
      });
  });

  test('the history records site searches only, and clearing it hides the section', async ({
    page,
    app,
    api,
  }) => {
    const search = await openSearch(page, app);
    await submit(search, 'ETF');
    await expect(search.locator('[data-search-count]')).toContainText('ETF');
    await submit(search, '香港');
    await expect(search.locator('[data-search-count]')).toContainText('香港');
    // A text of blanks alone must start no search and leave no entry in the history.
    await submit(search, '   ');
    await search.getByRole('tab', { name: 'Mirror' }).tap();
    await submit(search, 'DeFi');
    // Two log entries: one for the switch to Mirror, which searches the text at hand, and one for
    // DeFi. Waiting for both makes sure that the history is read only after the Mirror searches
    // have run.
    await expect.poll(() => api.requests('/v1/search/log')).toHaveLength(2);
    // Newest first, with neither the blank text nor DeFi in it.
    expect(await storedHistory(page)).toEqual(['香港', 'ETF']);

    // Leaving the page and opening it again brings back the start view, now filled from what was
    // stored and not from the state of the old page.
    await top(page).getByRole('button', { name: '返回' }).first().tap();
    const again = await (async () => {
      await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
      return topPage(page, 'SearchPage');
    })();
    const history = again.getByRole('region', { name: '搜索历史' });
    await expect(history.locator('[data-history-chip]')).toHaveText(['香港', 'ETF']);
    await history.getByRole('button', { name: '清除搜索历史' }).tap();
    await expect(history).toHaveCount(0);
    // Clearing removes the stored key itself; an empty list left behind would read as [] and fail.
    expect(await storedHistory(page)).toBeNull();
  });
});

test.describe('Mirror and web-wide search', () => {
  test('Mirror mode requests with q, type, page and size, and posts the search log', async ({
    page,
    app,
    api,
  }) => {
    const search = await openSearch(page, app);
    // The text is searched on the site first, so the later tap on the Mirror tab has something to
    // search without a new submit.
    await submit(search, '以太坊');
    await expect(search.locator('[data-search-count]')).toBeVisible();
    await search.getByRole('tab', { name: 'Mirror' }).tap();
    await expect(search.locator('[data-mirror-item]').first()).toBeVisible();
    const [mirror] = await api.requests('/mirror/v1/search');
    // Query values arrive as strings, hence '1' and '10'. The unset filters are still sent, as
    // empty values, and toEqual demands them.
    expect(mirror!.query).toEqual({
      q: '以太坊',
      language: '',
      sort_by: '',
      time_range: '',
      type: 'article',
      page: '1',
      size: '10',
    });
    expect(mirror!.headers).not.toHaveProperty('authorization');
    await expect
      .poll(async () => (await api.requests('/v1/search/log')).map((r) => r.body))
      .toEqual([{ from: 'mirror', search: '以太坊' }]);
    // The q in this path is 以太坊 in percent-encoded form, so the total belongs to the same search
    // the page made.
    const mirrorTotal = (
      await apiGet<{ total: number }>(
        api,
        '/mirror/v1/search?q=%E4%BB%A5%E5%A4%AA%E5%9D%8A&type=article&page=1&size=10',
      )
    ).total;
    await expect(search.locator('[data-search-count]')).toHaveText(
      `共搜索到 ${mirrorTotal} 条 「 以太坊 」相关内容`,
    );
  });

  test('author mode lists authors, and a tap on one searches its articles by address', async ({
    page,
    app,
    api,
  }) => {
    const search = await openSearch(page, app);
    await submit(search, '以太坊');
    await search.getByRole('tab', { name: 'Mirror' }).tap();
    await search.getByRole('tablist', { name: '类型' }).getByRole('tab', { name: '作者' }).tap();
    const author = search.locator('[data-author-item]').first();
    await expect(author).toContainText('篇文章');
    // The latest request is taken, because the switch to Mirror has already sent one of type
    // article.
    const authorRequest = (await api.requests('/mirror/v1/search')).at(-1)!;
    expect(authorRequest.query).toMatchObject({ type: 'author', q: '以太坊', page: '1' });
    const hits = await apiGet<{ list: { address: string }[] }>(
      api,
      `/mirror/v1/search?q=${encodeURIComponent('以太坊')}&type=author&page=1&size=10`,
    );
    // The first hit of the same query is the author in the first row, so its address is what the
    // tap must search for.
    const address = hits.list[0]!.address;

    await author.tap();
    await expect(search.getByPlaceholder('在 Vellumark Go 搜索')).toHaveValue(address);
    // The tap also moves the kind from authors back to articles; otherwise the address would be
    // looked up among authors.
    await expect(
      search.getByRole('tablist', { name: '类型' }).getByRole('tab', { name: '文章' }),
    ).toHaveAttribute('aria-selected', 'true');
    await expect(search.locator('[data-mirror-item]').first()).toBeVisible();
    expect((await api.requests('/mirror/v1/search')).at(-1)!.query).toMatchObject({
      q: address,
      type: 'article',
      page: '1',
    });
    // The search started by the tap is logged like a typed one, with the address as its text.
    await expect
      .poll(async () => (await api.requests('/v1/search/log')).at(-1)?.body)
      .toEqual({ from: 'mirror', search: address });
  });

  test('article and news hits stand on white, topic and Mirror hits on grey', async ({ page, app }) => {
    const search = await openSearch(page, app);
    await submit(search, '比特币');
    await expect(search.locator('[data-article-item]').first()).toBeVisible();
    const kinds = search.getByRole('tablist', { name: '类型' });
    const white = 'rgb(255, 255, 255)';
    const grey = 'rgb(242, 242, 242)';
    expect(await fillBehindHits(search)).toBe(white);
    // Going from white to grey and back shows that the fill follows the current kind and isn't
    // kept from the one before.
    for (const [chip, fill] of [
      ['快讯', white],
      ['专题', grey],
      ['文章', white],
    ] as const) {
      await kinds.getByRole('tab', { name: chip }).tap();
      await expect(kinds.getByRole('tab', { name: chip })).toHaveAttribute('aria-selected', 'true');
      await expect(search.getByRole('progressbar')).toHaveCount(0);
      // Polled, since the fill may change a moment after the progress view goes; the message names
      // the chip that failed.
      await expect.poll(() => fillBehindHits(search), { message: chip }).toBe(fill);
    }
    await expect(search.locator('[data-article-item]').first()).toBeVisible();
    await search.getByRole('tab', { name: 'Mirror' }).tap();
    await submit(search, '以太坊');
    await expect(search.locator('[data-mirror-item]').first()).toBeVisible();
    expect(await fillBehindHits(search)).toBe(grey);
  });

  test('a tap on the label of an author without an address does nothing; the rest of the card opens the hit', async ({
    page,
    app,
    api,
  }) => {
    const link = `${api.url}/img/banner/0_720x300.svg`;
    // The link leads to a picture on the test API's own host, so opening the hit needs no outside
    // site.
    const hit = { title: '无地址', brief: '<p>摘要</p>', published_at: 1700000000, source_link: link };
    // The author has a name but no address, the one case in which the label has nothing to search
    // for. No `times` is given, as the test is not after a single failure but a fixed answer.
    await api.fault('/mirror/v1/search', {
      code: 1,
      data: { list: [{ ...hit, author: { name: '只有名字的作者' } }], total: 1, has_more: false },
      delayMs: 400,
    });
    // Collects popups from the start, so one opened by the tap on the label would be counted too.
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    const search = await openSearch(page, app);
    await submit(search, '以太坊');
    await search.getByRole('tab', { name: 'Mirror' }).tap();
    const card = search.locator('[data-mirror-item]');
    await expect(card.locator('[data-mirror-author]')).toHaveText('只有名字的作者');
    await card.locator('[data-mirror-author]').tap();
    // A tap that does open something, after it: the popups then tell what each tap did.
    const opened = page.waitForEvent('popup');
    // The title belongs to the rest of the card, and its tap must open the hit.
    await card.getByText('无地址').tap();
    await opened;
    // Exactly one popup for two taps: the label opened nothing.
    expect(popups).toHaveLength(1);
    // Still the one request from the switch to Mirror, so the tap on the label didn't start a
    // search by author either.
    expect(await api.requests('/mirror/v1/search')).toHaveLength(1);
    await expect(search.getByPlaceholder('在 Vellumark Go 搜索')).toHaveValue('以太坊');
  });

  test('web-wide mode has no kind row, and "只看中文" sends language cn from then on', async ({
    page,
    app,
    api,
  }) => {
    // Signed in on purpose: only with a token in use does it mean anything that the web-wide
    // request below goes out without one.
    const token = await signUp(api, app);
    const search = await openSearch(page, app, { token });
    await submit(search, '比特币');
    await search.getByRole('tab', { name: '全网' }).tap();
    await expect(search.locator('[data-web3-item]').first()).toBeVisible();
    await expect(search.getByRole('tablist', { name: '类型' })).toHaveCount(0);
    await search.getByRole('button', { name: '不限语言' }).tap();
    await search.getByRole('option', { name: '只看中文' }).tap();
    await expect.poll(async () => (await api.requests('/web3/v1/search')).at(-1)?.query.language).toBe('cn');
    const last = (await api.requests('/web3/v1/search')).at(-1)!;
    expect(last.query).toMatchObject({ q: '比特币', page: '1', size: '10', type: 'article' });
    // The login token goes to the API host only.
    expect(last.headers).not.toHaveProperty('authorization');
    // One entry for the switch to web-wide mode and one for the change of language, which counts
    // as a new search.
    await expect
      .poll(async () => (await api.requests('/v1/search/log')).map((r) => (r.body as { from: string }).from))
      .toEqual(['web3search', 'web3search']);
    expect((await api.requests('/v1/search/log')).at(-1)!.headers.authorization).toBe(token);

    // Scrolled to the end as a reader does, until the next page has been asked for.
    await search.locator('[data-web3-item]').first().hover();
    // The wheel is turned again on every poll, because a single scroll may come before the list
    // can react to it. The chosen language must still be there on page 2.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return (await api.requests('/web3/v1/search')).at(-1)?.query;
      })
      .toMatchObject({ page: '2', language: 'cn' });
    // Loading a further page belongs to the same search and adds no log entry.
    expect(await api.requests('/v1/search/log')).toHaveLength(2);
  });
});

test.describe('new searches on slow answers', () => {
  test('two searches submitted quickly, the first answer slowest: the rows of the second alone', async ({
    page,
    app,
    api,
  }) => {
    // Fetched before the fault is set, so the single delay below is left for the first text typed
    // in the page.
    const second = await apiPost<{ list: { title: string }[] }>(api, '/v1/search', {
      search: '以太坊',
      search_type: 'article',
      sort_by: 'time',
      page: 1,
      size: 10,
    });
    const search = await openSearch(page, app);
    // Only the first search is held back, for 2.5 seconds, so the second is answered before it.
    await api.fault('/v1/search', { delayMs: 2500, times: 1 });
    // The wait starts before the submit and picks the response by the text in its request body, as
    // both searches use the same path.
    const slow = page.waitForResponse((r) => (r.request().postData() ?? '').includes('比特币'));
    await submit(search, '比特币');
    await submit(search, '以太坊');
    // From here on the outdated answer has reached the page, and the checks below show that it
    // replaced nothing.
    await slow;
    expect(second.list.length).toBeGreaterThan(0);
    await expect(search.locator('[data-search-count]')).toContainText('「 以太坊 」');
    await expect(search.locator('[data-article-item]').first()).toContainText(second.list[0]!.title);
    await settled(page);
    // data-rows holds the number of rows, so rows of the first search added to those of the second
    // would be noticed.
    await expect(search.locator('[data-rows]')).toHaveAttribute('data-rows', String(second.list.length));
    await expect(search.locator('[data-search-count]')).toContainText('「 以太坊 」');
    expect((await api.requests('/v1/search')).map((r) => (r.body as { search: string }).search)).toEqual([
      '比特币',
      '以太坊',
    ]);
    // Both texts are in the history, newest first: a search is recorded even when its answer is no
    // longer wanted.
    expect(await storedHistory(page)).toEqual(['以太坊', '比特币']);
  });

  test('a mode tab tapped while a page of the site search loads: the Mirror rows alone, no failure', async ({
    page,
    app,
    api,
  }) => {
    const search = await openSearch(page, app);
    await submit(search, '以太坊');
    await expect(search.locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    await settled(page);
    // Set only after the first page has settled, so the delay falls on page 2.
    await api.fault('/v1/search', { delayMs: 2500, times: 1 });
    await toEnd(page);
    // Proves that page 2 is still on its way when the mode changes; without this the test could
    // pass with no overlap at all.
    await expect(footer(page)).toHaveAttribute('data-load-status', 'loading');
    await search.getByRole('tab', { name: 'Mirror' }).tap();
    await expect.poll(() => api.requests('/mirror/v1/search')).toHaveLength(1);
    await expect(search.locator('[data-mirror-item]').first()).toBeVisible();
    await settled(page);
    // Both modes show ten rows on their first page, so the number alone can't tell them apart; the
    // absence of article items on the next line does.
    await expect(search.locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    await expect(search.locator('[data-article-item]')).toHaveCount(0);
    await expect(footer(page)).not.toHaveText('网络加载失败');
    // The page load that was given up must not leave the footer loading for good, nor count as a
    // failure.
    await expect(footer(page)).not.toHaveAttribute('data-load-status', 'loading');
    // Page 2 was asked for once and not again after the change of mode.
    expect((await api.requests('/v1/search')).map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
    expect((await api.requests('/v1/search/log')).map((r) => r.body)).toEqual([
      { from: 'mirror', search: '以太坊' },
    ]);
  });

  test('a kind chip after a failed load-more, its answer slow: the loading view, then its rows alone', async ({
    page,
    app,
    api,
  }) => {
    // The expected news rows, fetched before any fault is set.
    const news = await apiPost<{ list: { title: string }[] }>(api, '/v1/search', {
      search: '比特币',
      search_type: 'news',
      sort_by: 'time',
      page: 1,
      size: 10,
    });
    const search = await openSearch(page, app);
    await submit(search, '比特币');
    await expect(search.locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    await settled(page);
    // Page 1 is already shown, so the one failure hits the load of page 2 and appears in the
    // footer, not as the full error view.
    await api.fault('/v1/search', { status: 500, times: 1 });
    await toEnd(page);
    await expect(footer(page)).toHaveText('网络加载失败');

    // Slows the first page of the new kind, so that what is shown in the meantime can be checked.
    await api.fault('/v1/search', { delayMs: 1500, times: 1 });
    await search.getByRole('tablist', { name: '类型' }).getByRole('tab', { name: '快讯' }).tap();
    await expect(search.getByRole('progressbar')).toBeVisible();
    // The old articles must go as soon as the chip is tapped, not when the news rows arrive.
    await expect(search.locator('[data-article-item]')).toHaveCount(0);
    await expect(search.locator('[data-news-item]').first()).toBeVisible();
    await settled(page);
    await expect(search.locator('[data-rows]')).toHaveAttribute('data-rows', String(news.list.length));
    await expect(search.locator('[data-article-item]')).toHaveCount(0);
    // The failure belonged to the earlier list and must not carry over to the new one.
    await expect(footer(page)).not.toHaveText('网络加载失败');
    // Paging starts again at 1, although the last request of the former kind was for page 2.
    expect((await api.requests('/v1/search')).at(-1)?.body).toMatchObject({ search_type: 'news', page: 1 });
  });
});
