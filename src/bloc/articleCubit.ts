import { Http } from '../common/http';
import { Article } from '../data/models/article';
import type { ViewContext } from '../platform/viewContext';
import { intOf, listOf, member, readAnswer } from './answer';
import type { LoadOutcome } from './loadOutcome';
import { PagedCubit } from './pagedCubit';
import { ArticleInitState, ArticleSuccessState, type ArticleState } from './state/articleState';

/** The articles of a column (of every column for column id 0). */
export class ArticleCubit extends PagedCubit<ArticleState, Article> {
  /** The last answer's list was present and empty. */
  noMore = false;

  constructor() {
    super(new ArticleInitState());
  }

  async fetchList(context: ViewContext, refresh: boolean, columnId: number): Promise<LoadOutcome> {
    const isCurrent = this.begin(refresh);
    const query = this.pageQuery();
    if (columnId > 0) query.column_id = columnId;
    const page = await readAnswer(
      context,
      Http.instance.get('/v1/articles', query),
      ({ data }) => ({
        rows: listOf(data, 'list').map((row) => Article.fromJson(row)),
        // Some answers leave the total out; the column page reads it as "no count".
        total: member(data, 'total') === undefined ? 0 : intOf(data, 'total'),
      }),
      { isCurrent },
    );
    if (!isCurrent()) return 'superseded';
    if (page === undefined) return 'failed';
    this.noMore = page.rows.length === 0;
    this.appendPage(page.rows);
    this.emit(new ArticleSuccessState(this.currentPage, page.total, this.items));
    return 'page';
  }
}
