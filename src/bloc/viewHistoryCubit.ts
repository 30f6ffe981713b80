import { appGlobals } from '../common/appGlobals';
import { ViewHistory } from '../data/models/viewHistory';
import { Cubit } from '../platform/cubit';
import type { ViewContext } from '../platform/viewContext';
import { ErrorCubit } from './base';
import { RequestStamps, type LoadOutcome } from './loadOutcome';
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

/** A database that does not open is told to the user once, not by every tab and page. */
let failureReported = false;

/**
 * The reading history of one kind, 10 rows a page. A failing query reads as no rows, as before
 * the database is open; it is reported once through the context when one is given.
 */
export class ViewHistoryCubit extends Cubit<ViewHistoryState> {
  newsPage = 1;
  articlePage = 1;
  news: ViewHistory[] = [];
  articles: ViewHistory[] = [];
  private readonly stamps = new RequestStamps();

  constructor() {
    super(new ViewHistoryInitState());
  }

  async fetchNewsList(refresh: boolean, context?: ViewContext): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    if (refresh) {
      this.news = [];
      this.newsPage = 1;
    }
    const rows = await readPage('news', this.newsPage, context);
    if (!isCurrent()) return 'superseded';
    this.news.push(...rows);
    this.newsPage += 1;
    this.emit(new ViewHistoryNewsSuccessState(this.newsPage, this.news));
    return 'page';
  }

  async fetchArticleList(refresh: boolean, context?: ViewContext): Promise<LoadOutcome> {
    const isCurrent = this.stamps.next();
    if (refresh) {
      this.articles = [];
      this.articlePage = 1;
    }
    const rows = await readPage('article', this.articlePage, context);
    if (!isCurrent()) return 'superseded';
    this.articles.push(...rows);
    this.articlePage += 1;
    this.emit(new ViewHistoryArticlesSuccessState(this.articlePage, this.articles));
    return 'page';
  }
}

/** Waits for the database to open; no rows before start-up has set it up or when it fails. */
async function readPage(
  sourceType: string,
  page: number,
  context: ViewContext | undefined,
): Promise<ViewHistory[]> {
  const db = appGlobals.viewHistoryDb;
  if (db === undefined) return [];
  let rows;
  try {
    rows = await db.select(pageOfKind, [sourceType, PAGE_SIZE, (page - 1) * PAGE_SIZE]);
  } catch (e) {
    console.debug('reading history not read', e);
    if (context !== undefined && !failureReported) {
      failureReported = true;
      ErrorCubit.report(context, '未知错误');
    }
    return [];
  }
  return rows.map((row) => ViewHistory.fromJson(row));
}
