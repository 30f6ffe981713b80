import type { LoadOutcome } from '../bloc/loadOutcome';
import type { BaseState } from '../bloc/state/base';
import type { Cubit } from '../platform/cubit';
import type { RefreshController } from './refreshList';

/** What a paged list draws from its holder and how it asks for pages. */
export interface PagedSource<S extends BaseState, R> {
  cubit: Cubit<S>;
  /** The rows of a success state; undefined for every other state. */
  rowsOf(state: S): readonly R[] | undefined;
  /** The holder's network-error state, for holders that have one. */
  isNetworkError?(state: S): boolean;
  /** Page 1 anew (`refresh`) or the next page; completes with how the load ended. */
  load(refresh: boolean): Promise<LoadOutcome>;
  /**
   * What the pull-down does when it is more than page 1 (a page that reloads its other blocks
   * too); the network-error view's tap still asks `load(true)` alone.
   */
  refresh?(): Promise<LoadOutcome>;
  /** Changes whenever `rowsOf` would give other rows for the same state (rows drawn from more than it). */
  rowsVersion?: unknown;
  /** A new list begins (its page 1 is about to be asked for): a holder's loading state, say. */
  startList?(): void;
}

/** What the frame shows: the loading view, the network-error view, or the rows of a success state. */
export type PagedView<S, R> =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'list'; state: S; rows: readonly R[] };

const LOADING = { kind: 'loading' } as const;
const ERROR = { kind: 'error' } as const;

export interface ReloadOptions {
  /**
   * A new list (a filter, chip, sort, date or search change): its page 1 goes out at once, the
   * old list's failed footer and end marker go, and page 1 failing shows the network-error view.
   */
  newList?: boolean;
}

/**
 * The paged list's calls and what they show, apart from any view. Each load's outcome decides
 * the footer and the view, whatever the holder emitted (it drops a state equal to its last).
 * Loads of one list run one at a time, in the order asked; a page 1 asked for makes every load
 * still waiting its turn needless. A new list does not wait: its page 1 goes out at once and the
 * outcomes of the old list's loads still running are ignored. A load-more that fails keeps the
 * rows with the footer in its failed form; page 1 failing shows the network-error view unless
 * rows of the same list stay on screen.
 */
export class PagedListModel<S extends BaseState, R> {
  private current: PagedView<S, R> = LOADING;
  private readonly listeners = new Set<() => void>();
  /** Counts the page-1 loads asked for: a load whose turn comes after a newer one is dropped. */
  private run = 0;
  /** Counts the new lists: a load still running when one starts belongs to the list that went. */
  private list = 0;
  private tail: Promise<unknown> = Promise.resolve();
  /** Loads asked for and not yet ended. */
  private waiting = 0;
  /** The load-more now running for the list on screen, if any. */
  private loadingMore: object | undefined;
  /** The new list whose page 1 has not ended: until it does, the holder's states change nothing. */
  private starting: number | undefined;
  /** A page 1 has arrived since the frame opened. */
  private answered = false;
  private detach: (() => void) | undefined;

  constructor(
    private source: PagedSource<S, R>,
    private readonly controller: RefreshController,
  ) {}

  /** The page's latest loader and readers; the holder stays the one attached. */
  update(source: PagedSource<S, R>): void {
    const redraw = source.rowsVersion !== this.source.rowsVersion;
    this.source = source;
    if (redraw && this.detach !== undefined) this.follow(source.cubit.state);
  }

  get view(): PagedView<S, R> {
    return this.current;
  }

  /** Whether a page 1 has arrived: a list's query controls are drawn from then on. */
  get hasAnswered(): boolean {
    return this.answered;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the holder's states until the returned function is called. */
  attach(): () => void {
    this.detach?.();
    this.show(this.source.cubit.state);
    const off = this.source.cubit.subscribe((state) => this.follow(state));
    this.detach = () => {
      off();
      this.detach = undefined;
    };
    return this.detach;
  }

  /** Page 1 without the pull-down header: the first load, a retry, a new list. */
  readonly reload = ({ newList = false }: ReloadOptions = {}): Promise<void> =>
    newList ? this.newList() : this.pageOne(() => this.source.load(true));

  /** The pull-down's refresh; the header completes after success and failure alike. */
  readonly refresh = (): Promise<void> =>
    this.pageOne(() =>
      this.source.refresh !== undefined ? this.source.refresh() : this.source.load(true),
    ).finally(() => this.controller.refreshCompleted());

  /** The next page, for the pull-up or a tap on the failed footer; the footer shows how it ended. */
  readonly loadMore = (): Promise<void> => {
    const { run, list } = this;
    return this.enqueue(() => this.nextPage(run, list));
  };

  /** After a sign-in: a list whose page 1 failed (a login that had expired, say) loads again. */
  signedIn(): void {
    if (this.current.kind === 'error') void this.reload();
  }

  private newList(): Promise<void> {
    const run = ++this.run;
    const list = ++this.list;
    // The old list's footer (a spinner of its load-more, its failure, its end marker) goes with it.
    this.loadingMore = undefined;
    this.controller.loadComplete();
    this.source.startList?.();
    this.starting = list;
    // An error view goes at once; rows on screen stay until the answer unless the holder has just
    // shown its loading state.
    if (this.current.kind === 'error') this.setView(LOADING);
    const task = this.pageOneTask(run, () => this.source.load(true), true);
    this.waiting += 1;
    const started = task().finally(() => {
      this.waiting -= 1;
    });
    this.tail = started;
    return started;
  }

  /** Page 1 of the list on screen (a first load, a retry, a pull-down): after the loads before it. */
  private pageOne(load: () => Promise<LoadOutcome>): Promise<void> {
    const run = ++this.run;
    return this.enqueue(this.pageOneTask(run, load, false));
  }

  private pageOneTask(run: number, load: () => Promise<LoadOutcome>, newList: boolean) {
    const list = this.list;
    return async (): Promise<void> => {
      if (run !== this.run) return;
      const outcome = await settle(load);
      if (this.starting === list) this.starting = undefined;
      if (run !== this.run) return;
      switch (outcome) {
        case 'page':
        case 'ended': {
          const first = !this.answered;
          this.answered = true;
          // Page 1 starts the list over: a failed footer or an end marker of the rows it replaced
          // goes (an empty page 1 ends nothing: only a load-more's end sets the end marker).
          if (this.controller.footerStatus === 'failed' || this.controller.footerStatus === 'noMore')
            this.controller.loadComplete();
          // Its rows, also when the holder emitted nothing (they equal the state before); a view
          // that already shows the holder's state is left as it is.
          if (this.current.kind !== 'list' || this.current.state !== this.source.cubit.state)
            this.show(this.source.cubit.state);
          else if (first) this.notify();
          break;
        }
        case 'failed':
          if (
            newList ||
            this.current.kind !== 'list' ||
            this.source.isNetworkError?.(this.source.cubit.state) === true
          )
            this.setView(ERROR);
          break;
        case 'superseded':
        case 'idle':
          break;
      }
    };
  }

  private async nextPage(run: number, list: number): Promise<void> {
    // A page 1 asked for after this one: the list this page belonged to is going.
    if (run !== this.run) return this.footerAtRest(list);
    const mine = {};
    this.loadingMore = mine;
    const outcome = await settle(() => this.source.load(false));
    if (this.loadingMore === mine) this.loadingMore = undefined;
    // A new list started meanwhile: this page was of the list that went.
    if (list !== this.list) return;
    switch (outcome) {
      case 'page':
        this.controller.loadComplete();
        break;
      case 'ended':
        this.controller.loadNoData();
        break;
      case 'failed':
        this.controller.loadFailed();
        // The failure kept the rows; the list goes on from them.
        this.show(this.source.cubit.state);
        break;
      case 'superseded':
      case 'idle':
        this.footerAtRest(list);
        break;
    }
  }

  /** Runs `task` after the loads before it; at once when none runs, so its request goes out now. */
  private enqueue(task: () => Promise<void>): Promise<void> {
    const next = (this.waiting === 0 ? task() : this.tail.then(task)).finally(() => {
      this.waiting -= 1;
    });
    this.waiting += 1;
    this.tail = next;
    return next;
  }

  /** A load-more that came to nothing: its spinner goes, whatever a newer load has set stays. */
  private footerAtRest(list: number): void {
    if (list === this.list && this.controller.footerStatus === 'loading') this.controller.loadComplete();
  }

  /**
   * A state the holder emitted. The network-error view stays until a load's outcome or a new list
   * ends it, and a new list's page 1 decides what follows its start: states of the list before
   * (a holder's other loads, a tab that asks nothing) never bring its rows back.
   */
  private follow(state: S): void {
    if (this.current.kind === 'error' || this.starting !== undefined) return;
    this.show(state);
  }

  private show(state: S): void {
    const rows = this.source.rowsOf(state);
    let next: PagedView<S, R>;
    if (rows !== undefined) next = { kind: 'list', state, rows };
    else if (this.source.isNetworkError?.(state) === true) next = this.keepsRows() ? this.current : ERROR;
    else next = this.keepsRows() ? this.current : LOADING;
    this.setView(next);
  }

  private setView(next: PagedView<S, R>): void {
    if (next === this.current) return;
    this.current = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** A load-more runs or has just failed: its failure leaves the rows on screen. */
  private keepsRows(): boolean {
    return (
      this.current.kind === 'list' &&
      (this.loadingMore !== undefined || this.controller.footerStatus === 'failed')
    );
  }
}

/** The load's outcome; a load that throws has failed. */
async function settle(load: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
  try {
    return await load();
  } catch (e) {
    console.debug('list load failed', e);
    return 'failed';
  }
}
