/*
 * Drives the paged list holders through real fetches against a sample API and checks the requests
 * sent, the states emitted and the messages reported. One table describes each holder by its path
 * and a factory, and the shared tests run over that table or over a few named entries of it. A
 * test builds a fresh holder, loads page 1 with a refresh, asks for further pages, and may set a
 * fault on the path just before a fetch so that it meets a bad or late answer. The later groups
 * cover unreadable answers, exact queries, the end of a list and overlapping requests, where the
 * order in which fetches start and are awaited matters.
 */
import type { Fault } from '../../sample-api/scopes';
import type { RecordBase } from '../data/models/record';
import type { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { ActivityCubit } from './activityCubit';
import { ArticleCubit } from './articleCubit';
import { CalendarCubit } from './calendarCubit';
import { FeedCubit } from './feedCubit';
import { FundraisingCubit } from './fundraisingCubit';
import { JobCubit } from './jobCubit';
import { Http } from '../common/http';
import { NewsCubit } from './newsCubit';
import type { BaseState } from './state/base';
import { FeedINetworkErrorState } from './state/feedState';
import { JobNetworkErrorState } from './state/jobState';
import { NewsNetWorkErrorState } from './state/newsState';
import { WikiNetworkErrorState } from './state/wikiState';
import { sampleApiTestBed } from './testBed.testing';
import { TimelineCubit } from './timelineCubit';
import { TopicCubit } from './topicCubit';
import { UserFeedCubit } from './userFeedCubit';
import { WikiCubit } from './wikiCubit';

/**
 * Shared by the whole file. The exact page lists and report lists expected below count on `sent`
 * and `reports` starting empty in each test.
 */
const bed = sampleApiTestBed();

/** A list holder as these tests drive it: one call that loads page 1 again or the next page. */
interface Paged {
  cubit: Cubit<BaseState>;
  /**
   * The result stays unknown because the holders return different things; the shared tests read
   * `cubit.state` and the request log instead.
   */
  fetch(refresh: boolean): Promise<unknown>;
}

interface PagedCase {
  /**
   * Serves both to set faults and to look up sent requests, so it must be exactly the path the
   * holder asks for.
   */
  path: string;
  /** Makes the server ready for the holder, such as signing in. */
  before?: () => Promise<void>;
  /**
   * Gives a new holder at each call, so no page counter or list carries over from one test to the
   * next.
   */
  make(context: ViewContext): Paged;
  /**
   * The page size expected in the query; the shared tests take 10 when it is left out.
   */
  size?: number;
  /** The state a transport failure gives instead of a banner. */
  networkError?: abstract new () => BaseState;
}

/**
 * The keys are test titles and also the names that `named` looks up, so renaming one means
 * changing those calls too.
 */
const paged: Record<string, PagedCase> = {
  NewsCubit: {
    path: '/v1/news',
    make(context) {
      const cubit = new NewsCubit();
      // The last argument is the important-only switch; turned on, it would add `is_important` to
      // the query.
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh, false) };
    },
    networkError: NewsNetWorkErrorState,
  },
  ArticleCubit: {
    path: '/v1/articles',
    make(context) {
      const cubit = new ArticleCubit();
      // Column 0 stands for every column, and no `column_id` is sent for it.
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh, 0) };
    },
  },
  FeedCubit: {
    path: '/v1/feed',
    make(context) {
      const cubit = new FeedCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
    networkError: FeedINetworkErrorState,
  },
  UserFeedCubit: {
    path: '/v1/user/feed',
    // Signing up comes first because a guest's request for this feed ends in a token error. The
    // subscriptions then have to give the feed more than one page of rows, or the accumulation
    // test could not see page 2 add anything.
    async before() {
      await bed.signUp();
      for (let column = 101; column <= 108; column++) {
        await Http.instance.post('/v1/user/subscribe', { source_type: 'column', source_id: column });
      }
    },
    make(context) {
      const cubit = new UserFeedCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
  },
  TopicCubit: {
    path: '/v1/topics',
    make(context) {
      const cubit = new TopicCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
  },
  ActivityCubit: {
    path: '/v1/activities',
    make(context) {
      const cubit = new ActivityCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
  },
  'TimelineCubit.fetchList': {
    path: '/v1/events',
    make(context) {
      const cubit = new TimelineCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
  },
  JobCubit: {
    path: '/v1/jobs',
    make(context) {
      const cubit = new JobCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
    networkError: JobNetworkErrorState,
  },
  FundraisingCubit: {
    path: '/v1/fundraising',
    make(context) {
      const cubit = new FundraisingCubit();
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh) };
    },
  },
  WikiCubit: {
    path: '/v2/wikis',
    make(context) {
      const cubit = new WikiCubit();
      // Empty search words and the hot filter off, so the list is not narrowed and has pages to go
      // through.
      return { cubit, fetch: (refresh) => cubit.fetchList(context, refresh, '', false) };
    },
    size: 20,
    networkError: WikiNetworkErrorState,
  },
};

const cases = Object.entries(paged);

/**
 * The part of a page state that the shared tests rely on. `shown` casts to it unchecked, so a
 * state without `items` makes it throw.
 */
interface PageState extends BaseState {
  nextPage: number;
  items: readonly RecordBase[];
}

/**
 * Turns the rows into JSON text at once. The result is a snapshot that later changes to the list
 * or its records cannot alter, and equal records give equal strings, which lets a Set find
 * duplicates.
 */
function shown(state: BaseState): { nextPage: number; rows: string[] } {
  const { nextPage, items } = state as PageState;
  return { nextPage, rows: items.map((item) => JSON.stringify(item.toJson())) };
}

/**
 * Query values arrive as text, so page 1 of size 10 reads as ['1', '10'].
 */
const pagesAsked = (path: string) => bed.sent(path).map((r) => [r.query.page, r.query.size]);

describe.each(cases)('%s', (_name, { path, before, make, size = 10, networkError }) => {
  beforeEach(async () => {
    await before?.();
  });

  it('accumulates pages, and a refresh starts a new list while earlier states keep theirs', async () => {
    const { cubit, fetch } = make(bed.context);
    await fetch(true);
    const first = shown(cubit.state);
    await fetch(false);
    // Kept as the state object itself, with its rows copied as text beside it. Comparing the two
    // after another page and a refresh shows whether either of them reached into a state already
    // emitted.
    const second = cubit.state;
    const secondRows = shown(second).rows;
    await fetch(false);
    const third = shown(cubit.state);
    await fetch(true);

    // For a size of 10 this expects ['1', '10'], ['2', '10'], ['3', '10'] and again ['1', '10']:
    // the refresh goes back to page 1 although the counter stood at 4.
    expect(pagesAsked(path)).toEqual([1, 2, 3, 1].map((page) => [String(page), String(size)]));
    expect(first.nextPage).toBe(2);
    expect(first.rows.length).toBeGreaterThan(0);
    expect(shown(second).nextPage).toBe(3);
    expect(third.nextPage).toBe(4);
    expect(third.rows.slice(0, first.rows.length)).toEqual(first.rows);
    // A page appended twice would repeat its JSON strings, leaving the Set smaller than the list.
    expect(new Set(third.rows).size).toBe(third.rows.length);
    // Back at page 1 with the first page only; an earlier state still holds what it held.
    expect(shown(cubit.state)).toEqual(first);
    expect(shown(second).rows).toEqual(secondRows);
    // Page 2 must have brought rows, otherwise the checks on accumulation would pass without
    // proving anything.
    expect(secondRows.length).toBeGreaterThan(first.rows.length);
    expect(bed.reports()).toEqual([]);
  });

  it('a refresh that fails leaves the counter and the list: the next page follows the rows loaded', async () => {
    const { cubit, fetch } = make(bed.context);
    await fetch(true);
    await fetch(false);
    const loaded = shown(cubit.state);
    // The fault holds for one request, so the refresh is refused and the fetch after it gets a
    // normal answer.
    bed.api.fault(path, { code: 0, msg: '参数错误', times: 1 });
    await fetch(true);
    await fetch(false);
    // The third request is the refused refresh. The counter still stands at 3 afterwards, so the
    // next fetch asks for page 3 and not page 2.
    expect(pagesAsked(path).map(([page]) => page)).toEqual(['1', '2', '1', '3']);
    expect(shown(cubit.state).nextPage).toBe(4);
    expect(shown(cubit.state).rows.slice(0, loaded.rows.length)).toEqual(loaded.rows);
  });

  // Every row record of these lists has an integer id; the keys cover each holder's list.
  const mistypedRow = [{ id: 'seven', title: '格式错误' }];
  // One body for all holders: the other fields have fitting types, which leaves the row's id as
  // the value that fails.
  const mistyped = { list: mistypedRow, jobs: mistypedRow, tags: [], total: 1, has_more: true };

  // The flag says whether a holder that has a network-error state shows it for this failure.
  // Unreadable bodies count like a status 500, while a refused answer (code 0) is reported with
  // the server's own message.
  it.each<[string, Fault, string, boolean]>([
    ['a transport failure', { status: 500 }, '服务器内部错误', true],
    ['a refused answer', { code: 0, msg: '参数错误' }, '参数错误', false],
    ['a body that is not JSON', { body: '<html>维护中</html>' }, '未知错误', true],
    ['an envelope that is a list', { body: '[]' }, '未知错误', true],
    ['a row with a text where an integer belongs', { code: 1, data: mistyped }, '未知错误', true],
  ])('%s leaves the page to be asked again', async (_failure, fault, text, transport) => {
    const { cubit, fetch } = make(bed.context);
    await fetch(true);
    const loaded = cubit.state;
    bed.api.fault(path, { ...fault, times: 1 });
    await fetch(false);

    // A failure is shown in one way, never both: either the network-error state and no report, or
    // one report with the state object left as it was.
    if (transport && networkError) {
      expect(cubit.state).toBeInstanceOf(networkError);
      expect(bed.reports()).toEqual([]);
    } else {
      expect(cubit.state).toBe(loaded);
      expect(bed.reports()).toEqual([text]);
    }
    await fetch(false);
    // Page 2 is asked twice because the failed fetch did not advance the counter. This holds even
    // where a network-error state took the place of the page state in between.
    expect(pagesAsked(path).map(([page]) => page)).toEqual(['1', '2', '2']);
    expect(shown(cubit.state).nextPage).toBe(3);
  });
});

describe('answers that cannot be read', () => {
  it('log the endpoint and the field, and change nothing of what was loaded', async () => {
    const cubit = new NewsCubit();
    await cubit.fetchList(bed.context, true, false);
    const loaded = cubit.state;
    const debug = vi.spyOn(console, 'debug');
    // The first row lacks a title and is accepted; the second has a number there and fails. One
    // bad row rejects the whole page, so the good row with id 3 is not added either.
    bed.api.fault('/v1/news', { code: 1, data: { list: [{ id: 3 }, { id: 4, title: 5 }] }, times: 1 });
    await cubit.fetchList(bed.context, false, false);

    expect(debug).toHaveBeenCalledWith(
      '接口数据格式错误: GET /v1/news News.title: expected text, got number',
    );
    expect(cubit.state).toBeInstanceOf(NewsNetWorkErrorState);
    // The rows are read from the holder, since the current state is now the network-error one.
    expect(cubit.items).toHaveLength(shown(loaded).rows.length);
    expect(cubit.currentPage).toBe(2);
  });

  it.each([
    ['without a total gives 0', { list: [] }, 0],
    ['with a total gives it', { list: [], total: 12 }, 12],
  ])('the article list %s', async (_name, data, total) => {
    // With code 1 the fault is no failure but a prepared good answer, used here to control the
    // fields of `data`.
    bed.api.fault('/v1/articles', { code: 1, data });
    const cubit = new ArticleCubit();
    await cubit.fetchList(bed.context, true, 0);
    // An empty first page still advances the counter to 2.
    expect(cubit.state).toMatchObject({ totalCount: total, nextPage: 2 });
    expect(bed.reports()).toEqual([]);
  });

  // The text '12' is not converted to a number. The whole answer is rejected, and the holder keeps
  // the very state object it began with.
  it('the article list with a total that is a text is a failure', async () => {
    bed.api.fault('/v1/articles', { code: 1, data: { list: [], total: '12' } });
    const cubit = new ArticleCubit();
    const initial = cubit.state;
    await cubit.fetchList(bed.context, true, 0);
    expect(cubit.state).toBe(initial);
    expect(bed.reports()).toEqual(['未知错误']);
  });
});

describe('queries', () => {
  // The month counts from 0, so this is 5 March in local time. The 999 milliseconds tell rounding
  // down from rounding to nearest: 09:30:15.999 must be sent as second 15, not 16.
  const day = new Date(2026, 2, 5, 9, 30, 15, 999);
  type Call = (context: ViewContext) => Promise<unknown>;
  // Each row gives a title, the path, the call and the complete query as text. A filter missing
  // from the expected query must not be sent at all, whereas the job and catalogue lists do send
  // their unset filters, as empty text, 'false' or '0'.
  it.each<[string, string, Call, Record<string, string>]>([
    ['news, all', '/v1/news', (c) => new NewsCubit().fetchList(c, true, false), { page: '1', size: '10' }],
    [
      'news, important only',
      '/v1/news',
      (c) => new NewsCubit().fetchList(c, true, true),
      { page: '1', size: '10', is_important: 'true' },
    ],
    [
      'news of a tag',
      '/v1/news',
      (c) => new NewsCubit().fetchList(c, true, false, { tagId: 7 }),
      { page: '1', size: '10', tag_ids: '7' },
    ],
    [
      'articles of every column',
      '/v1/articles',
      (c) => new ArticleCubit().fetchList(c, true, 0),
      { page: '1', size: '10' },
    ],
    [
      'articles of a column',
      '/v1/articles',
      (c) => new ArticleCubit().fetchList(c, true, 3),
      { page: '1', size: '10', column_id: '3' },
    ],
    [
      'events, no filter',
      '/v1/activities',
      (c) => new ActivityCubit().fetchList(c, true),
      { page: '1', size: '10' },
    ],
    [
      'events from a day, of a tag',
      '/v1/activities',
      (c) => new ActivityCubit().fetchList(c, true, { date: day, tagId: 4 }),
      { page: '1', size: '10', start_time: String(Math.floor(day.getTime() / 1000)), tag_id: '4' },
    ],
    [
      'jobs, defaults',
      '/v1/jobs',
      (c) => new JobCubit().fetchList(c, true),
      { page: '1', size: '10', search: '', language: '', is_remote: '' },
    ],
    [
      'jobs, every filter',
      '/v1/jobs',
      (c) =>
        new JobCubit().fetchList(c, true, { isRemote: 'true', language: '中文', search: '工程师', tagID: 2 }),
      { page: '1', size: '10', search: '工程师', language: '中文', is_remote: 'true', tag_ids: '2' },
    ],
    [
      'fundraising, defaults',
      '/v1/fundraising',
      (c) => new FundraisingCubit().fetchList(c, true),
      { page: '1', size: '10' },
    ],
    [
      'fundraising, an end time only',
      '/v1/fundraising',
      (c) => new FundraisingCubit().fetchList(c, true, { endTime: 1_767_196_800 }),
      { page: '1', size: '10', end_time: '1767196800' },
    ],
    [
      'fundraising, every filter',
      '/v1/fundraising',
      (c) =>
        new FundraisingCubit().fetchList(c, true, {
          endTime: 1_767_196_800,
          round: 'A 轮',
          search: 'Layer2',
          sort: 'desc',
          sortBy: 'amount',
          startTime: 1_735_660_800,
        }),
      {
        page: '1',
        size: '10',
        search: 'Layer2',
        round: 'A 轮',
        start_time: '1735660800',
        end_time: '1767196800',
        sort_by: 'amount',
        sort: 'desc',
      },
    ],
    [
      'catalogue, defaults',
      '/v2/wikis',
      (c) => new WikiCubit().fetchList(c, true, '', false),
      { page: '1', size: '20', search: '', is_hot: 'false', has_galxe: 'false', tag_id: '0' },
    ],
    [
      'catalogue, hot of a tag',
      '/v2/wikis',
      (c) => new WikiCubit().fetchList(c, true, '以太坊', true, { tagID: 9 }),
      { page: '1', size: '20', search: '以太坊', is_hot: 'true', has_galxe: 'false', tag_id: '9' },
    ],
    ['timelines', '/v1/events', (c) => new TimelineCubit().fetchList(c, true), { page: '1', size: '10' }],
    ['topics', '/v1/topics', (c) => new TopicCubit().fetchList(c, true), { page: '1', size: '10' }],
    ['home feed', '/v1/feed', (c) => new FeedCubit().fetchList(c, true), { page: '1', size: '10' }],
  ])('%s', async (_case, path, call, query) => {
    await call(bed.context);
    const sent = bed.sent(path);
    // Exactly one request may go out. The comparison ignores the order of keys, which is why the
    // keys are compared again as a list.
    expect(sent.map((r) => r.query)).toEqual([query]);
    // The optional keys go in the order they are listed.
    expect(Object.keys(sent[0]?.query ?? {})).toEqual(Object.keys(query));
  });
});

/**
 * Picks table entries for tests that fit only some holders. The cast hides a misspelt name from
 * the type checker; it would surface as an undefined case when the test takes it apart.
 */
const named = (...names: string[]) =>
  names.map((name): [string, PagedCase] => [name, paged[name] as PagedCase]);

describe.each(named('NewsCubit', 'FeedCubit', 'UserFeedCubit'))(
  '%s guard',
  (_name, { path, before, make }) => {
    it('ignores a fetch asked for while one runs, and fetches again once that one failed', async () => {
      // Called by hand, because the `beforeEach` that runs it belongs to the other describe block.
      await before?.();
      const { cubit, fetch } = make(bed.context);
      // The delay keeps the first fetch under way while the second is asked for, and the failure
      // then tests that the guard is lifted after an error too.
      bed.api.fault(path, { status: 503, delayMs: 200, times: 1 });
      const running = fetch(true);
      // Resolves without sending anything, so one request is on record once both calls are done.
      await fetch(true);
      await running;
      expect(bed.sent(path)).toHaveLength(1);
      await fetch(true);
      expect(bed.sent(path)).toHaveLength(2);
      expect(shown(cubit.state).nextPage).toBe(2);
    });
  },
);

describe('end of list', () => {
  /** Asks for further pages until `ended` says the list is over. */
  async function toTheEnd(fetch: () => Promise<unknown>, ended: () => boolean): Promise<void> {
    // The limit of 60 pages stops a holder that never signals the end; the check that follows then
    // fails instead of the loop running on.
    for (let pages = 0; !ended() && pages < 60; pages++) await fetch();
    expect(ended()).toBe(true);
  }

  it.each(named('ArticleCubit', 'TimelineCubit.fetchList', 'UserFeedCubit'))(
    '%s: an empty page sets noMore, still advances and emits; records set it back',
    async (_name, { path, before, make }) => {
      await before?.();
      const { cubit, fetch } = make(bed.context);
      // A function, so that the flag is read anew after each fetch. The cast is needed because the
      // table types its holders as plain `Cubit<BaseState>`.
      const noMore = () => (cubit as unknown as { noMore: boolean }).noMore;
      await fetch(true);
      const first = shown(cubit.state);
      await toTheEnd(() => fetch(false), noMore);
      const last = shown(cubit.state);
      // The last request is the one that came back empty, and it counts as a page as well: if it
      // asked for page 5, the state must point to page 6.
      expect(last.nextPage).toBe(Number(bed.sent(path).at(-1)?.query.page) + 1);
      expect(last.rows.slice(0, first.rows.length)).toEqual(first.rows);
      await fetch(true);
      expect(noMore()).toBe(false);
    },
  );

  it.each(named('ActivityCubit', 'FundraisingCubit', 'WikiCubit'))(
    "%s tells the end by the state's hasMore",
    async (_name, { make }) => {
      const { cubit, fetch } = make(bed.context);
      // The flag sits on the state rather than on the holder, so it is read from whatever state is
      // current at the time.
      const hasMore = () => (cubit.state as { hasMore?: boolean }).hasMore;
      await fetch(true);
      expect(hasMore()).toBe(true);
      // Compares with false explicitly, so a state that lacks the flag does not pass for the end
      // of the list.
      await toTheEnd(
        () => fetch(false),
        () => hasMore() === false,
      );
    },
  );

  it('UserFeedCubit reports a guest to the login route and emits nothing', async () => {
    const cubit = new UserFeedCubit();
    await cubit.fetchList(bed.context, true);
    expect(bed.reports()).toEqual(['token错误，请重新登录']);
    expect(cubit.state.constructor.name).toBe('UserFeedInitState');
    // The loading flag must be cleared after the refusal, or the guard would ignore the fetch that
    // follows a login.
    expect(cubit.isLoading).toBe(false);
  });

  it('TopicCubit ends with an empty page and fails with a failure', async () => {
    const cubit = new TopicCubit();
    const results = [await cubit.fetchList(bed.context, true)];
    // Goes on while pages bring rows, again with a limit of 60 results in case no end is
    // signalled.
    while (results.at(-1) === 'page' && results.length < 60)
      results.push(await cubit.fetchList(bed.context, false));
    expect(results.at(-1)).toBe('ended');
    expect(results.slice(0, -1).every((r) => r === 'page')).toBe(true);
    bed.api.fault('/v1/topics', { status: 500, times: 1 });
    // A failed request must not look like the end of the list, so its outcome differs from
    // 'ended'.
    expect(await cubit.fetchList(bed.context, false)).toBe('failed');
  });

  it.each([
    ['a transport failure', { status: 502 }],
    ['a refused answer', { code: 0, msg: '筛选条件有误' }],
  ])('JobCubit ends with an empty page, and fails after %s', async (_failure, fault) => {
    const cubit = new JobCubit();
    const results = [await cubit.fetchList(bed.context, true)];
    while (results.at(-1) === 'page' && results.length < 60)
      results.push(await cubit.fetchList(bed.context, false));
    // Each result stands for one request. With 'page', 'page', 'ended' three pages were asked for,
    // so the state must name page 4 next.
    expect(results.at(-1)).toBe('ended');
    // The empty page still brought the tags and a state of its own.
    expect(shown(cubit.state).nextPage).toBe(results.length + 1);
    expect(cubit.jobTags.length).toBeGreaterThan(0);
    bed.api.fault('/v1/jobs', { ...fault, times: 1 });
    // Both kinds of failure give the same outcome here, although the holder has a network-error
    // state for a transport failure.
    expect(await cubit.fetchList(bed.context, false)).toBe('failed');
  });
});

describe('the newest request wins', () => {
  // The sample service's events lie around today; a day long past has none.
  const longAgo = new Date(2000, 0, 1);
  // The holder parameter is typed `never` so that functions taking different holder classes fit
  // one tuple type; callers therefore cast. `first` chooses the filters of the older request when
  // true and those of the newer when false.
  const holders: [string, string, () => Cubit<BaseState>, (c: never, first: boolean) => Promise<string>][] = [
    [
      'FundraisingCubit, a round ticked during the answer of the one before',
      '/v1/fundraising',
      () => new FundraisingCubit(),
      (c: FundraisingCubit, first) => c.fetchList(bed.context, true, { round: first ? '3' : '3,4' }),
    ],
    [
      'JobCubit, a toggle during the answer of the one before',
      '/v1/jobs',
      () => new JobCubit(),
      (c: JobCubit, first) => c.fetchList(bed.context, true, { isRemote: first ? '' : 'true' }),
    ],
    [
      'ActivityCubit, a day tapped during the answer of the one before',
      '/v1/activities',
      () => new ActivityCubit(),
      (c: ActivityCubit, first) => c.fetchList(bed.context, true, first ? {} : { date: longAgo }),
    ],
    [
      'CalendarCubit, a day tapped during the answer of the one before',
      '/v1/calendars',
      () => new CalendarCubit(),
      (c: CalendarCubit, first) =>
        first ? c.fetchList(bed.context, new Date(), true) : c.fetchList(bed.context, longAgo, false),
    ],
  ];
  it.each(holders)('%s: the older answer changes nothing', async (_name, path, make, fetch) => {
    // Each request alone, for comparison: the two lists differ.
    const [olderAlone, newerAlone] = [make(), make()];
    // Two separate holders, so neither request supersedes the other and both can run at once.
    await Promise.all([fetch(olderAlone as never, true), fetch(newerAlone as never, false)]);
    const expected = newerAlone.state;
    // If both filters gave the same list, the final comparison could not tell which answer had
    // won.
    expect(expected).not.toEqual(olderAlone.state);

    const cubit = make();
    // The delay applies to one request, the first sent. The older answer therefore arrives after
    // the newer one, which is the order that could overwrite the right list.
    bed.api.fault(path, { delayMs: 400, times: 1 });
    // Not awaited, and started before the newer call: swapping the two would give the delay to the
    // wrong request.
    const older = fetch(cubit as never, true);
    const newer = fetch(cubit as never, false);
    expect(await newer).not.toBe('superseded');
    expect(await older).toBe('superseded');
    // Compared after both calls have settled, so a late change by the older answer would show.
    expect(cubit.state).toEqual(expected);
  });
});
