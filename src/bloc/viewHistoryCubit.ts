import { appGlobals } from '../common/appGlobals';
import { ViewHistory } from '../data/models/viewHistory';
import { Cubit } from '../platform/cubit';
import {
  ViewHistoryArticlesSuccessState,
  ViewHistoryInitState,
  ViewHistoryNewsSuccessState,
  type ViewHistoryState,
} from './state/viewHistoryState';

const PAGE_SIZE = 10;

/** Newest publication first, whenever the item was read. */
const pageOfKind =
  'SELECT * FROM view_history where source_type = ? order by published_at desc limit ? offset ? ';

/** The reading history of one kind, 10 rows a page; a failing query fails the call. */
export class ViewHistoryCubit extends Cubit<ViewHistoryState> {
  newsPage = 1;
  articlePage = 1;
  news: ViewHistory[] = [];
  articles: ViewHistory[] = [];

  constructor() {
    super(new ViewHistoryInitState());
  }

  async fetchNewsList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.news = [];
      this.newsPage = 1;
    }
    const rows = await readPage('news', this.newsPage);
    this.news.push(...rows);
    this.newsPage += 1;
    this.emit(new ViewHistoryNewsSuccessState(this.newsPage, this.news));
  }

  async fetchArticleList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.articles = [];
      this.articlePage = 1;
    }
    const rows = await readPage('article', this.articlePage);
    this.articles.push(...rows);
    this.articlePage += 1;
    this.emit(new ViewHistoryArticlesSuccessState(this.articlePage, this.articles));
  }
}

/** Waits for the database to open; no rows before start-up has set it up. */
async function readPage(sourceType: string, page: number): Promise<ViewHistory[]> {
  const db = appGlobals.viewHistoryDb;
  if (db === undefined) return [];
  const rows = await db.select(pageOfKind, [sourceType, PAGE_SIZE, (page - 1) * PAGE_SIZE]);
  return rows.map((row) => ViewHistory.fromJson(row));
}
