/*
 * Models a paged news list as not loaded, loaded or failed. Two loaded states with the same page
 * are equal when their lists hold the same record objects.
 */
import type { News } from '../../data/models/news';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class NewsState extends BaseState {}

export class NewsInitState extends NewsState {}

export class NewsSuccessState extends NewsState {
  readonly items: readonly News[];

  constructor(
    readonly nextPage: number,
    items: readonly News[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}

export class NewsNetWorkErrorState extends NewsState {}
