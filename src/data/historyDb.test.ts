// @vitest-environment node
import { memoryByteStore, nodeSqlJs } from '../platform/byteStore.testing';
import { initLocalDB } from './historyDb';

describe('initLocalDB', () => {
  it('opens "view_history.db" with the reading-history table at version 1', async () => {
    // An empty store stands for a first run: the database has to be created, not read back.
    const store = memoryByteStore();
    const db = initLocalDB({ store, sqlJs: nodeSqlJs });
    // This first query triggers the deferred open. The test passes no schema, so the table can
    // only come from the create list inside `initLocalDB`.
    expect(await db?.select("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        sql: 'CREATE TABLE view_history (id INTEGER PRIMARY KEY, source_id INTEGER, source_type TEXT, title TEXT, brief TEXT, img TEXT, author TEXT, published_at INTEGER)',
      },
    ]);
    expect(await db?.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // No row was inserted, so creating the database is enough to save it, under its file name as
    // the key.
    expect([...store.saved.keys()]).toEqual(['view_history.db']);
  });

  it('stored bytes that cannot be read: an empty history for this run, nothing saved over them, one report', async () => {
    const store = memoryByteStore();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A failing load is not the same as finding nothing stored: treating it as a first run would
    // save a new database over the unread history.
    const load = vi.spyOn(store, 'load').mockRejectedValue(new Error('no storage'));
    const db = initLocalDB({ store, sqlJs: nodeSqlJs });
    // Reads settle on an empty list while inserts reject, so a caller can tell that its row was
    // not kept.
    expect(await db.select('SELECT * FROM view_history')).toEqual([]);
    await expect(db.insert('view_history', { source_id: 1, source_type: 'news' })).rejects.toThrow();

    // Readable again later in the run: still nothing is read, written or reported again.
    load.mockRestore();
    // The store works again and is empty, so a second open would succeed here as in the test
    // above. The rejection shows that the first failure is remembered.
    await expect(db.insert('view_history', { source_id: 2, source_type: 'news' })).rejects.toThrow();
    expect(await db.select('SELECT * FROM view_history')).toEqual([]);
    expect(store.saved.size).toBe(0);
    // Four uses, one line: filtering on the message ignores other debug output.
    expect(debug.mock.calls.filter(([line]) => line === 'reading history not opened')).toHaveLength(1);
    debug.mockRestore();
  });
});
