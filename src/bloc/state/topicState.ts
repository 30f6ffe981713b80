/*
 * Models a paged topic list as not loaded or loaded. Past page 1 the loaded state holds its own
 * array, though the topics in it stay shared.
 */
import type { Topic } from '../../data/models/topic';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class TopicState extends BaseState {}

export class TopicInitState extends TopicState {}

export class TopicSuccessState extends TopicState {
  readonly items: readonly Topic[];

  constructor(
    readonly nextPage: number,
    items: readonly Topic[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}
