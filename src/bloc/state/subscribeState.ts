/*
 * Models both a single subscription and the paged lists of subscriptions under one base. The
 * not-subscribed, added and removed states carry no data, so their class is the whole message.
 * List states take their arrays through `pageItems` and expose them to the comparison through
 * `props`.
 */
import type { ApiColumn } from '../../data/models/column';
import type { Timeline } from '../../data/models/timeline';
import type { Topic } from '../../data/models/topic';
import type { Wiki } from '../../data/models/wiki_vc';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class SubscribeState extends BaseState {}

/** Not subscribed (a holder made with subscribed false), or a list not loaded yet. */
export class SubscribeInitState extends SubscribeState {}

/** A page of the subscriptions of one kind; each kind has its own class below. */
abstract class SubscribeListSuccessState<T> extends SubscribeState {
  readonly items: readonly T[];

  constructor(
    readonly nextPage: number,
    items: readonly T[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  /**
   * List and page are the same values for any kind, so equality between kinds is decided by the
   * class.
   */
  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}

/**
 * Empty on purpose: the subclass fixes the element type and gives each kind its own class at run
 * time.
 */
export class SubscribeToipcSuccessState extends SubscribeListSuccessState<Topic> {}
export class SubscribeColumnSuccessState extends SubscribeListSuccessState<ApiColumn> {}
export class SubscribeTimelineSuccessState extends SubscribeListSuccessState<Timeline> {}
export class SubscribeWikiSuccessState extends SubscribeListSuccessState<Wiki> {}

/** One kind's subscriptions for the push settings, with their subscription ids. */
export class SubscribePushListSuccessState extends SubscribeState {
  readonly topics: readonly Topic[];
  readonly columns: readonly ApiColumn[];
  readonly timelines: readonly Timeline[];
  readonly wikis: readonly Wiki[];
  readonly ids: readonly number[];

  constructor(
    readonly nextPage: number,
    lists: {
      topics: readonly Topic[];
      columns: readonly ApiColumn[];
      timelines: readonly Timeline[];
      wikis: readonly Wiki[];
      ids: readonly number[];
    },
  ) {
    // One page number governs all five lists. At page 1 they are the caller's arrays; at page 2
    // each is a separate copy, so an id appended later does not reach this state and ids and
    // records stay in step.
    super();
    this.topics = pageItems(nextPage, lists.topics);
    this.columns = pageItems(nextPage, lists.columns);
    this.timelines = pageItems(nextPage, lists.timelines);
    this.wikis = pageItems(nextPage, lists.wikis);
    this.ids = pageItems(nextPage, lists.ids);
  }

  /**
   * The ids count in equality: with the same page and empty lists, ids 7 and 9 against id 7 alone
   * give different states.
   */
  override props(): readonly unknown[] {
    return [this.topics, this.columns, this.timelines, this.wikis, this.nextPage, this.ids];
  }
}

/** Subscribed. */
export class AddSubscribeState extends SubscribeState {}

/** Unsubscribed. */
export class RemoveSubscribeState extends SubscribeState {}
