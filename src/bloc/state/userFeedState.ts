/*
 * Models a paged list of articles for the subscriptions feed as not loaded or loaded.
 */
import type { Article } from '../../data/models/article';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class UserFeedState extends BaseState {}

export class UserFeedInitState extends UserFeedState {}

export class UserFeedSuccessState extends UserFeedState {
  readonly items: readonly Article[];

  constructor(
    readonly nextPage: number,
    items: readonly Article[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  /** The names the subscriptions feed reads. */
  get page(): number {
    return this.nextPage;
  }

  /**
   * An alias, not a second list: it returns the `items` array, so whatever `pageItems` chose,
   * shared or copied, holds here too.
   */
  get list(): readonly Article[] {
    return this.items;
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}
