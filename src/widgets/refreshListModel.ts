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
}

/** What the frame shows: the loading view, the network-error view, or the rows of a success state. */
export type PagedView<S, R> =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'list'; state: S; rows: readonly R[] };

const LOADING = { kind: 'loading' } as const;
const ERROR = { kind: 'error' } as const;

export interface ReloadOptions {
  /**
   * A new list (a filter, chip, sort, date or search change): the old list's rows, failed
   * footer and end marker go at once, and page 1 failing shows the network-error view.
   */
  newList?: boolean;
}

/**
 * The paged list's calls and what they show, apart from any view. Each load's outcome alone
 * decides the footer and the view. Page 1 starts at once and makes every earlier load stale; a
 * load-more waits for the load before it and is dropped when a page 1 started meanwhile. A
 * load-more that fails keeps the rows with the footer in its failed form; page 1 failing shows
 * the network-error view unless rows of the same list stay on screen.
 */
export class PagedListModel<S extends BaseState, R> {
  private current: PagedView<S, R> = LOADING;
  private readonly listeners = new Set<() => void>();
  /** Counts the page-1 loads: the newest owns the view and the footer. */
  private run = 0;
  private tail: Promise<unknown> = Promise.resolve();
  private loadingMore = false;
  private detach: (() => void) | undefined;

  constructor(
    private source: PagedSource<S, R>,
    private readonly controller: RefreshController,
  ) {}

  /** The page's latest loader and readers; the holder stays the one attached. */
  update(source: PagedSource<S, R>): void {
    const redraw = source.rowsVersion !== this.source.rowsVersion;
    this.source = source;
    if (redraw && this.detach !== undefined) this.show(source.cubit.state);
  }

  get view(): PagedView<S, R> {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Follows the holder's states until the returned function is called. */
  attach(): () => void {
    this.detach?.();
    this.show(this.source.cubit.state);
    const off = this.source.cubit.subscribe((state) => this.show(state));
    this.detach = () => {
      off();
      this.detach = undefined;
    };
    return this.detach;
  }

  /** Page 1 without the pull-down header: the first load, a retry, a new list. */
  readonly reload = ({ newList = false }: ReloadOptions = {}): Promise<void> =>
    this.pageOne(() => this.source.load(true), newList);

  /** The pull-down's refresh; the header completes after success and failure alike. */
  readonly refresh = (): Promise<void> =>
    this.pageOne(
      () => (this.source.refresh !== undefined ? this.source.refresh() : this.source.load(true)),
      false,
    ).finally(() => this.controller.refreshCompleted());

  /** The next page, for the pull-up or a tap on the failed footer; the footer shows how it ended. */
  readonly loadMore = (): Promise<void> => {
    const run = this.run;
    const task = this.tail.then(() => this.nextPage(run));
    this.tail = task;
    return task;
  };

  /** After a sign-in: a list whose page 1 failed (a login that had expired, say) loads again. */
  signedIn(): void {
    if (this.current.kind === 'error') void this.reload();
  }

  private async pageOne(load: () => Promise<LoadOutcome>, newList: boolean): Promise<void> {
    const run = ++this.run;
    // A load-more still under way belongs to the list before.
    this.loadingMore = false;
    if (newList) this.controller.loadComplete();
    const task = settle(load);
    this.tail = task;
    const outcome = await task;
    if (run !== this.run) return;
    switch (outcome) {
      case 'page':
        // The page that failed is gone with the old list; an end marker stays until a new list.
        if (this.controller.footerStatus === 'failed') this.controller.loadComplete();
        break;
      case 'ended':
        this.controller.loadNoData();
        break;
      case 'failed':
        if (newList || this.current.kind !== 'list' || this.source.isNetworkError?.(this.source.cubit.state))
          this.setView(ERROR);
        break;
      case 'superseded':
      case 'idle':
        break;
    }
  }

  private async nextPage(run: number): Promise<void> {
    if (run !== this.run) return this.footerAtRest();
    this.loadingMore = true;
    const outcome = await settle(() => this.source.load(false));
    if (run !== this.run) return this.footerAtRest();
    this.loadingMore = false;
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
        this.footerAtRest();
        break;
    }
  }

  /** A load-more that came to nothing: its spinner goes, whatever a newer load has set stays. */
  private footerAtRest(): void {
    if (this.controller.footerStatus === 'loading') this.controller.loadComplete();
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
    for (const listener of [...this.listeners]) listener();
  }

  /** A load-more runs or has just failed: its failure leaves the rows on screen. */
  private keepsRows(): boolean {
    return this.current.kind === 'list' && (this.loadingMore || this.controller.footerStatus === 'failed');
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
