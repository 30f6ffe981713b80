import { Cubit } from '../platform/cubit';
import type { BaseState } from './state/base';

/**
 * A holder that loads one list page by page: `currentPage` is the page its next fetch asks
 * for; a successful page appends its records and advances it, a failed one changes nothing.
 */
export abstract class PagedCubit<S extends BaseState, R> extends Cubit<S> {
  currentPage = 1;
  readonly pageSize: number = 10;
  /** The records loaded since the last refresh; emitted states hold snapshots of it. */
  items: R[] = [];

  /** Back to page 1 with a new list; states that hold the old list keep showing it. */
  protected restart(): void {
    this.currentPage = 1;
    this.items = [];
  }

  protected pageQuery(): Record<string, unknown> {
    return { page: this.currentPage, size: this.pageSize };
  }

  protected appendPage(records: readonly R[]): void {
    this.items.push(...records);
    this.currentPage += 1;
  }
}
