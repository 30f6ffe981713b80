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
  /**
   * Page 1 that failed without a state (a holder with no network-error state reports it in the
   * banner) shows the network-error view too, so that the page offers a retry.
   */
  failureShowsError?: boolean;
  /**
   * Page 1 anew (`refresh`) or the next page. Completes when the holder is done; false when
   * the page came back empty and the list has ended (holders that answer so).
   */
  load(refresh: boolean): Promise<boolean | void>;
  /**
   * What the pull-down does when it is more than page 1 (a page that reloads its other blocks
   * too); the network-error view's tap still asks `load(true)` alone.
   */
  refresh?(): Promise<void>;
}

/** What the frame shows: the loading view, the network-error view, or the rows of a success state. */
export type PagedView<S, R> =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'list'; state: S; rows: readonly R[] };

const LOADING = { kind: 'loading' } as const;
const ERROR = { kind: 'error' } as const;

/**
 * The paged list's calls and what they show, apart from any view: one load at a time (a
 * load-more asked for while another load runs waits for it), and a load-more that fails keeps
 * the rows on screen with the footer in its failed form; only page 1 failing shows the
 * network-error view.
 */
export class PagedListModel<S extends BaseState, R> {
  private current: PagedView<S, R> = LOADING;
  private readonly listeners = new Set<() => void>();
  private tail: Promise<unknown> = Promise.resolve();
  private loadingMore = false;
  private detach: (() => void) | undefined;

  constructor(
    private source: PagedSource<S, R>,
    private readonly controller: RefreshController,
  ) {}

  /** The page's latest loader and readers; the holder stays the one attached. */
  update(source: PagedSource<S, R>): void {
    this.source = source;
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

  /** Page 1 without the pull-down header: the first load, and the tap on the network-error view. */
  readonly reload = (): Promise<void> => this.pageOne();

  /** The pull-down's refresh; the header completes after success and failure alike. */
  readonly refresh = (): Promise<void> =>
    this.pageOne(this.source.refresh?.bind(this.source)).finally(() => this.controller.refreshCompleted());

  /** The next page, for the pull-up or a tap on the failed footer; the footer shows how it ended. */
  readonly loadMore = (): Promise<void> =>
    this.queue(async () => {
      const before = this.source.cubit.state;
      this.loadingMore = true;
      let answer: boolean | void = undefined;
      let failed = false;
      try {
        answer = await this.source.load(false);
      } catch {
        failed = true;
      } finally {
        this.loadingMore = false;
      }
      const after = this.source.cubit.state;
      // A holder emits on every page it gets, empty or not: no new state means the page failed.
      if (failed || after === before || this.source.isNetworkError?.(after) === true) {
        this.controller.loadFailed();
        // The failure kept the rows; the list goes on from them.
        this.show(after);
      } else if (answer === false) this.controller.loadNoData();
      else this.controller.loadComplete();
    });

  private async pageOne(load: () => Promise<unknown> = () => this.source.load(true)): Promise<void> {
    await this.queue(load).catch(() => undefined);
    const state = this.source.cubit.state;
    const failed =
      this.source.isNetworkError?.(state) === true ||
      (this.source.failureShowsError === true && this.source.rowsOf(state) === undefined);
    if (failed) {
      // Page 1 failed: rows kept from an earlier failed load-more give way to the error view.
      this.setView(ERROR);
    } else if (this.source.rowsOf(state) !== undefined && this.controller.footerStatus === 'failed') {
      // The page that failed is gone with the old list.
      this.controller.loadComplete();
    }
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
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
