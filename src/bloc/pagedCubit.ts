import { Cubit } from '../platform/cubit';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
import type { BaseState } from './state/base';

/**
 * A holder that loads one list page by page: `currentPage` is the page its next fetch asks
 * for; a successful page appends its records and advances it, a failed one changes nothing.
 * A refresh asks for page 1 and starts the list over only when its page arrives, so a refresh
 * that fails leaves the counter and the list as they were. The newest request wins: an answer
 * to an earlier one changes nothing.
 */
export abstract class PagedCubit<S extends BaseState, R> extends Cubit<S> {
  currentPage = 1;
  readonly pageSize: number = 10;
  /** The records loaded since the last refresh; emitted states hold snapshots of it. */
  items: R[] = [];
  /** The newest request asks for page 1 of a new list. */
  protected fromStart = false;
  private readonly stamps = new RequestStamps();
  private running: Promise<LoadOutcome> | undefined;

  /**
   * Starts a request (page 1 of a new list on refresh) and makes every earlier one stale; the
   * result tells whether this one is still the newest.
   */
  protected begin(refresh: boolean): () => boolean {
    const isCurrent = this.stamps.next();
    this.fromStart = refresh;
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

  /** The page the newest request asks for. */
  protected get askedPage(): number {
    return this.fromStart ? 1 : this.currentPage;
  }

  protected pageQuery(): Record<string, unknown> {
    return { page: this.askedPage, size: this.pageSize };
  }

  /** The newest request's page has arrived: a refresh's replaces the list, a further one extends it. */
  protected appendPage(records: readonly R[]): void {
    if (this.fromStart) this.items = [];
    this.items.push(...records);
    this.currentPage = this.askedPage + 1;
    this.fromStart = false;
  }
}
