/*
 * Describes what a page can show of a paged wiki list: nothing yet, the loaded items, a network
 * failure or a running search.
 */
import type { Wiki } from '../../data/models/wiki_vc';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class WikiState extends BaseState {}

export class WikiInitState extends WikiState {}

export class WikiSuccessState extends WikiState {
  readonly items: readonly Wiki[];

  constructor(
    readonly nextPage: number,
    readonly hasMore: boolean,
    items: readonly Wiki[],
  ) {
    super();
    // The field keeps what pageItems returns for this page and list, not the parameter itself.
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.hasMore, this.nextPage];
  }
}

export class WikiNetworkErrorState extends WikiState {}

/** A new search of the catalogue is under way. */
export class WikiSearchLoadingState extends WikiState {}
