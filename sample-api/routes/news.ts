/*
 * Serves news as a filtered, paged list and as single items, which alone carry the caller's
 * favourite flag.
 */
import type { Content } from '../data/index.ts';
import { flagQuery, idParam, idsQuery, ok, pageOf, paging, refuse, type ApiApp } from '../reply.ts';
import { isFavorite } from '../session.ts';

export function newsRoutes(app: ApiApp, content: Content): void {
  const { news } = content;

  app.get('/v1/news', (c) => {
    const important = flagQuery(c, 'is_important');
    const tagIds = idsQuery(c, 'tag_ids');
    // Both filters must hold, but one shared tag is enough: `tag_ids=4,5` keeps an item tagged
    // only 5.
    const list = news.all.filter(
      (n) =>
        (!important || n.is_important) &&
        (tagIds.length === 0 || (n.tags ?? []).some((t) => tagIds.includes(t.id))),
    );
    return ok(c, { list: pageOf(list, paging(c)) });
  });

  app.get('/v1/news/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const item = id === undefined ? undefined : news.byId(id);
    if (!item) return refuse(c, '快讯不存在');
    return ok(c, { ...item, favorited: isFavorite(c, 'news', item.id) });
  });
}
