/*
 * Exercises the Hong Kong block page in the browser and compares what it shows with the requests
 * the sample API has logged. Tests enter through `start`, which opens the app and begins recording
 * banners, then `openBlock`, which goes to the page; `loaded` does both and waits for the content.
 * The recorded banners live on the page's window, so they are readable only after `start` and last
 * as long as that document. A fault is laid before the request it is meant for, as it is used up
 * by the next matching requests.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { footer, list, settled, toEnd } from './listSteps.ts';
import { top, topPage } from './readerSteps.ts';

/** Starts the app and counts every banner shown from then on, by its text. */
async function start(page: Page, app: AppDriver) {
  // The app is opened first because the recorder belongs to the loaded document; a later page load
  // would discard it.
  await app.open();
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { __banners: string[] }).__banners = shown;
    // An observer reports just the root of an added subtree, so both the node itself and its
    // descendants are checked. A banner is noted when it is inserted and stays in the list after
    // it has vanished from the screen.
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof Element)
            for (const el of [node, ...node.querySelectorAll('[data-top-banner]')])
              if (el.matches('[data-top-banner]')) shown.push(el.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
}

/**
 * Gives the texts in the order the banners appeared. Call it after `start`, which creates the
 * list.
 */
const banners = (page: Page) => page.evaluate(() => (window as unknown as { __banners: string[] }).__banners);

/** The discover tab's 香港 tab, as a reader opens the block. */
async function openBlock(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '发现' }).tap();
  await topPage(page, 'DiscoverList').getByRole('tab', { name: '香港' }).tap();
  const block = topPage(page, 'HkBlockDetail');
  await expect(block).toBeVisible();
  return block;
}

/**
 * The text MAP belongs to the block's own content, so seeing it means that the block request has
 * been answered. Nothing is said about the coins or the feed, which tests wait for separately.
 */
async function loaded(page: Page, app: AppDriver): Promise<Locator> {
  await start(page, app);
  const block = await openBlock(page);
  await expect(block.getByText('MAP')).toBeVisible();
  return block;
}

/** The feed requests so far, as [page, parent_tag_ids, tag_ids]. */
const feedAsks = async (api: ApiDriver) =>
  (await api.requests('/v1/searchByTags'))
    .filter((r) => r.query.source_type === 'feed')
    .map(({ query }) => [query.page, query.parent_tag_ids, query.tag_ids, query.size, query.tag_id]);

/** Waits until a request sent now has reached the sample API: those sent before it have too. */
async function barrier(page: Page, api: ApiDriver) {
  // The log may already hold version requests, so the count is taken first and the new request is
  // recognised by the increase of one.
  const before = (await api.requests('/v1/app/version')).length;
  await page.evaluate((url) => fetch(`${url}/v1/app/version`).then(() => undefined), api.url);
  await expect.poll(async () => (await api.requests('/v1/app/version')).length).toBe(before + 1);
}

test.describe('Hong Kong block page', () => {
  test('opens with its five loads and the first feed page; tabs, chips and the end of the list ask with the filter', async ({
    page,
    app,
    api,
  }) => {
    const block = await loaded(page, app);
    // Each entry lists page, parent_tag_ids, tag_ids, size and tag_id, all as strings. With no tab
    // or chip chosen the parent is empty and the tag list is the full 8,12,9,1.
    await expect.poll(() => feedAsks(api)).toEqual([['1', '', '8,12,9,1', '10', '45']]);
    expect(await api.requests('/v1/block/1')).toHaveLength(1);
    expect(await api.requests('/v1/block/hk/coins')).toHaveLength(1);
    // The order of the remaining loads does not matter: each is looked for anywhere in the log,
    // next to the feed request.
    const searches = (await api.requests('/v1/searchByTags')).map((r) => r.query);
    for (const [type, size] of [
      ['news', '3'],
      ['event', '4'],
      ['activity', '4'],
    ])
      expect(searches).toContainEqual({ source_type: type, page: '1', size, tag_id: '45' });
    await expect(block.locator('[data-coins]')).toHaveAttribute('data-coins', '6');

    await expect(list(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    await toEnd(page);
    // The second feed request must differ from the first in its page alone; the filter and the
    // size stay.
    await expect.poll(async () => (await feedAsks(api)).at(1)).toEqual(['2', '', '8,12,9,1', '10', '45']);
    await expect(footer(page)).toHaveAttribute('data-load-status', 'idle');
    // Waiting until the list is quiet keeps requests caused by the scrolling out of the counts
    // taken below.
    await settled(page);

    // Each tap asks for page 1; a short page brings the end into view, which asks for page 2.
    const tags = block.locator('[data-feed-tags]');
    // Only requests made after the tap are looked at, and of these the first that asks for page 1.
    // With ask ['1', '1', '11'] the full entry expected is ['1', '1', '11', '10', '45'].
    const next = async (tap: () => Promise<void>, ask: string[]) => {
      const before = (await feedAsks(api)).length;
      await tap();
      await expect
        .poll(async () => (await feedAsks(api)).slice(before).find(([p]) => p === '1'))
        .toEqual([...ask, '10', '45']);
    };
    // The tab sends itself as parent 1, together with both of its tags. The chip on the next line
    // narrows the tags to 11 and keeps the parent.
    await next(() => tags.getByRole('tab', { name: '市场行情' }).tap(), ['1', '1', '2,11']);
    await next(() => tags.locator('[data-feed-chip="11"]').tap(), ['1', '1', '11']);
    await expect(tags.locator('[data-feed-chip="11"]')).toHaveAttribute('aria-pressed', 'true');
    // A selected chip stays the filter under another tab too.
    await next(() => tags.getByRole('tab', { name: '全部' }).tap(), ['1', '', '11']);
    // Chip 0 lifts the choice of a chip, so 全部 is back to the filter the page opened with.
    await next(() => tags.locator('[data-feed-chip="0"]').tap(), ['1', '', '8,12,9,1']);
  });

  test('a tab whose answer is slow, then a chip tapped quickly: the rows of the chip alone', async ({
    page,
    app,
    api,
  }) => {
    const block = await loaded(page, app);
    await expect(list(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    const feedAt = (parent: string, ids: string) =>
      `/v1/searchByTags?source_type=feed&page=1&size=10&tag_id=45&parent_tag_ids=${parent}&tag_ids=${ids}`;
    // A feed row carries either a flash or an article; the title is taken from whichever is there.
    const titles = async (path: string) =>
      (
        (await (await fetch(`${api.url}${path}`)).json()) as {
          data: { list: { news?: { title: string }; article?: { title: string } }[] };
        }
      ).data.list.map((f) => (f.news ?? f.article)!.title);
    // The expected rows are fetched straight from the API by the test, before any delay is laid,
    // so these fetches do not use it up.
    const [tabRows, chipRows] = [await titles(feedAt('1', '2,11')), await titles(feedAt('1', '11'))];
    // If both filters gave the same titles, the test could not tell whose rows are shown.
    expect(chipRows).not.toEqual(tabRows);

    // The delay applies to one request, that of the tab. The chip's request comes second and is
    // answered without it, so the older answer arrives last.
    await api.fault('/v1/searchByTags', { delayMs: 2500, times: 1 });
    // Set up before the tap and awaited only later, so that the response cannot slip by unnoticed.
    const slow = page.waitForResponse((r) => new URL(r.url()).searchParams.get('tag_ids') === '2,11');
    const tags = block.locator('[data-feed-tags]');
    await tags.getByRole('tab', { name: '市场行情' }).tap();
    await tags.locator('[data-feed-chip="11"]').tap();
    // From here the outdated answer has reached the page, and the checks that follow show that it
    // did not replace the chip's rows.
    await slow;
    await expect
      // A short page brings the end into view: page 2 of the chip may follow.
      .poll(async () => (await feedAsks(api)).slice(0, 3).map(([p, parent, ids]) => [p, parent, ids]))
      .toEqual([
        ['1', '', '8,12,9,1'],
        ['1', '1', '2,11'],
        ['1', '1', '11'],
      ]);
    const shown = block.locator('[data-feed-news] p:first-child, [data-feed-article] p:first-child');
    await expect(shown.first()).toHaveText(chipRows[0]!);
    await settled(page);
    // Checked once the list is quiet. Rows of the tab mixed in with those of the chip would make
    // the number larger.
    await expect(list(page).locator('[data-rows]')).toHaveAttribute('data-rows', String(chipRows.length));
    await expect(shown.first()).toHaveText(chipRows[0]!);
    await expect(tags.locator('[data-feed-chip="11"]')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a chip whose feed fails keeps the block above the network-error view; its tap loads the chip', async ({
    page,
    app,
    api,
  }) => {
    const block = await loaded(page, app);
    await expect(list(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
    // Each feed request makes three attempts.
    await api.fault('/v1/searchByTags', { status: 503, delayMs: 500, times: 3 });
    // The count on the next line should start from a quiet list, so that the requests after it are
    // those of the tapped tab.
    await settled(page);
    const before = (await feedAsks(api)).length;
    const tags = block.locator('[data-feed-tags]');
    await tags.getByRole('tab', { name: '市场行情' }).tap();
    const error = block.locator('[data-network-error]');
    await expect(error).toBeVisible();
    // The old filter's rows are gone; the block's sections and the tab row stay.
    await expect(list(page).locator('[data-rows]')).toHaveCount(0);
    await expect(tags).toBeVisible();
    // The fault covered three requests and these are spent, so the request made by this tap
    // succeeds.
    await error.tap();
    await expect(error).toHaveCount(0);
    await expect(list(page).locator('[data-rows]')).not.toHaveAttribute('data-rows', '0');
    // Three failed attempts, then the tap's page 1 under the new tab (a short page may bring page 2 after it).
    const asks = (await feedAsks(api)).slice(before, before + 4).map(([p, parent]) => [p, parent]);
    // Each of the four asks for page 1 with parent 1: a retry repeats the same request, and the
    // tap on the error view keeps the chosen tab.
    expect(asks).toEqual(Array.from({ length: 4 }, () => ['1', '1']));
  });

  test('a feed row opens its news flash or article', async ({ page, app }) => {
    const block = await loaded(page, app);
    // Rows are windowed: they are drawn once the list has scrolled near them.
    await list(page).evaluate((el) =>
      el.scrollTo(0, el.querySelector<HTMLElement>('[data-rows]')!.offsetTop - 200),
    );
    await block.locator('[data-feed-news]').first().tap();
    await expect(topPage(page, 'NewsDetailPage')).toBeVisible();
    await page.goBack();
    await expect(block).toBeVisible();
    // The article row is tapped without scrolling again to the feed, so going back has to leave
    // the block where the rows are drawn.
    await block.locator('[data-feed-article]').first().tap();
    await expect(topPage(page, 'ArticleDetailPage')).toBeVisible();
  });

  test('three failures of the block give one banner and the network-error view, whose tap loads it', async ({
    page,
    app,
    api,
  }) => {
    // Three failures use up all attempts of one load. With fewer the last attempt would succeed,
    // as the test with two failures shows.
    await api.fault('/v1/block/1', { status: 500, times: 3 });
    await start(page, app);
    const block = await openBlock(page);
    const error = block.locator('[data-network-error]');
    await expect(error).toBeVisible();
    // Read without polling, because the error view appears only when the last attempt has failed.
    expect(await api.requests('/v1/block/1')).toHaveLength(3);
    await expect.poll(() => banners(page)).toEqual(['服务器内部错误']);
    await error.tap();
    await expect(block.getByText('MAP')).toBeVisible();
    // Three failed attempts and the one made by the tap. The list of banners below stays at one,
    // so the successful load adds none.
    expect(await api.requests('/v1/block/1')).toHaveLength(4);
    expect(await banners(page)).toEqual(['服务器内部错误']);
  });

  test('two failed attempts and a success give no banner', async ({ page, app, api }) => {
    await api.fault('/v1/block/hk/coins', { status: 500, times: 2 });
    const block = await loaded(page, app);
    await expect(block.locator('[data-coins]')).toBeVisible();
    // Two failures and the success. The coins being visible means the third request has already
    // been made.
    expect(await api.requests('/v1/block/hk/coins')).toHaveLength(3);
    await barrier(page, api);
    expect(await banners(page)).toEqual([]);
  });

  test('requests still failing after the page has closed report nothing', async ({ page, app, api }) => {
    await api.fault('/v1/block/hk/coins', { status: 500, delayMs: 600, times: 3 });
    // A request counts as finished when its response is complete, even with status 500, so this
    // reaches three after the last failed attempt.
    let answered = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('/v1/block/hk/coins')) answered += 1;
    });
    await start(page, app);
    await openBlock(page);
    // The page must be left while the first attempt is still running; its delay of 600 ms leaves
    // time for that.
    await expect.poll(async () => (await api.requests('/v1/block/hk/coins')).length).toBe(1);
    await page.goBack();
    await expect(topPage(page, 'HkBlockDetail')).toHaveCount(0);
    // The attempts go on although the page is gone. Checking for banners before all three have
    // been answered would prove nothing.
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(3);
    await barrier(page, api);
    expect(await banners(page)).toEqual([]);
  });

  test('the brief opens and closes, and the header follows its card', async ({ page, app }) => {
    const block = await loaded(page, app);
    const header = block.locator('[data-header-height]');
    const brief = block.locator('[data-header-card] [data-expanded]');
    const closed = Number(await header.getAttribute('data-header-height'));
    await brief.tap();
    await expect(brief).toHaveAttribute('data-expanded', 'true');
    // The margin of 20 excludes tiny changes in height: from a closed height of 200 the header has
    // to grow beyond 220.
    await expect
      .poll(async () => Number(await header.getAttribute('data-header-height')))
      .toBeGreaterThan(closed + 20);
    await brief.tap();
    // The height must return to exactly the value read before the first tap. It is polled because
    // it follows the tap with a delay.
    await expect.poll(async () => Number(await header.getAttribute('data-header-height'))).toBe(closed);
  });

  test('the news bar, 查看更多 and the share button open their pages', async ({ page, app }) => {
    const block = await loaded(page, app);
    await block.locator('[data-news-bar]').tap();
    await expect(topPage(page, 'BlockNewsListPage')).toBeVisible();
    await page.goBack();

    // Matched by the bare attribute, since its value changes with the tab shown; under Event it is
    // "activity".
    const pager = block.locator('[data-event-pager]');
    await pager.getByText('查看更多').tap();
    await expect(topPage(page, 'BlockTimelineListPage')).toBeVisible();
    await page.goBack();
    await pager.getByRole('tab', { name: 'Event' }).tap();
    // 查看更多 leads to a different page under each tab, so the cards of the new tab must be visible
    // before it is tapped again.
    await expect(block.locator('[data-event-pager="activity"] [data-activity-card]').first()).toBeVisible();
    await pager.getByText('查看更多').tap();
    await expect(topPage(page, 'BlockActivityListPage')).toBeVisible();
    await page.goBack();

    await block.getByRole('button', { name: '分享' }).tap();
    await expect(page.locator('[data-share-dialog="hkBlock"]')).toBeVisible();
  });

  test('查看完整版图 opens the map with every tag and its chips; a catalogue chip opens its entry', async ({
    page,
    app,
  }) => {
    const block = await loaded(page, app);
    await block.getByText('查看完整版图').tap();
    const map = topPage(page, 'HkBlockWikiDetail');
    await expect(map.getByRole('heading', { name: 'Hong Kong Web3 Map' })).toBeVisible();
    // With groups the names run together; without, the first name alone.
    await expect(map.locator('[data-map-tag]')).toHaveCount(4);
    // An array is compared entry by entry and in number, so there must be exactly four headings:
    // 交易平台, InfraLayer2, an empty one and 投资机构.
    await expect(map.locator('h2')).toHaveText(
      ['交易平台', 'InfraLayer2', '稳定币', '投资机构'].map((t, i) => (i === 2 ? '' : t)),
    );
    await expect(map.locator('[data-map-group]')).toHaveCount(3);
    await map.locator('[data-wiki-chip="Quill Markets"]').tap();
    await expect(topPage(page, 'WikiDetailPage')).toBeVisible();
  });
});
