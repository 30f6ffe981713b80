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
    await initLocalDB({ store, sqlJs: nodeSqlJs });
    const db = appGlobals.viewHistoryDb;
    expect(db).toBeDefined();
    expect(await db?.select("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        sql: 'CREATE TABLE view_history (id INTEGER PRIMARY KEY, source_id INTEGER, source_type TEXT, title TEXT, brief TEXT, img TEXT, author TEXT, published_at INTEGER)',
      },
    ]);
    expect(await db?.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect([...store.saved.keys()]).toEqual(['view_history.db']);
  });

  it('leaves the handle none when the open fails', async () => {
    const store = memoryByteStore();
    store.load = () => Promise.reject(new Error('no storage'));
    await expect(initLocalDB({ store, sqlJs: nodeSqlJs })).resolves.toBeUndefined();
    expect(appGlobals.viewHistoryDb).toBeUndefined();
  });
});
