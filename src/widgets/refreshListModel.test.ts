/*
 * Drives PagedListModel together with its RefreshController and checks which view, footer state
 * and requests each load leaves behind. The first group runs real cubits against a sample API
 * whose answers can be made to fail, so it also checks the page numbers sent. The second replaces
 * the cubit with a scripted holder whose loads stay open until the test answers them, which lets
 * loads overlap and finish in a chosen order. In both, the model is attached before its first
 * load, and the test itself puts the controller into its loading state before a pull-up, as the
 * model only ever ends that state. A last group checks the row keys made by idKeys.
 */
import { describe, expect, it } from 'vitest';
import type { LoadOutcome } from '../bloc/loadOutcome';
import { NewsCubit } from '../bloc/newsCubit';
import { BaseState } from '../bloc/state/base';
import { NewsNetWorkErrorState, NewsSuccessState, type NewsState } from '../bloc/state/newsState';
import { TopicSuccessState, type TopicState } from '../bloc/state/topicState';
import { sampleApiTestBed } from '../bloc/testBed.testing';
import { TopicCubit } from '../bloc/topicCubit';
import type { News } from '../data/models/news';
import type { Topic } from '../data/models/topic';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { idKeys } from './refreshListFrame';
import { RefreshController } from './refreshList';
import { PagedListModel, type PagedSource, type PagedView } from './refreshListModel';

/**
 * Shared by the tests of the first group. Their page assertions list requests from a test's first
 * one, so they rely on each test starting with an empty request log and no fault left over.
 */
const bed = sampleApiTestBed();

/**
 * A source with `isNetworkError`: when page 1 fails and the cubit then holds the network-error
 * state, the model replaces even rows already on screen with the error view.
 */
function newsList(context: ViewContext) {
  const cubit = new NewsCubit();
  const source: PagedSource<NewsState, News> = {
    cubit,
    rowsOf: (s) => (s instanceof NewsSuccessState ? s.items : undefined),
    isNetworkError: (s) => s instanceof NewsNetWorkErrorState,
    load: (refresh) => cubit.fetchList(context, refresh, false),
  };
  return source;
}

/**
 * A source without `isNetworkError`: a failed pull-down can never replace its rows, because the
 * model then shows the error view just when no list is on screen.
 */
function topicList(context: ViewContext) {
  const cubit = new TopicCubit();
  const source: PagedSource<TopicState, Topic> = {
    cubit,
    rowsOf: (s) => (s instanceof TopicSuccessState ? s.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  return source;
}

/**
 * Attaches before loading so that states emitted during page 1 reach the model, and waits for page
 * 1, so callers start with its outcome already applied to view and footer.
 */
async function opened<S extends NewsState | TopicState, R>(source: PagedSource<S, R>) {
  const controller = new RefreshController();
  const model = new PagedListModel(source, controller);
  model.attach();
  await model.reload();
  return { model, controller };
}

/**
 * Gives the view's kind when it is not a list, so a failed assertion names the view that was shown
 * instead of a missing count.
 */
const rowCount = ({ view }: { view: PagedView<unknown, unknown> }) =>
  view.kind === 'list' ? view.rows.length : view.kind;
/**
 * The `page` parameters in the order sent, failed requests included; they are query strings, hence
 * '1' and not 1.
 */
const pages = (path: string) => bed.sent(path).map((r) => r.query.page);

describe('PagedListModel', () => {
  // The last two columns are the rows after two pages and after the repeated page 3. Pages hold 10
  // rows, so news goes from 20 to 30, while topics has 10 + 6 = 16 and stays there.
  it.each([
    // The sample service has 16 topics: page 3 is empty.
    ['news, a transport failure', '/v1/news', newsList, { status: 503 }, 20, 30],
    ['news, a refused answer', '/v1/news', newsList, { code: 0, msg: '参数错误' }, 20, 30],
    ['topics, a transport failure', '/v1/topics', topicList, { status: 500 }, 16, 16],
  ] as const)(
    '%s of page 3 keeps pages 1–2 with the failed footer; the next load-more asks for page 3',
    async (_, path, make, fault, twoPages, threePages) => {
      const { model, controller } = await opened<NewsState | TopicState, unknown>(make(bed.context));
      // The model never sets the footer to loading itself; this stands for the pull-up gesture
      // that does so before the load is asked for.
      controller.beginLoading();
      await model.loadMore();
      // `times: 1` spends the fault on the first request for page 3, so the repeated one gets
      // through.
      bed.api.fault(path, { ...fault, times: 1 });
      controller.beginLoading();
      await model.loadMore();
      expect(model.view.kind).toBe('list');
      expect(rowCount(model)).toBe(twoPages);
      expect(controller.footerStatus).toBe('failed');

      expect(controller.beginLoading()).toBe(true);
      await model.loadMore();
      // The empty page 3 of topics ends as 'ended' and sets the end marker; the full page 3 of
      // news puts the footer back to rest.
      expect(controller.footerStatus).toBe(path === '/v1/topics' ? 'noMore' : 'idle');
      expect(rowCount(model)).toBe(threePages);
      // The second '3' shows that a failed load does not advance the cubit's page counter;
      // otherwise ten rows would be skipped.
      expect(pages(path)).toEqual(['1', '2', '3', '3']);
    },
  );

  it('a failed page 1 shows the network-error view, also after a failed load-more kept the rows', async () => {
    bed.api.fault('/v1/news', { status: 503, times: 1 });
    const { model, controller } = await opened(newsList(bed.context));
    expect(model.view.kind).toBe('error');
    await model.reload();
    expect(rowCount(model)).toBe(10);

    // Without `times` the fault outlasts the load-more, so the pull-down below fails as well.
    bed.api.fault('/v1/news', { status: 503 });
    controller.beginLoading();
    await model.loadMore();
    expect(rowCount(model)).toBe(10);
    controller.beginRefresh();
    // The footer is still 'failed' here, which makes the model hold on to its rows when a state
    // arrives. The error view comes from the outcome 'failed' together with `isNetworkError`, not
    // from an emitted state.
    await model.refresh();
    expect(model.view.kind).toBe('error');
    expect(controller.headerStatus).toBe('completed');
  });

  it('a holder that only reports in the banner: a failed page 1 shows the error view, a failed refresh keeps the rows', async () => {
    bed.api.fault('/v1/topics', { code: 0, msg: '参数错误', times: 1 });
    const { model, controller } = await opened(topicList(bed.context));
    // No rows are on screen yet, so the failed outcome alone is enough for the error view, even
    // though this source has no `isNetworkError`.
    expect(model.view.kind).toBe('error');
    await model.reload();
    expect(rowCount(model)).toBe(10);

    bed.api.fault('/v1/topics', { status: 500, times: 1 });
    controller.beginRefresh();
    await model.refresh();
    expect(rowCount(model)).toBe(10);
  });

  it('a load-more asked for while page 1 loads waits for it, and asks for page 2 after it', async () => {
    const source = newsList(bed.context);
    const controller = new RefreshController();
    const model = new PagedListModel(source, controller);
    model.attach();
    // Left running on purpose: the load-more has to be asked for while page 1 is still open, so
    // that it queues behind it.
    const first = model.reload();
    controller.beginLoading();
    const more = model.loadMore();
    await Promise.all([first, more]);
    expect(pages('/v1/news')).toEqual(['1', '2']);
    expect(rowCount(model)).toBe(20);
    expect(controller.footerStatus).toBe('idle');
  });

  // News fails with a refused answer here because a transport failure on a pull-down would put its
  // error view in place of the rows, and there would be nothing left to pull up from.
  it.each([
    ['a refused answer', '/v1/news', newsList, { code: 0, msg: '参数错误' }, 30],
    ['a transport failure', '/v1/topics', topicList, { status: 500 }, 16],
  ] as const)(
    'a pull-down that fails with %s keeps the counter: the next pull-up asks for the page after the rows on screen',
    async (_, path, make, fault, afterMore) => {
      const { model, controller } = await opened<NewsState | TopicState, unknown>(make(bed.context));
      controller.beginLoading();
      await model.loadMore();
      bed.api.fault(path, { ...fault, times: 1 });
      controller.beginRefresh();
      await model.refresh();
      expect([model.view.kind, controller.footerStatus]).toEqual(['list', 'idle']);
      controller.beginLoading();
      await model.loadMore();
      expect(rowCount(model)).toBe(afterMore);
      // The failed '1' did not reset the counter: two pages are still on screen, so '3' follows.
      // Asking for '2' would append rows already shown.
      expect(pages(path)).toEqual(['1', '2', '1', '3']);
    },
  );

  it('an empty page ends a list whose holder answers so; a failed pull-down keeps the end marker, a successful one clears it', async () => {
    const { model, controller } = await opened(topicList(bed.context));
    // Page 2 brings the total to 16 rows; the empty page 3 then sets the end marker.
    for (let i = 0; i < 2; i++) {
      controller.beginLoading();
      await model.loadMore();
    }
    expect(controller.footerStatus).toBe('noMore');
    expect(controller.beginLoading()).toBe(false);
    bed.api.fault('/v1/topics', { status: 500, times: 1 });
    await model.refresh();
    expect([rowCount(model), controller.footerStatus]).toEqual([16, 'noMore']);
    await model.refresh();
    expect([rowCount(model), controller.footerStatus]).toEqual([10, 'idle']);
    expect(controller.beginLoading()).toBe(true);
    await model.loadMore();
    expect(rowCount(model)).toBe(16);
    // The first pull-down fails and the second succeeds, hence two '1's; the success starts the
    // counter over, so the last load asks for '2' and not '4'.
    expect(pages('/v1/topics')).toEqual(['1', '2', '3', '1', '1', '2']);
  });
});

/**
 * Has no fields of its own, so two of them are equal and a cubit that already holds one drops the
 * next without telling its listeners.
 */
class Waiting extends BaseState {}
class Rows extends BaseState {
  constructor(
    readonly items: readonly string[],
    /** Something else the state shows (a tab without a request, say). */
    readonly note = '',
  ) {
    super();
  }
  /**
   * Equality covers the note as well, so a changed note is emitted even when the rows are the
   * same, while two empty lists without a note count as one state.
   */
  override props(): readonly unknown[] {
    return [this.items, this.note];
  }
}

/**
 * A holder whose loads answer when the test says, newest first unless asked otherwise: a page or
 * the end brings `count` rows (a new list on page 1), anything else changes nothing. With
 * `loadingState` a new list shows the holder's loading state, as the catalogue and the search do.
 */
class ScriptedList extends Cubit<BaseState> {
  /**
   * Open loads in the order asked, each with the function that completes its promise: the oldest
   * is at the front, the newest at the end.
   */
  private readonly waiting: { refresh: boolean; answer: (outcome: LoadOutcome) => void }[] = [];
  private items: string[] = [];
  /**
   * Counts the page-1 loads that brought rows and prefixes the rows with it, so '2:0' is the first
   * row of the second such load. A failed page 1 does not count, and a successful pull-down does.
   */
  private lists = 0;
  readonly asked: boolean[] = [];

  constructor() {
    super(new Waiting());
  }

  /**
   * Records the load and queues it synchronously, so a test can check `asked` right after a call
   * to see whether the request went out at once or is waiting its turn.
   */
  load(refresh: boolean): Promise<LoadOutcome> {
    this.asked.push(refresh);
    return new Promise((answer) => this.waiting.push({ refresh, answer }));
  }

  newList(): void {
    this.emit(new Waiting());
  }

  /** A state of the list on screen that no load brought. */
  note(note: string): void {
    this.emit(new Rows(this.items, note));
  }

  async answer(outcome: LoadOutcome, { count = 10, oldest = false } = {}): Promise<void> {
    // There must be an open load, or the destructuring throws.
    const { refresh, answer } = (oldest ? this.waiting.shift() : this.waiting.pop())!;
    if (outcome === 'page' || outcome === 'ended') {
      if (refresh) {
        this.lists += 1;
        this.items = [];
      }
      // Numbering goes on from the rows held: a second page of list 1 brings '1:10' to '1:19'. A
      // load-more that ends adds none, while a page 1 that ends still brings its rows.
      const from = this.items.length;
      if (outcome === 'page' || refresh)
        this.items = [...this.items, ...Array.from({ length: count }, (_, i) => `${this.lists}:${from + i}`)];
      this.emit(new Rows(this.items));
    }
    // Completes the load after the emit, so the model meets the new state first and the outcome
    // second.
    answer(outcome);
    await tick();
  }

  get pending(): number {
    return this.waiting.length;
  }
}

/** The frame's reaction (and a queued load's start) runs in the microtasks after an answer. */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * With `loadingState` off there is no `startList`, so a new list leaves the holder's state alone.
 * The source has no `isNetworkError` either, so every error view in these tests comes from a
 * load's outcome.
 */
function scripted({ loadingState = true } = {}) {
  const holder = new ScriptedList();
  const controller = new RefreshController();
  const model = new PagedListModel<BaseState, string>(
    {
      cubit: holder,
      rowsOf: (s) => (s instanceof Rows ? s.items : undefined),
      load: (refresh) => holder.load(refresh),
      startList: loadingState ? () => holder.newList() : undefined,
    },
    controller,
  );
  model.attach();
  // Reads the list number from the first row's prefix, so an assertion can tell whose rows are on
  // screen and not just how many.
  const shown = () => {
    const { view } = model;
    if (view.kind !== 'list') return view.kind;
    return view.rows.length === 0
      ? 'no rows'
      : `${view.rows.length} rows of list ${view.rows[0]?.split(':')[0]}`;
  };
  return { holder, controller, model, shown, footer: () => controller.footerStatus };
}

type Scripted = ReturnType<typeof scripted>;

/** Page 1 answered with a page, and a load-more of that list under way. */
async function loadMoreUnderWay({ model, holder, controller }: Scripted): Promise<void> {
  // Not awaited: the promise settles only once the holder answers, so awaiting it here would hang.
  void model.reload();
  await holder.answer('page');
  controller.beginLoading();
  void model.loadMore();
  await tick();
}

/** The situations a load of the outcome under test ends in; each leaves the list before it on screen. */
const situations: Record<string, (list: Scripted) => Promise<() => Promise<void>>> = {
  'page 1': async ({ model }) => {
    void model.reload();
    // The returned function is what remains to be done after the outcome under test has been
    // answered; here that is nothing.
    return async () => undefined;
  },
  'a load-more': async (list) => {
    await loadMoreUnderWay(list);
    return async () => undefined;
  },
  // The new list's page 1 goes out beside the load-more, whose failure belongs to the old list.
  'a new list during a load-more': async (list) => {
    await loadMoreUnderWay(list);
    const { model, holder } = list;
    void model.reload({ newList: true });
    expect(holder.asked).toEqual([true, false, true]);
    // Answers the load-more, leaving the new page 1 as the one open load for the outcome under
    // test. The footer must not turn 'failed'.
    await holder.answer('failed', { oldest: true });
    return async () => undefined;
  },
  // The same, with the load-more answering only after the new list's page 1.
  'a new list during a load-more that answers last': async (list) => {
    await loadMoreUnderWay(list);
    const { model, holder } = list;
    void model.reload({ newList: true });
    // When the new page 1 has failed, this late answer emits the 10 rows of list 1 again; the
    // error view has to stay, and the footer must not become 'noMore'.
    return () => holder.answer('ended', { oldest: true });
  },
  'a new list after a failed load-more': async (list) => {
    await loadMoreUnderWay(list);
    const { model, holder, controller } = list;
    await holder.answer('failed');
    expect(controller.footerStatus).toBe('failed');
    void model.reload({ newList: true });
    await tick();
    return async () => undefined;
  },
};

describe('PagedListModel acts on how a load ended', () => {
  // Situation, outcome, expected view, expected footer. 'superseded' and 'idle' leave the view as
  // it was and just take away a load-more's spinner; a page 1 that ends sets no end marker.
  const cases: [string, LoadOutcome, string, string][] = [
    ['page 1', 'page', '10 rows of list 1', 'idle'],
    ['page 1', 'ended', '10 rows of list 1', 'idle'],
    ['page 1', 'failed', 'error', 'idle'],
    ['page 1', 'superseded', 'loading', 'idle'],
    ['page 1', 'idle', 'loading', 'idle'],
    ['a load-more', 'page', '20 rows of list 1', 'idle'],
    ['a load-more', 'ended', '10 rows of list 1', 'noMore'],
    ['a load-more', 'failed', '10 rows of list 1', 'failed'],
    ['a load-more', 'superseded', '10 rows of list 1', 'idle'],
    ['a load-more', 'idle', '10 rows of list 1', 'idle'],
    ['a new list during a load-more', 'page', '10 rows of list 2', 'idle'],
    ['a new list during a load-more', 'ended', '10 rows of list 2', 'idle'],
    ['a new list during a load-more', 'failed', 'error', 'idle'],
    ['a new list during a load-more', 'superseded', 'loading', 'idle'],
    ['a new list during a load-more', 'idle', 'loading', 'idle'],
    ['a new list during a load-more that answers last', 'page', '10 rows of list 2', 'idle'],
    ['a new list during a load-more that answers last', 'failed', 'error', 'idle'],
    ['a new list after a failed load-more', 'page', '10 rows of list 2', 'idle'],
    ['a new list after a failed load-more', 'ended', '10 rows of list 2', 'idle'],
    ['a new list after a failed load-more', 'failed', 'error', 'idle'],
    ['a new list after a failed load-more', 'superseded', 'loading', 'idle'],
    ['a new list after a failed load-more', 'idle', 'loading', 'idle'],
  ];
  it.each(cases)('%s that ends %s shows %s, the footer %s', async (situation, outcome, view, footer) => {
    const list = scripted();
    const after = await situations[situation]!(list);
    // Takes the newest open load, which is the new list's page 1 even while an older load-more is
    // still open.
    await list.holder.answer(outcome);
    await after();
    expect([list.shown(), list.footer()]).toEqual([view, footer]);
  });

  it('one load at a time within a list: a load-more waits for page 1 and for the load-more before it; a new list waits for neither', async () => {
    const list = scripted();
    void list.model.reload();
    list.controller.beginLoading();
    void list.model.loadMore();
    expect(list.holder.asked).toEqual([true]);
    await list.holder.answer('page');
    expect(list.holder.asked).toEqual([true, false]);

    // Queued behind the running load-more, then overtaken by a new list: it never asks.
    void list.model.loadMore();
    void list.model.reload({ newList: true });
    expect(list.holder.asked).toEqual([true, false, true]);
    // Newest first: this answers page 1 of the new list, and the next line the old load-more,
    // whose end also gives the queued one its turn to be dropped.
    await list.holder.answer('page');
    await list.holder.answer('failed');
    expect(list.holder.asked).toEqual([true, false, true]);
    expect([list.shown(), list.footer()]).toEqual(['10 rows of list 2', 'idle']);
    // The new list's own load-more goes out at once, not behind anything of the old list.
    list.controller.beginLoading();
    void list.model.loadMore();
    expect(list.holder.asked).toEqual([true, false, true, false]);
    await list.holder.answer('page');
    expect([list.shown(), list.footer()]).toEqual(['20 rows of list 2', 'idle']);
  });

  it('a successful pull-down clears the end marker, a failed one keeps it; a new list drops it at once', async () => {
    const list = scripted();
    void list.model.reload();
    await list.holder.answer('page');
    list.controller.beginLoading();
    void list.model.loadMore();
    await tick();
    await list.holder.answer('ended');
    void list.model.refresh();
    await list.holder.answer('failed');
    expect([list.shown(), list.footer()]).toEqual(['10 rows of list 1', 'noMore']);
    void list.model.refresh();
    await list.holder.answer('page');
    // 'list 2' is the holder's second successful page 1, brought by the pull-down; no new list was
    // started in the model yet.
    expect([list.shown(), list.footer()]).toEqual(['10 rows of list 2', 'idle']);

    list.controller.beginLoading();
    void list.model.loadMore();
    await tick();
    await list.holder.answer('ended');
    void list.model.reload({ newList: true });
    // Checked before any answer: the end marker goes when the new list starts, not when its page 1
    // arrives.
    expect(list.footer()).toBe('idle');
    await list.holder.answer('page');
    expect(list.controller.beginLoading()).toBe(true);
  });

  it('a failed new list whose retry answers a list equal to the last success leaves the error view', async () => {
    const list = scripted({ loadingState: false });
    void list.model.reload();
    await list.holder.answer('page', { count: 0 });
    expect(list.shown()).toBe('no rows');
    void list.model.reload({ newList: true });
    // The rows on screen stay until the answer.
    expect(list.shown()).toBe('no rows');
    await list.holder.answer('failed');
    expect(list.shown()).toBe('error');
    void list.model.reload();
    // The holder's empty list equals the one it last emitted, so no state reaches the model.
    // Without reading the state again on the outcome, the error view would stay for good.
    await list.holder.answer('page', { count: 0 });
    expect(list.shown()).toBe('no rows');
  });

  it.each([
    ['whose holder shows a loading state equal to its last one', true],
    ['whose holder shows none', false],
  ])(
    'a new list after a failed one, %s, shows the loading view until its answer',
    async (_, loadingState) => {
      const list = scripted({ loadingState });
      void list.model.reload();
      await list.holder.answer('page');
      void list.model.reload({ newList: true });
      await list.holder.answer('failed');
      expect(list.shown()).toBe('error');
      // The holder already holds its loading state, or has none to show, so nothing is emitted in
      // either case; the model has to leave the error view by itself.
      void list.model.reload({ newList: true });
      expect(list.shown()).toBe('loading');
      await list.holder.answer('page');
      expect(list.shown()).toBe('10 rows of list 2');
    },
  );

  it('a state of the old list emitted after a new list started brings none of its rows back', async () => {
    const list = scripted({ loadingState: false });
    void list.model.reload();
    await list.holder.answer('page');
    void list.model.reload({ newList: true });
    await list.holder.answer('failed');
    list.holder.note('a tab without a request');
    expect(list.shown()).toBe('error');
    void list.model.reload({ newList: true });
    // Emits the rows of list 1 with another note while the new page 1 is open; following it would
    // swap the loading view for the old list.
    list.holder.note('another');
    expect(list.shown()).toBe('loading');
    await list.holder.answer('page');
    expect(list.shown()).toBe('10 rows of list 2');
    // The list on screen follows its holder again.
    list.holder.note('a third');
    // The rows are unchanged and just the note differs, so this checks that the model took over
    // the new state object. Were the view not a list, the expression would be false and the test
    // would fail.
    expect(list.model.view.kind === 'list' && (list.model.view.state as Rows).note).toBe('a third');
  });

  it('after a sign-in a list whose page 1 failed loads again; one with rows stays', async () => {
    const list = scripted();
    void list.model.reload();
    await list.holder.answer('failed');
    expect(list.shown()).toBe('error');
    list.model.signedIn();
    await list.holder.answer('page');
    expect(list.shown()).toBe('10 rows of list 1');
    list.model.signedIn();
    // No other load is open, so a reload would have reached the holder synchronously and would
    // already be counted here.
    expect(list.holder.pending).toBe(0);
  });
});

describe('idKeys', () => {
  it.each([
    ['ids', [{ id: 7 }, { id: 3 }], ['7', '3']],
    ['the position for a record without an id', [{ id: 7 }, {}, {}], ['7', '@1', '@2']],
    ['a unique key for an id delivered twice', [{ id: 7 }, { id: 8 }, { id: 7 }], ['7', '8', '7@2']],
  ])('%s', (_, list, keys) => {
    expect(idKeys(list)).toEqual(keys);
  });
});
