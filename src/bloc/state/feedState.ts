/*
 * Models a paged feed as not loaded, loaded or failed. The first and last add no fields, so their
 * class alone tells them apart.
 */
import type { ApiFeed } from '../../data/models/feed';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class FeedState extends BaseState {}

export class FeedInitState extends FeedState {}

export class FeedSuccessState extends FeedState {
  readonly items: readonly ApiFeed[];

  constructor(
    readonly nextPage: number,
    items: readonly ApiFeed[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  /** The names the home feed reads. */
  get page(): number {
    return this.nextPage;
  }

  /**
   * Returns the same array as `items`, so at page 1 it is still the caller's own.
   */
  get list(): readonly ApiFeed[] {
    return this.items;
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}

export class FeedINetworkErrorState extends FeedState {}
