/*
 * Models the viewing history as not loaded or loaded, with news and articles sharing one paged
 * implementation.
 */
import type { ViewHistory } from '../../data/models/viewHistory';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class ViewHistoryState extends BaseState {}

export class ViewHistoryInitState extends ViewHistoryState {}

abstract class ViewHistoryListState extends ViewHistoryState {
  readonly items: readonly ViewHistory[];

  constructor(
    readonly nextPage: number,
    items: readonly ViewHistory[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}

/**
 * Has the same shape as the articles class below, so the type checker accepts one for the other;
 * only a run-time class check separates them.
 */
export class ViewHistoryNewsSuccessState extends ViewHistoryListState {}

export class ViewHistoryArticlesSuccessState extends ViewHistoryListState {}
