/*
 * Serves articles as a paged list, as a single record and as a top ten by reads. The lists go
 * through `articleRow`, while the single article is a copy of the full JSON with the caller's
 * favourite flag added, so shared content never carries one caller's flag.
 */
import { articleRow } from '../data/articles.ts';
import type { Content } from '../data/index.ts';
import { idParam, intQuery, ok, pageOf, paging, refuse, type ApiApp } from '../reply.ts';
import { isFavorite } from '../session.ts';

export function articleRoutes(app: ApiApp, content: Content): void {
  const { articles } = content;

  app.get('/v1/articles', (c) => {
    const columnId = intQuery(c, 'column_id');
    // Column 0 counts as no filter, like an absent one.
    const list = articles.all.filter((a) => !columnId || a.columnId === columnId).map(articleRow);
    return ok(c, { list: pageOf(list, paging(c)), total: list.length });
  });

  app.get('/v1/article/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const item = id === undefined ? undefined : articles.byId(id);
    if (!item) return refuse(c, '文章不存在');
    return ok(c, { ...item.json, favorited: isFavorite(c, 'article', item.json.id) });
  });

  // The hot articles of the search page: the most read of the last month.
  app.get('/v1/ranks', (c) => {
    const since = content.ctx.now - 30 * 86400;
    // `filter` makes a new array, so the in-place sort leaves the order of `articles.all` alone.
    const hot = articles.all
      .filter((a) => (a.json.published_at ?? 0) >= since)
      .sort((a, b) => b.reads - a.reads)
      .slice(0, 10)
      .map(articleRow);
    return ok(c, { list: hot });
  });
}
