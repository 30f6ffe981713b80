import type { ViewContext } from '../platform/viewContext';
import { MirrorCubit } from './mirrorCubit';
import { SearchCubit } from './searchCubit';
import { MirrorHotTagsSuccessState, MirrorSearchSuccessState as MirrorPageState } from './state/mirrorState';
import {
  MirrorSearchSuccessState,
  SearchArticleSuccessState,
  SearchColumnSuccessState,
  SearchLoadingState,
  SearchNewsAndArticlesSuccessState,
  SearchNewsSuccessState,
  SearchTimelineSuccessState,
  SearchTopicSuccessState,
  SearchWikiSuccessState,
  Web3SearchSuccessState,
} from './state/searchState';
import { sampleApiTestBed } from './testBed.testing';

// The outside search services live under prefixes of the sample API, whose port is known late.
const hosts = vi.hoisted(() => ({ api: '' }));
vi.mock('../common/settings', async (importOriginal) => {
  const { settings } = await importOriginal<typeof import('../common/settings')>();
  return {
    settings: {
      ...settings,
      get mirrorSearchHost() {
        return `${hosts.api}/mirror`;
      },
      get webSearchHost() {
        return `${hosts.api}/web3`;
      },
    },
  };
});

const bed = sampleApiTestBed();
beforeAll(() => {
  hosts.api = bed.api.url;
});

/** The rows a success state of the search holder carries. */
const hitsOf = (state: unknown): readonly unknown[] => (state as { items: readonly unknown[] }).items;

// No words: every record of the kind matches.
const search = (c: ViewContext, cubit: SearchCubit, refresh: boolean, kind: string) =>
  cubit.fetchList(c, refresh, '', kind, 0, 'score');

describe('SearchCubit site search', () => {
  it.each([
    ['a keyword', 0, {}, { size: 10, search: '比特币', search_type: 'news', sort_by: 'time', page: 1 }],
    [
      'a tag in place of the keyword',
      12,
      {},
      { size: 10, search_type: 'news', sort_by: 'time', tag_ids: [12], page: 1 },
    ],
    [
      'a time range',
      0,
      { timeFrom: '2026-03-01', timeTo: '2026-03-05' },
      {
        size: 10,
        search: '比特币',
        search_type: 'news',
        sort_by: 'time',
        time_from: '2026-03-01',
        time_to: '2026-03-05',
        page: 1,
      },
    ],
  ])('sends %s', async (_case, tagId, times, body) => {
    await new SearchCubit().fetchList(bed.context, true, '比特币', 'news', tagId, 'time', times);
    const sent = bed.sent('/v1/search', 'POST');
    expect(sent.map((r) => r.body)).toEqual([body]);
    expect(Object.keys(sent[0]?.body as object)).toEqual(Object.keys(body));
  });

  it.each([
    ['news', SearchNewsSuccessState],
    ['article', SearchArticleSuccessState],
    ['topic', SearchTopicSuccessState],
    ['column', SearchColumnSuccessState],
    ['wiki', SearchWikiSuccessState],
    ['event', SearchTimelineSuccessState],
  ])('kind %s pages into its own list and state', async (kind, State) => {
    const cubit = new SearchCubit();
    await search(bed.context, cubit, true, kind);
    const first = cubit.state as SearchNewsSuccessState;
    await search(bed.context, cubit, false, kind);
    const second = cubit.state as SearchNewsSuccessState;
    expect(second).toBeInstanceOf(State);
    expect([first.nextPage, second.nextPage]).toEqual([2, 3]);
    expect(second.items.slice(0, first.items.length)).toEqual(first.items);
    expect(second.items.length).toBeGreaterThan(first.items.length);
    expect(second.total).toBeGreaterThanOrEqual(second.items.length);
    expect(bed.sent('/v1/search').map((r) => (r.body as { page: number }).page)).toEqual([1, 2]);
  });

  it('a refresh of one kind starts every kind again at page 1', async () => {
    const cubit = new SearchCubit();
    await search(bed.context, cubit, true, 'article');
    await search(bed.context, cubit, false, 'article');
    await search(bed.context, cubit, true, 'news');
    await search(bed.context, cubit, false, 'article');
    expect(bed.sent('/v1/search').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 1, 1]);
    expect((cubit.state as SearchArticleSuccessState).nextPage).toBe(2);
  });

  it('another kind sends no page and emits nothing, but sets the end flag', async () => {
    const cubit = new SearchCubit();
    cubit.loading();
    await search(bed.context, cubit, true, 'video');
    expect(bed.sent('/v1/search').map((r) => 'page' in (r.body as object))).toEqual([false]);
    expect(cubit.state).toBeInstanceOf(SearchLoadingState);
    expect(cubit.noMore).toBe(true);
  });

  it('sets the end flag from the last answer of whichever search ran', async () => {
    const cubit = new SearchCubit();
    await search(bed.context, cubit, true, 'topic');
    for (let i = 0; !cubit.noMore && i < 40; i++) await search(bed.context, cubit, false, 'topic');
    expect(cubit.noMore).toBe(true);
    await search(bed.context, cubit, true, 'news');
    expect(cubit.noMore).toBe(false);
  });

  it('reports a failure and emits nothing: the page stays on its loading view', async () => {
    const cubit = new SearchCubit();
    cubit.loading();
    bed.api.fault('/v1/search', { status: 500, times: 1 });
    await search(bed.context, cubit, true, 'news');
    expect(cubit.state).toBeInstanceOf(SearchLoadingState);
    expect(bed.reports()).toEqual(['服务器内部错误']);
    await search(bed.context, cubit, false, 'news');
    expect(bed.sent('/v1/search').map((r) => (r.body as { page: number }).page)).toEqual([1, 1]);
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    const cubit = new SearchCubit();
    bed.api.fault('/v1/search', { delayMs: 300, times: 1 });
    const replaced = search(bed.context, cubit, true, 'article');
    await vi.waitFor(() => expect(bed.sent('/v1/search')).toHaveLength(1));
    cubit.loading();
    await search(bed.context, cubit, true, 'news');
    const shown = cubit.state;
    await replaced;
    expect(cubit.state).toBe(shown);
    expect(cubit.articleItems).toEqual([]);
    expect(cubit.articlePage).toBe(1);
  });

  it('emits one loading state for two calls in a row', () => {
    const cubit = new SearchCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.loading();
    cubit.loading();
    expect(states).toEqual([expect.any(SearchLoadingState)]);
  });
});

describe('SearchCubit outside searches', () => {
  it('web3Search puts page and size into the caller map and pages on', async () => {
    const cubit = new SearchCubit();
    const params: Record<string, unknown> = { q: 'ETF' };
    await cubit.web3Search(bed.context, params, true);
    expect(params).toEqual({ q: 'ETF', page: 1, size: 10 });
    await cubit.web3Search(bed.context, params, false);
    expect(bed.sent('/web3/v1/search').map((r) => r.query)).toEqual([
      { q: 'ETF', page: '1', size: '10' },
      { q: 'ETF', page: '2', size: '10' },
    ]);
    const state = cubit.state as Web3SearchSuccessState;
    expect(state).toBeInstanceOf(Web3SearchSuccessState);
    expect([state.nextPage, state.items.length]).toEqual([3, cubit.web3Items.length]);
    expect(typeof state.hasMore).toBe('boolean');
  });

  it('mirrorSearch keeps hits of one type only', async () => {
    const cubit = new SearchCubit();
    const params: Record<string, unknown> = { q: '', type: 'article' };
    await cubit.mirrorSearch(bed.context, params, true);
    expect((cubit.state as MirrorSearchSuccessState).items.length).toBeGreaterThan(0);
    params.type = 'author';
    await cubit.mirrorSearch(bed.context, params, true);
    const state = cubit.state as MirrorSearchSuccessState;
    expect(state).toBeInstanceOf(MirrorSearchSuccessState);
    expect(state.items).toEqual([]);
    expect(state.authors.length).toBeGreaterThan(0);
    expect(params).toMatchObject({ page: 1, size: 10 });
    expect(bed.sent('/mirror/v1/search').map((r) => r.query.type)).toEqual(['article', 'author']);
  });

  it('newsAndArticleSearch pages through the rows about one catalogue entry', async () => {
    const cubit = new SearchCubit();
    const pages: number[] = [];
    for (const refresh of [true, false, false]) {
      await cubit.newsAndArticleSearch(bed.context, refresh, 1001);
      pages.push((cubit.state as SearchNewsAndArticlesSuccessState).nextPage);
    }
    expect(pages).toEqual([2, 3, 4]);
    expect(bed.sent('/v1/searchByWiki').map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((page) => ({ page, size: '10', wiki_id: '1001' })),
    );
    expect(cubit.wikiFeedItems.length).toBeGreaterThan(0);
    expect((cubit.state as SearchNewsAndArticlesSuccessState).items).toEqual(cubit.wikiFeedItems);
  });

  it.each([
    ['the site search', '/v1/search', (c: SearchCubit, r: boolean) => search(bed.context, c, r, 'article')],
    [
      'web3Search',
      '/web3/v1/search',
      (c: SearchCubit, r: boolean) => c.web3Search(bed.context, { q: '' }, r),
    ],
    [
      'mirrorSearch',
      '/mirror/v1/search',
      (c: SearchCubit, r: boolean) => c.mirrorSearch(bed.context, { q: '', type: 'article' }, r),
    ],
    [
      'newsAndArticleSearch',
      '/v1/searchByWiki',
      (c: SearchCubit, r: boolean) => c.newsAndArticleSearch(bed.context, r, 1001),
    ],
  ] as const)(
    '%s: a refresh that fails leaves the counter and the rows; the next page follows them',
    async (_, path, fetch) => {
      const cubit = new SearchCubit();
      await fetch(cubit, true);
      await fetch(cubit, false);
      const rows = hitsOf(cubit.state);
      bed.api.fault(path, { code: 0, msg: '参数错误', times: 1 });
      await fetch(cubit, true);
      await fetch(cubit, false);
      const pageOf = (r: { query: Record<string, string>; body: unknown }) =>
        String(r.query.page ?? (r.body as { page: number }).page);
      expect(bed.sent(path).map(pageOf)).toEqual(['1', '2', '1', '3']);
      expect(rows.length).toBeGreaterThan(10);
      expect(hitsOf(cubit.state).slice(0, rows.length)).toEqual(rows);
    },
  );

  it('fromSearchLog sends the words and ignores a failure', async () => {
    const cubit = new SearchCubit();
    bed.api.fault('/v1/search/log', { status: 500, times: 1 });
    cubit.fromSearchLog('mirror', { q: 'Layer2', type: 'article' });
    cubit.fromSearchLog('web3search', { q: 'ETF' });
    await vi.waitFor(() => expect(bed.sent('/v1/search/log')).toHaveLength(2));
    expect(bed.sent('/v1/search/log').map((r) => r.body)).toEqual([
      { from: 'mirror', search: 'Layer2' },
      { from: 'web3search', search: 'ETF' },
    ]);
    expect(bed.reports()).toEqual([]);
  });
});

describe('MirrorCubit', () => {
  it('loads the hot words into its one list', async () => {
    const cubit = new MirrorCubit();
    await cubit.getHotTags(bed.context);
    expect(cubit.state).toBeInstanceOf(MirrorHotTagsSuccessState);
    expect((cubit.state as MirrorHotTagsSuccessState).hotTags).toBe(cubit.hotTags);
    expect(cubit.hotTags.length).toBeGreaterThan(0);
    expect(bed.sent('/mirror/v1/hotTags').map((r) => r.query)).toEqual([{}]);
  });

  it('pages through author hits, empties them for an article search, and asks a failed page again', async () => {
    const cubit = new MirrorCubit();
    const params: Record<string, unknown> = { q: '', type: 'author' };
    await cubit.search(bed.context, params, true);
    const authors = cubit.state as MirrorPageState;
    expect([authors.nextPage, authors.items.length, authors.authors.length > 0]).toEqual([2, 0, true]);

    params.type = 'article';
    await cubit.search(bed.context, params, false);
    const articles = cubit.state as MirrorPageState;
    expect([articles.nextPage, articles.authors.length, articles.items.length > 0]).toEqual([3, 0, true]);

    bed.api.fault('/mirror/v1/search', { code: 0, msg: '搜索服务繁忙', times: 1 });
    await cubit.search(bed.context, params, false);
    expect(bed.reports()).toEqual(['搜索服务繁忙']);
    expect(cubit.state).toBe(articles);
    await cubit.search(bed.context, params, false);
    expect(bed.sent('/mirror/v1/search').map((r) => [r.query.type, r.query.page])).toEqual([
      ['author', '1'],
      ['article', '2'],
      ['article', '3'],
      ['article', '3'],
    ]);
    expect((cubit.state as MirrorPageState).items.slice(0, articles.items.length)).toEqual(articles.items);
  });
});
