/*
 * Sets and clears a favourite on the server, and lists the user's favourites page by page. A mark
 * changes after the server has answered, while a list page passes through `begin`, `readAnswer`
 * and `appendPage`. Marks and pages are emitted into the same state, each replacing the last, so
 * an instance serves one of the two uses.
 */
import { Http } from '../common/http';
import { ApiFeed } from '../data/models/feed';
import type { ViewContext } from '../platform/viewContext';
import { inSession } from './accountSession';
import { answerOf, listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import {
  AddFavoriteState,
  FavoriteInitState,
  FavoriteSuccessState,
  RemoveFavoriteState,
  type FavoriteState,
} from './state/favoriteState';

/**
 * One item's favourite mark on a detail page (source type "article" or "news"), or the pages
 * of the signed-in user's favourites.
 */
export class FavoriteCubit extends PagedCubit<FavoriteState, ApiFeed> {
  constructor(favorited: boolean) {
    // A marked item starts in the state that a successful add emits. An unmarked one starts in the
    // initial state, as `RemoveFavoriteState` stands for a removal made through this cubit.
    super(favorited ? new AddFavoriteState() : new FavoriteInitState());
  }

  async addFavorite(context: ViewContext, sourceType: string, sourceId: number): Promise<void> {
    const body = { source_type: sourceType, source_id: sourceId };
    // The session is noted as the request goes out. An answer that arrives after a sign-out is
    // dropped and comes back undefined like a failure, and in both cases the mark stays as it was.
    if ((await answerOf(context, Http.instance.post('/v1/user/favorite', body), inSession())) === undefined)
      return;
    this.emit(new AddFavoriteState());
  }

  async removeFavorite(context: ViewContext, sourceType: string, sourceId: number): Promise<void> {
    const body = { source_type: sourceType, source_id: sourceId };
    if ((await answerOf(context, Http.instance.delete('/v1/user/favorite', body), inSession())) === undefined)
      return;
    this.emit(new RemoveFavoriteState());
  }

  async fetchList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/user/favorites', this.pageQuery()),
      ({ data }) => listOf(data, 'list').map((row) => ApiFeed.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    // Has to come before the state is built, which takes the counter and the items as they are
    // after the append: once page 1 is in, its `nextPage` is 2.
    this.appendPage(rows);
    this.emit(new FavoriteSuccessState(this.currentPage, this.items));
    return 'page';
  }
}
