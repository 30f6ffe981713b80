import { Http } from '../common/http';
import { Article } from '../data/models/article';
import type { ViewContext } from '../platform/viewContext';
import { answerOf, intOf, listOf } from './answer';
import { PagedCubit } from './pagedCubit';
import { ArticleInitState, ArticleSuccessState, type ArticleState } from './state/articleState';

/** The articles of a column (of every column for column id 0). */
export class ArticleCubit extends PagedCubit<ArticleState, Article> {
  /** The last answer's list was present and empty. */
  noMore = false;

  constructor() {
    super(new ArticleInitState());
  }

  async fetchList(context: ViewContext, refresh: boolean, columnId: number): Promise<void> {
    if (refresh) this.restart();
    const query = this.pageQuery();
    if (columnId > 0) query.column_id = columnId;
    const answer = await answerOf(context, Http.instance.get('/v1/articles', query));
    if (answer === undefined) return;
    const rows = listOf(answer.data, 'list');
    this.noMore = rows.length === 0;
    this.appendPage(rows, (row) => Article.fromJson(row));
    this.emit(new ArticleSuccessState(this.currentPage, intOf(answer.data, 'total'), this.items));
  }
}
