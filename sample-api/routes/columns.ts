/*
 * Serves the column catalogue, the paged column list and single columns. Each column leaves
 * through `columnFor`, so the shared records stay free of per-caller flags.
 */
import type { ColumnEntry, ColumnJson } from '../data/columns.ts';
import type { Content } from '../data/index.ts';
import { idParam, ok, pageOf, paging, refuse, type ApiApp, type ApiContext } from '../reply.ts';
import { subscriptionOf } from '../session.ts';

/** A column with the caller's subscription flags. */
export function columnFor(c: ApiContext, column: ColumnEntry): ColumnJson {
  // The flags are spread last and win over fields of the same name in the stored JSON.
  return { ...column.json, ...subscriptionOf(c, 'column', column.json.id) };
}

export function columnRoutes(app: ApiApp, content: Content): void {
  const { columns } = content;
  // Sorted once at registration, on a copy, because `columns.all` keeps its own order for the
  // other lists.
  const byDate = [...columns.all].sort((a, b) => (b.json.created_at ?? 0) - (a.json.created_at ?? 0));
  // Equals the default `size` of `paging`, so `/v1/columns?page=2` carries on where `all` stops.
  const PAGE = 10;

  // The column catalogue: recommended, newest, and the first page of all columns.
  app.get('/v1/app/columns', (c) =>
    ok(c, {
      recommend: columns.all.filter((col) => col.json.is_recommend).map((col) => columnFor(c, col)),
      latest: byDate.slice(0, 6).map((col) => columnFor(c, col)),
      all: columns.all.slice(0, PAGE).map((col) => columnFor(c, col)),
    }),
  );

  app.get('/v1/columns', (c) =>
    ok(c, { list: pageOf(columns.all, paging(c)).map((col) => columnFor(c, col)) }),
  );

  app.get('/v1/column/:id', (c) => {
    const id = idParam(c.req.param('id'));
    const column = id === undefined ? undefined : columns.byId(id);
    if (!column) return refuse(c, '专栏不存在');
    return ok(c, columnFor(c, column));
  });
}
