// @vitest-environment node
import { appGlobals } from '../common/appGlobals';
import { memoryByteStore, nodeSqlJs } from '../platform/byteStore.testing';
import { initLocalDB } from './historyDb';

afterEach(() => {
  appGlobals.viewHistoryDb = undefined;
});

describe('initLocalDB', () => {
  it('opens "view_history.db" with the reading-history table at version 1', async () => {
    const store = memoryByteStore();
    const db = initLocalDB({ store, sqlJs: nodeSqlJs });
    expect(appGlobals.viewHistoryDb).toBe(db);
    expect(await db?.select("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        sql: 'CREATE TABLE view_history (id INTEGER PRIMARY KEY, source_id INTEGER, source_type TEXT, title TEXT, brief TEXT, img TEXT, author TEXT, published_at INTEGER)',
      },
    ]);
    expect(await db?.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect([...store.saved.keys()]).toEqual(['view_history.db']);
  });

  it('fails a use while the stored bytes cannot be read, and opens at a later use', async () => {
    const store = memoryByteStore();
    const load = store.load;
    store.load = () => Promise.reject(new Error('no storage'));
    const db = initLocalDB({ store, sqlJs: nodeSqlJs });
    await expect(db.insert('view_history', { source_id: 1, source_type: 'news' })).rejects.toThrow(
      'no storage',
    );
    // Nothing was written over the history that could not be read.
    expect(store.saved.size).toBe(0);

    store.load = load;
    await db.insert('view_history', { source_id: 2, source_type: 'news' });
    expect(await db.select('SELECT source_id FROM view_history')).toEqual([{ source_id: 2 }]);
  });
});
