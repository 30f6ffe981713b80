/*
 * Loads news pages, optionally only important ones or those of one tag. `fetchList` passes through
 * `joinRunning`, so one request runs at a time and a second caller receives the first one's
 * outcome.
 */
import { Http } from '../common/http';
import { News } from '../data/models/news';
import type { ViewContext } from '../platform/viewContext';
import { listOf, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import { NewsInitState, NewsNetWorkErrorState, NewsSuccessState, type NewsState } from './state/newsState';

/** The news-flash lists; a fetch asked for while one runs sends nothing and ends with it. */
export class NewsCubit extends PagedCubit<NewsState, News> {
  isLoading = false;

  constructor() {
    super(new NewsInitState());
  }

  fetchList(
    context: ViewContext,
    refresh: boolean,
    isImportant: boolean,
    { tagId = 0 }: { tagId?: number } = {},
  ): Promise<LoadOutcome> {
    // The arguments of a joined call are dropped: a refresh asked for while page 3 loads ends with
    // page 3 and starts nothing over.
    return this.joinRunning(() => this.fetchPage(context, refresh, isImportant, tagId));
  }

  private async fetchPage(
    context: ViewContext,
    refresh: boolean,
    isImportant: boolean,
    tagId: number,
  ): Promise<LoadOutcome> {
    this.isLoading = true;
    const isCurrent = this.begin(refresh);
    const query = this.pageQuery();
    if (isImportant) query.is_important = true;
    if (tagId > 0) query.tag_ids = tagId;
    const rows = await readAnswer(
      context,
      Http.instance.get('/v1/news', query).finally(() => (this.isLoading = false)),
      ({ data }) => listOf(data, 'list').map((row) => News.fromJson(row)),
      { onNetworkError: () => this.emit(new NewsNetWorkErrorState()), isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (rows === undefined) return 'failed';
    this.appendPage(rows);
    this.emit(new NewsSuccessState(this.currentPage, this.items));
    // An empty page also counts as `page`; this list does not tell its callers that it has ended.
    return 'page';
  }
}
