/*
 * Serves the job list with its tag catalogue. The tags come back whole whatever the filters, while
 * the jobs are filtered and then paged.
 */
import type { Content } from '../data/index.ts';
import { idsQuery, ok, pageOf, paging, type ApiApp } from '../reply.ts';

export function jobRoutes(app: ApiApp, content: Content): void {
  // Filters: `search` (title or employer), `language` "zh", `is_remote` "true", `tag_ids` (one tag).
  app.get('/v1/jobs', (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const language = c.req.query('language') ?? '';
    const remote = c.req.query('is_remote') === 'true';
    const tagIds = idsQuery(c, 'tag_ids');
    // The filters combine with "and", and an unset one passes everything. Several `tag_ids` match
    // a job that has at least one of them.
    const jobs = content.jobs.all.filter(
      (j) =>
        (search === '' || `${j.title ?? ''} ${j.new_wiki?.name ?? ''}`.toLowerCase().includes(search)) &&
        (language === '' || j.language === language) &&
        (!remote || j.is_remote === true) &&
        (tagIds.length === 0 || (j.tags ?? []).some((t) => tagIds.includes(t.id))),
    );
    return ok(c, { tags: content.jobs.tags, jobs: pageOf(jobs, paging(c)) });
  });
}
