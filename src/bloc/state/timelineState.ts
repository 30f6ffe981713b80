/*
 * Models two paged lists under one base, the timelines themselves and the entries of one timeline,
 * so a reader must check the class before taking the data.
 */
import type { Timeline, TimelineItems } from '../../data/models/timeline';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class TimelineState extends BaseState {}

export class TimelineInitState extends TimelineState {}

/** A page of the timeline list. */
export class TimelineSuccessState extends TimelineState {
  readonly items: readonly Timeline[];

  constructor(
    readonly nextPage: number,
    items: readonly Timeline[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}

/** A page of the entries of one timeline. */
export class TimelineItemsSuccessState extends TimelineState {
  /**
   * Named `entries` rather than `items`, so code written for the timeline list cannot read this
   * state by mistake without a type error.
   */
  readonly entries: readonly TimelineItems[];

  constructor(
    readonly nextPage: number,
    entries: readonly TimelineItems[],
  ) {
    super();
    this.entries = pageItems(nextPage, entries);
  }

  override props(): readonly unknown[] {
    return [this.entries, this.nextPage];
  }
}
