/*
 * Serves one block, its coins and a tag search across four kinds of content. The search builds a
 * single `matches` test from the query, and the branch chosen by `source_type` applies it to the
 * tag ids of its own records before paging.
 */
import { BLOCK_ID } from '../data/block.ts';
import type { Content } from '../data/index.ts';
import type { Reading } from '../data/relations.ts';
import { idParam, idsQuery, intQuery, ok, pageOf, paging, refuse, type ApiApp } from '../reply.ts';
import { feedRow } from './feed.ts';

const tagIdsOf = (list: readonly { id: number }[] | undefined): number[] => (list ?? []).map((t) => t.id);

export function blockRoutes(app: ApiApp, content: Content): void {
  const { block } = content;

  app.get('/v1/block/hk/coins', (c) => ok(c, { list: block.coins }));

  app.get('/v1/block/:id', (c) => {
    const id = idParam(c.req.param('id'));
    if (id !== BLOCK_ID) return refuse(c, '板块不存在');
    return ok(c, block.block);
  });

  // Content of a tag (`tag_id`), narrowed to any of `tag_ids`, or else to `parent_tag_ids`.
  app.get('/v1/searchByTags', (c) => {
    const tagId = intQuery(c, 'tag_id') ?? 0;
    const chips = idsQuery(c, 'tag_ids');
    const parents = idsQuery(c, 'parent_tag_ids');
    // Chips replace the parent tags: with chips one hit is enough, without them each parent tag
    // must be present. For `tag_id=5&tag_ids=7,8&parent_tag_ids=9`, ids [5, 8] match although 9 is
    // missing. With no parameters `every` runs over an empty list and lets everything through.
    const matches = (ids: readonly number[]): boolean =>
      (tagId === 0 || ids.includes(tagId)) &&
      (chips.length > 0 ? chips.some((t) => ids.includes(t)) : parents.every((t) => ids.includes(t)));
    const p = paging(c);
    switch (c.req.query('source_type')) {
      case 'news': {
        const rows = content.news.all
          .filter((n) => matches(tagIdsOf(n.tags)))
          .map((news) => feedRow({ news }));
        return ok(c, { list: pageOf(rows, p) });
      }
      case 'event': {
        // Continues the numbering of `feedRow`, whose ids end in 1 for news and 2 for articles:
        // event 12 gets row id 123.
        const rows = content.timelines.all
          .filter((t) => matches(t.tagIds))
          .map((t) => ({ id: t.row.id * 10 + 3, source_id: t.row.id, source_type: 'event', event: t.row }));
        return ok(c, { list: pageOf(rows, p) });
      }
      case 'activity':
        return ok(c, {
          list: pageOf(
            content.activities.all.filter((a) => matches(a.tagIds)).map((a) => a.row),
            p,
          ),
        });
      case 'feed': {
        const time = (item: Reading): number =>
          'news' in item ? item.news.published_at : (item.article.json.published_at ?? 0);
        const rows: Reading[] = [
          ...content.news.all.filter((n) => matches(tagIdsOf(n.tags))).map((news) => ({ news })),
          ...content.articles.all
            .filter((a) => matches(tagIdsOf(a.json.tags)))
            .map((article) => ({ article })),
        ].sort((a, b) => time(b) - time(a));
        // Paging comes before `feedRow`, so only the rows of the requested page are built.
        return ok(c, { list: pageOf(rows, p).map((item) => feedRow(item)) });
      }
      default:
        return refuse(c, 'source_type 应为 news、event、activity 或 feed');
    }
  });
}
