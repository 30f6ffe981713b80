/*
 * Serves topics as a paged list of short rows and as a single topic page. Only the single page
 * goes through `topicFor`, so list rows come without subscription flags.
 */
import type { Content } from '../data/index.ts';
import type { TopicEntry, TopicJson } from '../data/topics.ts';
import { idParam, ok, pageOf, paging, refuse, type ApiApp, type ApiContext } from '../reply.ts';
import { subscriptionOf } from '../session.ts';

/** The topic page with the caller's subscription flags. */
export function topicFor(c: ApiContext, t: TopicEntry): TopicJson {
  // Flags go onto a copy and override equal fields of `detail`.
  return { ...t.detail, ...subscriptionOf(c, 'topic', t.detail.id) };
}

export function topicRoutes(app: ApiApp, content: Content): void {
  const { topics } = content;

  app.get('/v1/topics', (c) => ok(c, { list: pageOf(topics.all, paging(c)).map((t) => t.row) }));

  app.get('/v1/topic/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const topic = id === undefined ? undefined : topics.byId(id);
    if (!topic) return refuse(c, '专题不存在');
    return ok(c, topicFor(c, topic));
  });
}
