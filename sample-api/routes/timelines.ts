/*
 * Serves timelines as a paged list of plain rows and as a single timeline with the caller's
 * subscription flags.
 */
import type { Content } from '../data/index.ts';
import type { TimelineEntry, TimelineJson } from '../data/timelines.ts';
import { idParam, ok, pageOf, paging, refuse, type ApiApp, type ApiContext } from '../reply.ts';
import { subscriptionOf } from '../session.ts';

/** A timeline row with the caller's subscription flags. */
export function timelineFor(c: ApiContext, t: TimelineEntry): TimelineJson {
  // Builds a new object, so flags of one caller never end up in the shared row. Search and the
  // subscription list use it too.
  return { ...t.row, ...subscriptionOf(c, 'event', t.row.id) };
}

export function timelineRoutes(app: ApiApp, content: Content): void {
  const { timelines } = content;

  app.get('/v1/events', (c) => ok(c, { list: pageOf(timelines.all, paging(c)).map((t) => t.row) }));

  // The timeline with one page of its entries, newest first.
  app.get('/v1/event/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const timeline = id === undefined ? undefined : timelines.byId(id);
    if (!timeline) return refuse(c, '时间线不存在');
    // Here `page` and `size` select among the timeline's entries, not among timelines.
    return ok(c, { ...timelineFor(c, timeline), items: pageOf(timeline.items, paging(c)) });
  });
}
