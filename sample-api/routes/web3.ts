import type { Content } from '../data/index.ts';
import { rank, relevance, searchTerms } from '../data/search.ts';
import { ok, pageAnswer, paging, type ApiApp } from '../reply.ts';

/**
 * The web-wide article search, under "/web3" of this server; the query keys of the Mirror
 * search, `language` "cn" meaning Chinese and "nocn" the others. Hits are not marked.
 */
export function web3Routes(app: ApiApp, content: Content): void {
  app.get('/web3/v1/search', (c) => {
    const terms = searchTerms(c.req.query('q'));
    const language = c.req.query('language') ?? '';
    const hits = content.web3
      .filter((a) =>
        language === 'cn' ? a.language === 'zh' : language === 'nocn' ? a.language !== 'zh' : true,
      )
      .map((a) => ({
        item: a,
        score: relevance(terms, a.title, a.brief, a.author?.name),
        time: a.published_at ?? 0,
      }))
      .filter((h) => h.score > 0);
    return ok(c, pageAnswer(rank(hits, c.req.query('sort_by')), paging(c)));
  });
}
