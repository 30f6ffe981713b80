/*
 * Serves the fundraising list: the query is turned into bounds and sets first, then one pass
 * filters, a sort orders a copy, and the page is cut last.
 */
import type { FundraisingEntry } from '../data/fundraising.ts';
import type { Content } from '../data/index.ts';
import { DAY, chinaDayStart } from '../data/time.ts';
import { idsQuery, intQuery, ok, pageAnswer, paging, type ApiApp } from '../reply.ts';

export function fundraisingRoutes(app: ApiApp, content: Content): void {
  // Filters: `search` (project or investor name), `round` (round ids joined by ","), the days of
  // `start_time` and `end_time` (inclusive); `sort_by` "time" or "amount", `sort` "asc" or "desc".
  app.get('/v1/fundraising', (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const roundText = c.req.query('round') ?? '';
    const rounds = roundText === '' ? [] : idsQuery(c, 'round');
    const start = intQuery(c, 'start_time');
    const end = intQuery(c, 'end_time');
    const from = start ? chinaDayStart(start) : -Infinity;
    // The last second of the end day, which makes that day inclusive.
    const to = end ? chinaDayStart(end) + DAY - 1 : Infinity;
    const dated = Boolean(start || end);
    const list = content.fundraising.all.filter((e) => {
      const date = e.json.date ?? 0;
      if (search !== '' && !e.names.toLowerCase().includes(search)) return false;
      // Tests the raw text, not the parsed ids, so `round=abc` matches nothing instead of
      // everything. An entry without a round becomes -1, which `idsQuery` cannot yield.
      if (roundText !== '' && !rounds.includes(e.json.round ?? -1)) return false;
      if (dated && (date === 0 || date < from || date > to)) return false;
      return true;
    });
    const key =
      c.req.query('sort_by') === 'amount'
        ? (e: FundraisingEntry) => e.json.amount ?? 0
        : (e: FundraisingEntry) => e.json.date ?? 0;
    const asc = c.req.query('sort') === 'asc';
    // A difference of 0 falls through to the id, higher first in both directions, which keeps
    // pages stable when dates or amounts are equal.
    const sorted = [...list].sort(
      (a, b) => (asc ? key(a) - key(b) : key(b) - key(a)) || b.json.id - a.json.id,
    );
    return ok(
      c,
      pageAnswer(
        sorted.map((e) => e.json),
        paging(c),
      ),
    );
  });
}
