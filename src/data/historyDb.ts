import { DeferredDatabase } from '../platform/deferredDatabase';
import type { HistoryDatabase, OpenOptions } from '../platform/sqlite';

export const viewHistoryDbName = 'view_history.db';

export const createViewHistoryTable =
  'CREATE TABLE view_history (id INTEGER PRIMARY KEY, source_id INTEGER, source_type TEXT, title TEXT, brief TEXT, img TEXT, author TEXT, published_at INTEGER)';

/**
 * The reading-history database (start-up keeps it as `appGlobals.viewHistoryDb`), which opens on its first
 * use: sql.js and its wasm are not part of the start-up. A row written before the open has
 * finished waits for it. When the open fails, that use fails (and is logged); the next tries
 * again, unless the stored history could not be read: it then stays empty for this run.
 */
export function initLocalDB(options: Pick<OpenOptions, 'store' | 'sqlJs'> = {}): HistoryDatabase {
  // The database code, like sql.js itself, comes with the first use.
  const db = new DeferredDatabase(() =>
    import('../platform/sqlite')
      .then(({ SqlDatabase }) =>
        SqlDatabase.open(viewHistoryDbName, { version: 1, create: [createViewHistoryTable], ...options }),
      )
      .catch((e: unknown) => {
        console.debug('reading history not opened', e);
        throw e;
      }),
  );
  return db;
}
