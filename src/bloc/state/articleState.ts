/*
 * Models a paged article list as not yet loaded or loaded, with `pageItems` deciding whether the
 * list is shared or copied.
 */
import type { Article } from '../../data/models/article';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class ArticleState extends BaseState {}

export class ArticleInitState extends ArticleState {}

export class ArticleSuccessState extends ArticleState {
  readonly items: readonly Article[];

  constructor(
    readonly nextPage: number,
    readonly totalCount: number,
    items: readonly Article[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  /** The server's count of the column's articles. */
  get total(): number {
    return this.totalCount;
  }

  /**
   * `totalCount` is left out, so a new total alone does not alter these values.
   */
  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}
