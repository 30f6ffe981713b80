import type { ApiFeed } from '../../data/models/feed';
import { BaseState } from './base';
import { pageItems } from './list';

export abstract class FavoriteState extends BaseState {}

/** Not favourited. */
export class FavoriteInitState extends FavoriteState {}

/** Favourited. */
export class AddFavoriteState extends FavoriteState {}

/** Taken out of the favourites. */
export class RemoveFavoriteState extends FavoriteState {}

/** A page of the signed-in user's favourites. */
export class FavoriteSuccessState extends FavoriteState {
  readonly items: readonly ApiFeed[];

  constructor(
    readonly nextPage: number,
    items: readonly ApiFeed[],
  ) {
    super();
    this.items = pageItems(nextPage, items);
  }

  override props(): readonly unknown[] {
    return [this.items, this.nextPage];
  }
}
