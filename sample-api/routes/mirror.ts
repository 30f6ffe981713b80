import type { Content } from '../data/index.ts';
import { excerpt, type MirrorJson } from '../data/mirror.ts';
import { rank, relevance, searchTerms } from '../data/search.ts';
import { ok, pageAnswer, paging, type ApiApp } from '../reply.ts';

/**
 * The Mirror article search, under "/mirror" of this server. Query: `q`, `type` "article" or
 * "author", `sort_by` ("", "time" or "score"), `language` ("", "cn" or "nocn"), `time_range`
 * (sent empty; not used), `page`, `size`. Article hits mark the words in their excerpt.
 */
export function mirrorRoutes(app: ApiApp, content: Content): void {
  const { mirror } = content;

  app.get('/mirror/v1/hotTags', (c) => ok(c, mirror.hotTags));

  app.get('/mirror/v1/search', (c) => {
    const terms = searchTerms(c.req.query('q'));
    const sortBy = c.req.query('sort_by');
    const p = paging(c);
    if (c.req.query('type') === 'author') {
      const hits = mirror.authors
        .map((a) => ({
          item: a,
          score: relevance(terms, a.name, a.ens_name, a.address, a.brief),
          time: a.count ?? 0,
        }))
        .filter((h) => h.score > 0);
      return ok(c, pageAnswer(rank(hits, sortBy), p));
    }
    const language = c.req.query('language') ?? '';
    const hits = mirror.articles
      .filter((a) => (language === 'cn' ? a.isCn : language === 'nocn' ? !a.isCn : true))
      .map((a) => {
        const hit: MirrorJson = {
          contributor: a.author.address,
          title: a.title,
          brief: excerpt(a.body, terms),
          is_cn: a.isCn,
          published_at: a.publishedAt,
          source_link: a.link,
          author: { ...a.author },
        };
        const score = relevance(terms, a.title, a.body, a.author.name, a.author.ens_name, a.author.address);
        return { item: hit, score, time: a.publishedAt };
      })
      .filter((h) => h.score > 0);
    return ok(c, pageAnswer(rank(hits, sortBy), p));
  });
}
