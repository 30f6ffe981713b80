import { Cubit } from '../platform/cubit';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import type { BaseState } from './state/base';

/**
 * A holder that loads one list page by page: `currentPage` is the page its next fetch asks
 * for; a successful page appends its records and advances it, a failed one changes nothing.
 * The newest request wins: an answer to an earlier one changes nothing.
 */
export abstract class PagedCubit<S extends BaseState, R> extends Cubit<S> {
  currentPage = 1;
  readonly pageSize: number = 10;
  /** The records loaded since the last refresh; emitted states hold snapshots of it. */
  items: R[] = [];
  private readonly stamps = new RequestStamps();
  private running: Promise<LoadOutcome> | undefined;

  /** Back to page 1 with a new list; states that hold the old list keep showing it. */
  protected restart(): void {
    this.currentPage = 1;
    this.items = [];
  }

  /**
   * Starts a request (page 1 of a new list on refresh) and makes every earlier one stale; the
   * result tells whether this one is still the newest.
   */
  protected begin(refresh: boolean): () => boolean {
    const isCurrent = this.stamps.next();
    if (refresh) this.restart();
    return isCurrent;
  }

  /**
   * For holders that ignore a fetch asked for while one runs: the ignored call sends nothing
   * and ends as the running one does.
   */
  protected joinRunning(fetch: () => Promise<LoadOutcome>): Promise<LoadOutcome> {
    if (this.running !== undefined) return this.running;
    const run = fetch().finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  protected pageQuery(): Record<string, unknown> {
    return { page: this.currentPage, size: this.pageSize };
  }

  protected appendPage(records: readonly R[]): void {
    this.items.push(...records);
    this.currentPage += 1;
  }
}
