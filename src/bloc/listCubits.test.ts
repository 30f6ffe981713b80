/*
 * Drives the list holders against a sample API and checks three things: which queries they send,
 * which states they emit and which failures they report. Faults are set on a path just before the
 * fetch meant to meet them, and each is used up after its `times` count, so a following fetch
 * succeeds again. Many checks compare identity rather than content, because whether a list is
 * replaced or grown in place is part of the behaviour held fast here.
 */
import { BannerCubit } from './bannerCubit';
import { CalendarCubit } from './calendarCubit';
import { ColumnCubit } from './columnCubit';
import { HomeCalendarCubit } from './homeCalendarCubit';
import { BannerSuccessState } from './state/bannerState';
import { CalendarNetworkErrorState, CalendarSuccessState } from './state/calendarState';
import { ColumnLodeMoreSuccessState, ColumnSuccessState } from './state/columnState';
import { HomeCalendarSuccessState } from './state/homeCalendarState';
import { TimelineItemsSuccessState } from './state/timelineState';
import { ToolsNetworkErrorState, ToolsSuccessState } from './state/toolsState';
import { WikiSearchLoadingState, WikiSuccessState } from './state/wikiState';
import { sampleApiTestBed } from './testBed.testing';
import { TimelineCubit } from './timelineCubit';
import { ToolsCubit } from './toolsCubit';
import { WikiCubit } from './wikiCubit';

/**
 * One bed serves all tests; their exact lists of requests and reports hold only if each test
 * starts with none recorded.
 */
const bed = sampleApiTestBed();

/**
 * Collects what is emitted after the call; the tests below count on the holder's initial state not
 * being in the list.
 */
function emitted(cubit: { subscribe(listener: (state: unknown) => void): unknown }): unknown[] {
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('whole lists', () => {
  it.each([
    ['BannerCubit', '/v1/banners', () => new BannerCubit(), BannerSuccessState],
    ['HomeCalendarCubit', '/v1/app/calendars', () => new HomeCalendarCubit(), HomeCalendarSuccessState],
  ])('%s asks without a query and replaces its list on every fetch', async (_name, path, make, Success) => {
    const cubit = make();
    await cubit.fetchList(bed.context);
    // The cast only gives access to `items` for both holders; the real class is checked against
    // `Success`.
    const first = cubit.state as BannerSuccessState;
    expect(first).toBeInstanceOf(Success);
    expect(first.items.length).toBeGreaterThan(0);
    await cubit.fetchList(bed.context);
    expect(cubit.state).not.toBe(first);
    // The sample rows may well be equal both times, so only a different array shows that the list
    // was replaced.
    expect((cubit.state as BannerSuccessState).items).not.toBe(first.items);

    bed.api.fault(path, { status: 500, times: 1 });
    const loaded = cubit.state;
    await cubit.fetchList(bed.context);
    // A failed fetch must keep the very same state object and report its message once.
    expect(cubit.state).toBe(loaded);
    expect(bed.reports()).toEqual(['服务器内部错误']);
    // The third entry is the faulted request: it was sent like the others.
    expect(bed.sent(path).map((r) => r.query)).toEqual([{}, {}, {}]);
  });

  it.each([
    [false, { month_date: '20260305' }],
    [true, { week_date: '20260305' }],
  ])('CalendarCubit by week %s sends %j', async (byWeek, query) => {
    const cubit = new CalendarCubit();
    // Months count from 0 in `Date`, so 2 is March. One minute before midnight, the query must
    // still name the local day, 20260305.
    await cubit.fetchList(bed.context, new Date(2026, 2, 5, 23, 59), byWeek);
    expect(bed.sent('/v1/calendars').map((r) => r.query)).toEqual([query]);
    expect(cubit.state).toBeInstanceOf(CalendarSuccessState);
  });

  it.each([
    ['CalendarCubit', '/v1/calendars', () => new CalendarCubit(), CalendarNetworkErrorState],
    ['ToolsCubit', '/v1/links', () => new ToolsCubit(), ToolsNetworkErrorState],
  ])(
    '%s shows a transport failure as its network-error state, once',
    async (_name, path, make, NetworkError) => {
      const cubit = make();
      // The date and the flag matter to `CalendarCubit`; elsewhere `ToolsCubit` is called with the
      // context alone.
      const fetch = () => cubit.fetchList(bed.context, new Date(2026, 2, 5), false);
      const states = emitted(cubit);
      bed.api.fault(path, { status: 503, times: 2 });
      await fetch();
      await fetch();
      // Both faulted fetches end in the network-error state, yet listeners hear of it once.
      expect(states).toEqual([expect.any(NetworkError)]);
      expect(bed.reports()).toEqual([]);

      // Here the server answers, but with a failure code: that is reported as a message and gives
      // no state. The later count of two states, one network error and one success, proves it.
      bed.api.fault(path, { code: 0, msg: '服务繁忙', times: 1 });
      await fetch();
      expect(bed.reports()).toEqual(['服务繁忙']);
      await fetch();
      expect(states).toHaveLength(2);
      expect(states[1]).not.toBeInstanceOf(NetworkError);
    },
  );

  it('ToolsCubit appends a second answer to its one list, whose state is not emitted again', async () => {
    const cubit = new ToolsCubit();
    const states = emitted(cubit);
    await cubit.fetchList(bed.context);
    const count = cubit.items.length;
    expect(count).toBeGreaterThan(0);
    await cubit.fetchList(bed.context);
    expect(cubit.items).toHaveLength(2 * count);
    expect(states).toEqual([expect.any(ToolsSuccessState)]);
    // The state holds the holder's own array, so it shows the added rows although no listener was
    // told of them.
    expect((cubit.state as ToolsSuccessState).items).toBe(cubit.items);
  });
});

describe('ColumnCubit', () => {
  it('loads the three lists, then further pages of all columns from page 2; a failed page is asked again', async () => {
    const cubit = new ColumnCubit();
    await cubit.appList(bed.context);
    const start = cubit.state as ColumnSuccessState;
    expect(start).toBeInstanceOf(ColumnSuccessState);
    expect(start.allColumns).toBe(cubit.allColumns);
    // Kept as a number, because the array itself grows with later pages.
    const firstPage = cubit.allColumns.length;

    await cubit.fetchList(bed.context);
    bed.api.fault('/v1/columns', { status: 500, times: 1 });
    await cubit.fetchList(bed.context);
    expect(bed.reports()).toEqual(['服务器内部错误']);
    await cubit.fetchList(bed.context);
    // The second request for page 3 follows the failed one: the counter moves only when a page
    // arrives.
    expect(bed.sent('/v1/columns').map((r) => r.query)).toEqual([
      { page: '2', size: '10' },
      { page: '3', size: '10' },
      { page: '3', size: '10' },
    ]);
    expect(cubit.state).toBeInstanceOf(ColumnLodeMoreSuccessState);
    // Page 3 was the last to arrive, so despite its name `nextPage` equals the page just loaded.
    expect((cubit.state as ColumnLodeMoreSuccessState).nextPage).toBe(3);
    expect(cubit.allColumns.length).toBeGreaterThan(firstPage);
    // The first state holds the holder's list, so it sees the later pages too.
    expect(start.allColumns).toHaveLength(cubit.allColumns.length);

    await cubit.appList(bed.context);
    await cubit.fetchList(bed.context);
    // A second `appList` sets the counter back, so paging resumes at page 2 instead of 4.
    expect(bed.sent('/v1/columns').at(-1)?.query.page).toBe('2');
  });

  it('a failed appList leaves the lists and the counter as they were: the next page follows the rows shown', async () => {
    const cubit = new ColumnCubit();
    await cubit.appList(bed.context);
    await cubit.fetchList(bed.context);
    const shown = cubit.state as ColumnSuccessState;
    bed.api.fault('/v1/app/columns', { code: 0, msg: '栏目加载失败', times: 1 });
    await cubit.appList(bed.context);
    expect(bed.reports()).toEqual(['栏目加载失败']);
    expect(cubit.state).toBe(shown);
    // The counter is 2 because page 2 was the last loaded; had the failed call reset it, page 2
    // would be asked for again.
    expect([cubit.allColumns, cubit.currentPage]).toEqual([shown.allColumns, 2]);
    await cubit.fetchList(bed.context);
    expect(bed.sent('/v1/columns').map((r) => r.query.page)).toEqual(['2', '3']);
  });
});

describe('TimelineCubit.fetchSubTopicList', () => {
  it('pages through the entries of one timeline: ended at the end, failed after a failure', async () => {
    const lists = new TimelineCubit();
    await lists.fetchList(bed.context, true);
    // More than ten entries guarantee a second page. If no timeline qualifies, the id becomes NaN
    // and the next check stops the test.
    const id = Number(lists.items.find((timeline) => (timeline.total ?? 0) > 10)?.id);
    expect(Number.isInteger(id)).toBe(true);

    const cubit = new TimelineCubit();
    const path = `/v1/event/${id}`;
    const results = [await cubit.fetchSubTopicList(bed.context, id, true)];
    // The bound of 30 makes a list that never ends fail the test instead of looping forever.
    while (results.at(-1) === 'page' && results.length < 30)
      results.push(await cubit.fetchSubTopicList(bed.context, id, false));
    expect(results.at(-1)).toBe('ended');
    expect(results.slice(0, -1).every((r) => r === 'page')).toBe(true);
    // Results and requests pair up one to one: three results mean pages 1, 2 and 3.
    expect(bed.sent(path).map((r) => r.query.page)).toEqual(results.map((_r, i) => String(i + 1)));
    const state = cubit.state as TimelineItemsSuccessState;
    expect(state).toBeInstanceOf(TimelineItemsSuccessState);
    // The counter also moves past the page that ended the list.
    expect([state.nextPage, state.entries.length]).toEqual([results.length + 1, cubit.entries.length]);
    expect(cubit.entries.length).toBeGreaterThan(10);

    bed.api.fault(path, { status: 500, times: 1 });
    expect(await cubit.fetchSubTopicList(bed.context, id, true)).toBe('failed');
    expect(bed.reports()).toEqual(['服务器内部错误']);
  });
});

describe('WikiCubit', () => {
  it('emits one loading state for two calls in a row', () => {
    const cubit = new WikiCubit();
    const states = emitted(cubit);
    cubit.searchLoading();
    cubit.searchLoading();
    expect(states).toEqual([expect.any(WikiSearchLoadingState)]);
  });

  it('drops the answer of a search that a new one replaced', async () => {
    const cubit = new WikiCubit();
    // Only the first search is delayed, so its answer arrives after that of the second.
    bed.api.fault('/v2/wikis', { delayMs: 300, times: 1 });
    const replaced = cubit.fetchList(bed.context, true, '比特币', false);
    // The second search must wait until the first is sent, or it could take the delay itself.
    await vi.waitFor(() => expect(bed.sent('/v2/wikis')).toHaveLength(1));
    await cubit.fetchList(bed.context, true, '', true);
    const shown = cubit.state;
    // Without this wait the checks would run before the late answer had a chance to do harm.
    await replaced;
    expect(cubit.state).toBe(shown);
    expect(shown).toBeInstanceOf(WikiSuccessState);
    expect(cubit.items).toEqual((shown as WikiSuccessState).items);
    // One page counted; 3 would mean the replaced search had advanced the counter too.
    expect(cubit.currentPage).toBe(2);
  });
});
