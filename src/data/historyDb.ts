import { appGlobals } from '../common/appGlobals';
import { SqlDatabase, type OpenOptions } from '../platform/sqlite';

export const viewHistoryDbName = 'view_history.db';

export const createViewHistoryTable =
  'CREATE TABLE view_history (id INTEGER PRIMARY KEY, source_id INTEGER, source_type TEXT, title TEXT, brief TEXT, img TEXT, author TEXT, published_at INTEGER)';

/**
 * Opens the reading-history database and sets `appGlobals.viewHistoryDb`. Start-up does not
 * wait for it; when the open fails the handle stays none and the history stays empty.
 */
export async function initLocalDB(options: Pick<OpenOptions, 'store' | 'sqlJs'> = {}): Promise<void> {
  try {
    appGlobals.viewHistoryDb = await SqlDatabase.open(viewHistoryDbName, {
      version: 1,
      create: [createViewHistoryTable],
      ...options,
    });
  } catch (e) {
    console.debug('reading history not opened', e);
  }
}
