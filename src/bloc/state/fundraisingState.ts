/*
 * Models the paged fundraising list as not loaded or loaded.
 */
import type { Fundraising } from '../../data/models/fundraising';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class FundraisingState extends BaseState {}

export class FundraisingInitState extends FundraisingState {}

export class FundraisingSuccessState extends FundraisingState {
  readonly items: readonly Fundraising[];

  constructor(
    readonly nextPage: number,
    readonly hasMore: boolean,
    items: readonly Fundraising[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  /**
   * `hasMore` is among the values, so reaching the end of the list counts as a change even when
   * items and page stay the same.
   */
  override props(): readonly unknown[] {
    return [this.items, this.hasMore, this.nextPage];
  }
}
