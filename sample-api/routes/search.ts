/*
 * Runs the site search over one kind of content at a time. `candidates` turns the records of the
 * requested kind into a common shape, and the route then filters by tag and time, scores by words,
 * ranks and pages without knowing the kind. Parameters come from a JSON body, so numbers and
 * strings are checked by type here and not by the query helpers.
 */
import { articleRow } from '../data/articles.ts';
import type { Content } from '../data/index.ts';
import { hotKeywords, rank, relevance, searchTerms } from '../data/search.ts';
import { DAY, parseDay } from '../data/time.ts';
import { jsonBody, ok, pageOf, type ApiApp, type ApiContext } from '../reply.ts';
import { columnFor } from './columns.ts';
import { timelineFor } from './timelines.ts';

/**
 * `item` is what the answer returns; the other fields exist only for matching, scoring and sorting
 * and are dropped on the way out.
 */
interface Candidate {
  item: unknown;
  title: string | undefined;
  texts: (string | undefined)[];
  tagIds: readonly number[];
  time: number;
}

/**
 * Drops the tags so that a search word cannot hit markup such as an attribute name.
 */
const plain = (html: string | undefined): string => (html ?? '').replace(/<[^>]*>/g, '');
const ids = (list: readonly { id: number }[] | undefined): number[] => (list ?? []).map((t) => t.id);

/**
 * Undefined means an unknown kind, which the search route turns into an empty result with total 0,
 * not a refusal.
 */
function candidates(c: ApiContext, content: Content, kind: unknown): Candidate[] | undefined {
  switch (kind) {
    case 'news':
      return content.news.all.map((n) => ({
        item: n,
        title: n.title,
        texts: [n.brief, plain(n.content)],
        tagIds: ids(n.tags),
        time: n.published_at,
      }));
    case 'article':
      return content.articles.all.map((a) => ({
        item: articleRow(a),
        title: a.json.title,
        texts: [a.json.brief, plain(a.json.content), a.json.column?.title, a.json.author?.username],
        tagIds: ids(a.json.tags),
        time: a.json.published_at ?? 0,
      }));
    case 'topic':
      return content.topics.all.map((t) => ({
        item: t.row,
        title: t.row.title,
        texts: [t.row.brief],
        tagIds: [...(t.row.tag_ids ?? []), ...ids(t.row.tags)],
        time: t.row.published_at ?? 0,
      }));
    case 'column':
      return content.columns.all.map((col) => ({
        item: columnFor(c, col),
        title: col.json.title,
        texts: [col.json.brief],
        tagIds: [col.tag.id],
        time: col.json.created_at ?? 0,
      }));
    case 'wiki':
      return content.wikis.all.map((w) => ({
        item: content.catalogue.row(w),
        title: w.base.name,
        texts: [w.base.symbol, w.base.brief, w.base.title],
        tagIds: w.tagIds,
        time: w.base.hot_index ?? 0,
      }));
    case 'event':
      return content.timelines.all.map((t) => ({
        item: timelineFor(c, t),
        title: t.row.title,
        texts: [t.row.brief, t.row.last_update_event_title],
        tagIds: t.tagIds,
        time: t.row.last_update_at ?? 0,
      }));
    default:
      return undefined;
  }
}

/**
 * Accepts real numbers only: the string "2" or 1.5 gives the fallback. A value over `max` is cut
 * to it, so a size of 500 becomes 100.
 */
function positive(value: unknown, fallback: number, max = Infinity): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

export function searchRoutes(app: ApiApp, content: Content): void {
  // The site search. Body: `search`, `search_type`, `sort_by` ("score" or "time"), `page`, `size`,
  // `tag_ids` (a list; replaces the words), `time_from` and `time_to` ("yyyy-MM-dd", inclusive).
  app.post('/v1/search', async (c) => {
    const body = await jsonBody(c);
    const pool = candidates(c, content, body.search_type) ?? [];
    // A single number works like a list of one: 45 becomes [45]. An absent value becomes
    // [undefined], which the type filter empties.
    const tagIds = (Array.isArray(body.tag_ids) ? body.tag_ids : [body.tag_ids]).filter(
      (t): t is number => typeof t === 'number',
    );
    // With tags given the word list is empty, so `relevance` must score an empty list above 0, or
    // the last filter would drop all hits.
    const terms = tagIds.length > 0 ? [] : searchTerms(typeof body.search === 'string' ? body.search : '');
    const from = parseDay(typeof body.time_from === 'string' ? body.time_from : undefined, '-') ?? -Infinity;
    const toDay = parseDay(typeof body.time_to === 'string' ? body.time_to : undefined, '-');
    const to = toDay === undefined ? Infinity : toDay + DAY - 1;
    const hits = pool
      .filter((x) => tagIds.length === 0 || tagIds.some((t) => x.tagIds.includes(t)))
      .filter((x) => x.time >= from && x.time <= to)
      .map((x) => ({ item: x.item, score: relevance(terms, x.title, ...x.texts), time: x.time }))
      .filter((h) => h.score > 0);
    // `total` is taken from this full list, before the page is cut.
    const sorted = rank(hits, typeof body.sort_by === 'string' ? body.sort_by : undefined);
    const page = { page: positive(body.page, 1), size: positive(body.size, 10, 100) };
    return ok(c, { list: pageOf(sorted, page), total: sorted.length });
  });

  app.post('/v1/search/log', async (c) => {
    await jsonBody(c);
    return ok(c, null);
  });

  app.get('/v1/search/hot', (c) => ok(c, hotKeywords));
}
