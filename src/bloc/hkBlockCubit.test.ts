/*
 * Drives `HkBlockCubit` against the sample API and checks the feed address, the loads on opening,
 * the repeated attempts, and the feed's paging and filters. The paging and filter tests begin with
 * `opened`, which waits for the first feed page, and then act through `tab`, `chip` and
 * `loadMore`. Feed queries are compared as a whole list, so an extra, missing or reordered request
 * fails the test.
 */
import { chipIdsOf, feedPath, firstCoins, HkBlockCubit } from './hkBlockCubit';
import { sampleApiTestBed } from './testBed.testing';

const bed = sampleApiTestBed();

/**
 * Lists each feed request as page, parent tags and tags. News, event and activity searches go to
 * the same path, so they are filtered out by `source_type`.
 */
const feedQueries = () =>
  bed
    .sent('/v1/searchByTags')
    .filter((r) => r.query.source_type === 'feed')
    .map(({ query }) => [query.page, query.parent_tag_ids, query.tag_ids]);

/** The sample block's first feed group offers the chips 8, 12, 9 and 1. */
async function opened(): Promise<HkBlockCubit> {
  const cubit = new HkBlockCubit();
  await cubit.loadBlock(bed.context);
  // The first feed page is waited for separately; `page` becomes 1 when it is in. A test that went
  // on sooner could find this load still running, and its own pull-up would merely wait for it.
  await vi.waitFor(() => expect(cubit.state.page).toBe(1));
  return cubit;
}

/** A tab tapped as the page does: the filter, then page 1 when the feed starts anew. */
const tab = (cubit: HkBlockCubit, k: number | undefined) =>
  cubit.selectFeedTab(k) ? cubit.loadFeedStart(bed.context) : Promise.resolve('idle');
/**
 * Id 0 means no single chip: the tags of the whole group are sent again.
 */
const chip = (cubit: HkBlockCubit, id: number) => {
  cubit.selectChip(id);
  return cubit.loadFeedStart(bed.context);
};

describe('feed address', () => {
  // A chip of 0 sends all the ids, while chip 9 sends `9` alone although 8 is in the list too. A
  // parent of 0 and an empty id list leave their parameters in place with an empty value.
  it.each([
    [1, 0, 0, [1, 2, 3], 'page=1&size=10&tag_id=45&parent_tag_ids=&tag_ids=1,2,3'],
    [2, 7, 0, [8, 9], 'page=2&size=10&tag_id=45&parent_tag_ids=7&tag_ids=8,9'],
    [1, 0, 9, [8, 9], 'page=1&size=10&tag_id=45&parent_tag_ids=&tag_ids=9'],
    [3, 7, 0, [], 'page=3&size=10&tag_id=45&parent_tag_ids=7&tag_ids='],
  ])('page %i, parent %i, chip %i, ids %j', (page, parentTagId, selectedTagId, tagIds, query) => {
    expect(feedPath(page, { parentTagId, selectedTagId, tagIds })).toBe(
      `/v1/searchByTags?source_type=feed&${query}`,
    );
  });

  it('takes the tags of every chip group of a feed group, in order', async () => {
    const cubit = await opened();
    expect(chipIdsOf(cubit.state.block?.feed_tags?.[0])).toEqual([8, 12, 9, 1]);
    // A missing group gives an empty list and does not throw, so callers need no check while the
    // block is not loaded.
    expect(chipIdsOf(undefined)).toEqual([]);
  });
});

describe('coins', () => {
  const list = (n: number) => ({ list: Array.from({ length: n }, (_, i) => ({ symbol: `C${i}` })) });
  // At most six coins are kept, taken from the front: 8 are cut to `C0` to `C5`, and 4 stay as
  // they are.
  it.each([
    [8, ['C0', 'C1', 'C2', 'C3', 'C4', 'C5']],
    [4, ['C0', 'C1', 'C2', 'C3']],
  ])('an answer of %i keeps %j', (n, symbols) => {
    expect(firstCoins(list(n)).map((c) => c.symbol)).toEqual(symbols);
  });
});

describe('opening loads', () => {
  it('asks for the block, the coins, three flashes, four timelines, four events, then the first feed page', async () => {
    const cubit = await opened();
    // `opened` waits for the feed alone. The other loads finish in no fixed order, so each is
    // waited for by what it leaves in the state.
    await vi.waitFor(() => expect(cubit.state.activities.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cubit.state.timelines.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cubit.state.newsList.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(cubit.state.coins).toHaveLength(6));
    expect(bed.sent('/v1/block/1')).toHaveLength(1);
    expect(bed.sent('/v1/block/hk/coins')).toHaveLength(1);
    const searches = bed.sent('/v1/searchByTags').map((r) => r.query);
    // `arrayContaining` leaves the order of the three searches open and lets the feed search stand
    // among them.
    expect(searches).toEqual(
      expect.arrayContaining([
        { source_type: 'news', page: '1', size: '3', tag_id: '45' },
        { source_type: 'event', page: '1', size: '4', tag_id: '45' },
        { source_type: 'activity', page: '1', size: '4', tag_id: '45' },
      ]),
    );
    expect(feedQueries()).toEqual([['1', '', '8,12,9,1']]);
    expect(cubit.state.newsList.length).toBeLessThanOrEqual(3);
    expect(bed.reports()).toEqual([]);
  });

  it('keeps only the elements that carry the record', async () => {
    // Both searches get this same answer. The news search keeps the element with `news`, the event
    // search the one with `event`, and `{ id: 2 }` has neither and is passed over without a
    // report.
    bed.api.fault('/v1/searchByTags', {
      code: 1,
      data: { list: [{ news: { id: 1, title: 'a' } }, { id: 2 }, { event: { id: 3 } }] },
    });
    const cubit = new HkBlockCubit();
    await Promise.all([cubit.fetchHkNews(bed.context), cubit.fetchHkEvents(bed.context)]);
    expect(cubit.state.newsList.map((n) => n.id)).toEqual([1]);
    expect(cubit.state.timelines.map((t) => t.id)).toEqual([3]);
    expect(bed.reports()).toEqual([]);
  });
});

describe('attempts', () => {
  // A load makes three attempts at most. After 2 failures the third request brings the 6 coins and
  // nothing is reported; after 3 failures the attempts are used up, one message is reported and
  // the list stays empty.
  it.each([
    [2, 3, [], 6],
    [3, 3, ['服务器内部错误'], 0],
  ])('%i failures in a row: %i requests, reports %j', async (failures, requests, reports, coins) => {
    bed.api.fault('/v1/block/hk/coins', { status: 500, times: failures });
    const cubit = new HkBlockCubit();
    await cubit.fetchHkCoins(bed.context);
    expect(bed.sent('/v1/block/hk/coins')).toHaveLength(requests);
    expect(bed.reports()).toEqual(reports);
    expect(cubit.state.coins).toHaveLength(coins);
  });

  it('a failed block leaves the page on its network-error state until a retry brings it', async () => {
    // Three failures use up the attempts of the first `loadBlock`, so the second call is answered
    // normally.
    bed.api.fault('/v1/block/1', { status: 500, times: 3 });
    const cubit = new HkBlockCubit();
    await cubit.loadBlock(bed.context);
    expect(cubit.state.blockFailed).toBe(true);
    expect(cubit.state.block).toBeUndefined();
    await cubit.loadBlock(bed.context);
    expect(cubit.state.blockFailed).toBe(false);
    expect(cubit.state.block?.id).toBe(1);
    // The side loads ran once, with the first opening.
    expect(bed.sent('/v1/block/hk/coins')).toHaveLength(1);
    // The three failed attempts leave one message, not one each.
    expect(bed.reports()).toEqual(['服务器内部错误']);
  });

  it('reports nothing once the page has closed', async () => {
    // The delay keeps the first request unanswered until `close()` has run.
    bed.api.fault('/v1/block/hk/coins', { status: 500, delayMs: 50, times: 3 });
    const cubit = new HkBlockCubit();
    const load = cubit.fetchHkCoins(bed.context);
    cubit.close();
    await load;
    expect(bed.reports()).toEqual([]);
  });
});

describe('feed paging and filters', () => {
  it('a pull-up asks for the next page with the same values; a failed page is asked again', async () => {
    const cubit = await opened();
    await cubit.loadMore(bed.context);
    expect(cubit.state.page).toBe(2);
    // One failure for each attempt of a single pull-up. Page 3 therefore appears four times below:
    // three failed attempts, and the next pull-up that succeeds.
    bed.api.fault('/v1/searchByTags', { status: 500, times: 3 });
    await cubit.loadMore(bed.context);
    expect(cubit.state.page).toBe(2);
    await cubit.loadMore(bed.context);
    expect(feedQueries()).toEqual([
      ['1', '', '8,12,9,1'],
      ['2', '', '8,12,9,1'],
      ['3', '', '8,12,9,1'],
      ['3', '', '8,12,9,1'],
      ['3', '', '8,12,9,1'],
      ['3', '', '8,12,9,1'],
    ]);
    expect(cubit.state.page).toBe(3);
  });

  it('a pull-up while a feed load runs only waits for it', async () => {
    const cubit = await opened();
    // The second pull-up joins the first, so page 2 is asked for once and page 3 not at all.
    await Promise.all([cubit.loadMore(bed.context), cubit.loadMore(bed.context)]);
    expect(feedQueries().map(([page]) => page)).toEqual(['1', '2']);
  });

  it('tabs and chips set the filter that later pages send', async () => {
    const cubit = await opened();
    // Tapping the open tab again asks for its page 1 anew. Chip 11 then narrows `2,11` to `11` and
    // outlives the move to the first tab, which clears the parent tag alone; page 2 and the later
    // chip 0 start from that filter.
    await tab(cubit, 1);
    await tab(cubit, 1);
    await chip(cubit, 11);
    await tab(cubit, undefined);
    await cubit.loadMore(bed.context);
    await chip(cubit, 0);
    // A group without parent tags shows its chips and asks nothing.
    expect(await tab(cubit, 3)).toBe('idle');
    // Index 0 belongs to the tab chosen with undefined, so group k has index k + 1 and group 3
    // gives 4. The filter moves even though no request is sent.
    expect(cubit.state.filter.feedTabIndex).toBe(4);
    expect(feedQueries()).toEqual([
      ['1', '', '8,12,9,1'],
      ['1', '1', '2,11'],
      ['1', '1', '2,11'],
      ['1', '1', '11'],
      ['1', '', '11'],
      ['2', '', '11'],
      ['1', '', '8,12,9,1'],
    ]);
  });

  it('drops the answer of a filter that is no longer selected', async () => {
    const cubit = await opened();
    // Holds back one answer, leaving time to change the filter while page 1 of the tapped tab is
    // pending.
    bed.api.fault('/v1/searchByTags', { delayMs: 200, times: 1 });
    const slow = tab(cubit, 1);
    // The opening sent the first feed query, so a count of 2 means the tab's request is out.
    // Changing the filter before that would not test a late answer.
    await vi.waitFor(() => expect(feedQueries()).toHaveLength(2));
    // The filter changes at the tap, before its page 1 is asked for.
    cubit.selectFeedTab(undefined);
    // Noted after the filter change and compared by identity below: a late answer that put in a
    // new list, even one with equal rows, would fail the test.
    const shown = cubit.state.feeds;
    expect(await slow).toBe('superseded');
    expect(cubit.state.feeds).toBe(shown);
    expect(cubit.state.filter.feedTabIndex).toBe(0);
  });
});
