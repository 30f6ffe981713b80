import { articleRow, type ArticleEntry, type ArticleJson } from '../data/articles.ts';
import type { Content } from '../data/index.ts';
import type { NewsJson } from '../data/news.ts';
import type { Reading } from '../data/relations.ts';
import { intQuery, ok, pageOf, paging, refuse, type ApiApp } from '../reply.ts';
import { TOKEN_ERROR, viewer } from '../session.ts';

/** One row of a mixed list, as `ApiFeed`. */
export interface FeedJson {
  id: number;
  source_id: number;
  source_type: 'news' | 'article';
  news?: NewsJson;
  article?: ArticleJson;
}

/** Row ids of mixed lists: the source's id and its kind, so a flash and an article never clash. */
export function feedRow(item: Reading, rowId?: number): FeedJson {
  if ('news' in item) {
    const id = item.news.id;
    return { id: rowId ?? id * 10 + 1, source_id: id, source_type: 'news', news: item.news };
  }
  const id = item.article.json.id;
  return {
    id: rowId ?? id * 10 + 2,
    source_id: id,
    source_type: 'article',
    article: articleRow(item.article),
  };
}

function timeOf(item: Reading): number {
  return 'news' in item ? item.news.published_at : (item.article.json.published_at ?? 0);
}

export function feedRoutes(app: ApiApp, content: Content): void {
  // The recommended feed: every article and the important flashes, newest first.
  const recommended: Reading[] = [
    ...content.articles.all.map((article) => ({ article })),
    ...content.news.all.filter((n) => n.is_important).map((news) => ({ news })),
  ].sort((a, b) => timeOf(b) - timeOf(a));

  app.get('/v1/feed', (c) => ok(c, { list: pageOf(recommended, paging(c)).map((item) => feedRow(item)) }));

  // The subscriptions feed: articles of the subscribed columns and about the subscribed entries.
  app.get('/v1/user/feed', (c) => {
    const account = viewer(c);
    if (!account) return refuse(c, TOKEN_ERROR);
    const columns = new Set(
      account.subscriptions.filter((s) => s.source_type === 'column').map((s) => s.source_id),
    );
    const wikis = new Set(
      account.subscriptions.filter((s) => s.source_type === 'wiki').map((s) => s.source_id),
    );
    const about = (a: ArticleEntry): boolean =>
      (a.columnId !== undefined && columns.has(a.columnId)) ||
      (a.json.new_wikis ?? []).some((w) => wikis.has(w.id));
    return ok(c, { list: pageOf(content.articles.all.filter(about), paging(c)).map(articleRow) });
  });

  app.get('/v1/searchByWiki', (c) => {
    const id = intQuery(c, 'wiki_id');
    if (id === undefined) return refuse(c, '缺少 wiki_id');
    const wiki = content.wikis.byId(id);
    const rows = wiki ? content.catalogue.reading(wiki) : [];
    return ok(c, { list: pageOf(rows, paging(c)).map((item) => feedRow(item)) });
  });
}
