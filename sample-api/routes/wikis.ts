/*
 * Serves the wiki categories, a filtered list of wikis and single wiki entries, reading them from
 * `content`. The list applies its filters one after another and builds rows from what is left, so
 * paging works on matches and not on the whole collection.
 */
import type { Content } from '../data/index.ts';
import { relevance, searchTerms } from '../data/search.ts';
import { idParam, intQuery, ok, pageAnswer, paging, refuse, type ApiApp } from '../reply.ts';
import { subscriptionOf } from '../session.ts';

/** Entries whose hot index is at least this are "hot". */
const HOT = 500;

export function wikiRoutes(app: ApiApp, content: Content): void {
  const { wikis, catalogue } = content;

  app.get('/v2/wikiCates', (c) => ok(c, wikis.cates));

  // `search` (name or symbol), `is_hot` "true", `tag_id` (a category; 0 for all); `has_galxe` is ignored.
  app.get('/v2/wikis', (c) => {
    const terms = searchTerms(c.req.query('search'));
    const hot = c.req.query('is_hot') === 'true';
    const tagId = intQuery(c, 'tag_id') ?? 0;
    const list = wikis.all
      .filter((w) => !hot || (w.base.hot_index ?? 0) >= HOT)
      .filter((w) => tagId === 0 || w.tagIds.includes(tagId))
      .filter((w) => relevance(terms, w.base.name, w.base.symbol) > 0)
      .map((w) => catalogue.row(w));
    return ok(c, pageAnswer(list, paging(c)));
  });

  app.get('/v2/wiki/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const wiki = id === undefined ? undefined : wikis.byId(id);
    // An id that `idParam` turns into undefined and an id without an entry end in the same
    // refusal.
    if (!wiki) return refuse(c, 'Wiki 不存在');
    // The subscription fields are spread last, so they win over catalogue fields of the same name.
    return ok(c, { ...catalogue.detail(wiki), ...subscriptionOf(c, 'wiki', wiki.base.id) });
  });
}
