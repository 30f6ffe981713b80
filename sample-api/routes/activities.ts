/*
 * Serves the activity list and a single activity from the records in `content`. The list is
 * narrowed by tag and by day, reduced to rows and only then paged, so `total` counts the filtered
 * rows.
 */
import type { Content } from '../data/index.ts';
import { DAY, chinaDayStart } from '../data/time.ts';
import { idParam, intQuery, ok, pageAnswer, paging, refuse, type ApiApp } from '../reply.ts';

export function activityRoutes(app: ApiApp, content: Content): void {
  const { activities } = content;

  // `start_time`: the events that run on the China day holding that moment; `tag_id`: by tag.
  app.get('/v1/activities', (c) => {
    const at = intQuery(c, 'start_time');
    const tagId = intQuery(c, 'tag_id');
    const day = at === undefined ? undefined : chinaDayStart(at);
    // An event without an end is taken to end at its start. One that ends at the day's first
    // second still matches, one that starts at the next midnight does not.
    const list = activities.all
      .filter((a) => !tagId || a.tagIds.includes(tagId))
      .filter(
        (a) =>
          day === undefined ||
          ((a.row.start_time ?? 0) < day + DAY && (a.row.end_time ?? a.row.start_time ?? 0) >= day),
      )
      .map((a) => a.row);
    return ok(c, pageAnswer(list, paging(c)));
  });

  app.get('/v1/activity/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const item = id === undefined ? undefined : activities.byId(id);
    if (!item) return refuse(c, '活动不存在');
    return ok(c, item.detail);
  });
}
