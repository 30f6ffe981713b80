import { Http } from '../common/http';
import { Article } from '../data/models/article';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { PagedCubit } from './pagedCubit';
import { UserFeedInitState, UserFeedSuccessState, type UserFeedState } from './state/userFeedState';

/** The subscriptions feed; a fetch asked for while one runs is ignored. */
export class UserFeedCubit extends PagedCubit<UserFeedState, Article> {
  isLoading = false;
  /** The last answer's list was present and empty. */
  noMore = false;

  constructor() {
    super(new UserFeedInitState());
  }

  async fetchList(context: ViewContext, refresh: boolean): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    if (refresh) this.restart();
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/user/feed', this.pageQuery()).finally(() => (this.isLoading = false)),
      ({ data }) => listOf(data, 'list').map((row) => Article.fromJson(row)),
    );
    if (rows === undefined) return;
    this.noMore = rows.length === 0;
    this.appendPage(rows);
    this.emit(new UserFeedSuccessState(this.currentPage, this.items));
  }
}
