import { Http } from '../common/http';
import { News } from '../data/models/news';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import { PagedCubit } from './pagedCubit';
import { NewsInitState, NewsNetWorkErrorState, NewsSuccessState, type NewsState } from './state/newsState';

/** The news-flash lists; a fetch asked for while one runs is ignored. */
export class NewsCubit extends PagedCubit<NewsState, News> {
  isLoading = false;

  constructor() {
    super(new NewsInitState());
  }

  async fetchList(
    context: ViewContext,
    refresh: boolean,
    isImportant: boolean,
    { tagId = 0 }: { tagId?: number } = {},
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    if (refresh) this.restart();
    const query = this.pageQuery();
    if (isImportant) query.is_important = true;
    if (tagId > 0) query.tag_ids = tagId;
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/news', query).finally(() => (this.isLoading = false)),
      ({ data }) => listOf(data, 'list').map((row) => News.fromJson(row)),
      { onNetworkError: () => this.emit(new NewsNetWorkErrorState()) },
    );
    if (rows === undefined) return;
    this.appendPage(rows);
    this.emit(new NewsSuccessState(this.currentPage, this.items));
  }
}
