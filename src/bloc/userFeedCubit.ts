/*
 * Loads the subscriptions feed page by page: a load takes its currency check before sending, and
 * only an answer that is still current and readable reaches the end flag, the list and the emitted
 * state.
 */
import { Http } from '../common/http';
import { Article } from '../data/models/article';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import { UserFeedInitState, UserFeedSuccessState, type UserFeedState } from './state/userFeedState';

/** The subscriptions feed; a fetch asked for while one runs sends nothing and ends with it. */
export class UserFeedCubit extends PagedCubit<UserFeedState, Article> {
  isLoading = false;
  /** The last answer's list was present and empty. */
  noMore = false;

  constructor() {
    super(new UserFeedInitState());
  }

  fetchList(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    return this.joinRunning(() => this.fetchPage(context, refresh));
  }

  private async fetchPage(context: ViewContext, refresh: boolean): Promise<LoadOutcome> {
    this.isLoading = true;
    const isCurrent = this.begin(refresh);
    // The loading flag falls as soon as the request settles, failed or not, so it is already false
    // when the success state goes out.
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/user/feed', this.pageQuery()).finally(() => (this.isLoading = false)),
      ({ data }) => listOf(data, 'list').map((row) => Article.fromJson(row)),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    // Set before the emit, so listeners see the new flag; a failed or superseded load keeps the
    // old one, even on a refresh.
    this.noMore = rows.length === 0;
    this.appendPage(rows);
    this.emit(new UserFeedSuccessState(this.currentPage, this.items));
    return 'page';
  }
}
