/*
 * Models the paged activity list as not yet loaded or loaded. The loaded state settles its list
 * through `pageItems` and hands list, page, total and `hasMore` to `props` for comparison.
 */
import type { Activity } from '../../data/models/activity';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class ActivityState extends BaseState {}

export class ActivityInitState extends ActivityState {}

export class ActivitySuccessState extends ActivityState {
  readonly items: readonly Activity[];

  constructor(
    readonly nextPage: number,
    readonly totalCount: number,
    readonly hasMore: boolean,
    items: readonly Activity[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage, this.totalCount, this.hasMore];
  }
}
