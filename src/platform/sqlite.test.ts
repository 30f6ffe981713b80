// @vitest-environment node
import { memoryByteStore, nodeSqlJs, type MemoryByteStore } from './byteStore.testing';
import { DeferredDatabase, UnreadableStoreError } from './deferredDatabase';
import { SqlDatabase } from './sqlite';

const create = ['CREATE TABLE note (id INTEGER PRIMARY KEY, body TEXT, at INTEGER)'];

/**
 * Each call builds a new in-memory database from whatever the store holds, so opening the same
 * store twice shows only what was really saved.
 */
function open(store: MemoryByteStore): Promise<SqlDatabase> {
  return SqlDatabase.open('notes.db', { version: 1, create, store, sqlJs: nodeSqlJs });
}

describe('SqlDatabase', () => {
  it('creates the schema once and finds it again over the stored bytes', async () => {
    const store = memoryByteStore();
    const first = await open(store);
    // The version is written in the same transaction as the table. A database still at 0 counts as
    // new, which is how a later open knows whether to run the create statements.
    expect(await first.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await first.insert('note', { body: 'a', at: 1 });
    await first.close();

    // Spied on only now, so that the saves of the first open and its insert are not counted.
    const save = vi.spyOn(store, 'save');
    // Running the CREATE TABLE again would fail with "table note already exists".
    const second = await open(store);
    expect(save).not.toHaveBeenCalled();
    expect(await second.select('SELECT body, at FROM note')).toEqual([{ body: 'a', at: 1 }]);
    expect(await second.select('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
  });

  it('stores a change before its promise resolves, one change after the other', async () => {
    const store = memoryByteStore();
    const db = await open(store);
    // Held only after the open, which itself waits for a save of the new schema and would
    // otherwise never resolve.
    store.hold();
    const settled: string[] = [];
    const first = db.insert('note', { body: 'first' }).then((id) => settled.push(`first ${id}`));
    const second = db.insert('note', { body: 'second' }).then((id) => settled.push(`second ${id}`));
    await vi.waitFor(() => expect(store.pending).toBe(1));
    // Gives a second save that wrongly overlapped the first time to show up; without the pause the
    // next check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The second change waits for the first one's save, so an older copy never lands last.
    expect(store.pending).toBe(1);
    expect(settled).toEqual([]);

    store.releaseOne();
    await first;
    expect(settled).toEqual(['first 1']);
    // The second insert runs only once the first one's save has resolved, so its own save appears
    // as a new pending one.
    await vi.waitFor(() => expect(store.pending).toBe(1));
    store.releaseOne();
    await second;
    expect(settled).toEqual(['first 1', 'second 2']);

    const reopened = await open(store);
    expect(await reopened.select('SELECT id, body FROM note ORDER BY id')).toEqual([
      { id: 1, body: 'first' },
      { id: 2, body: 'second' },
    ]);
  });

  it('binds values and refuses names that are not plain SQL names', async () => {
    const db = await open(memoryByteStore());
    // Spliced into the statement, this text would close the string and drop the table; bound as a
    // parameter it stays plain text.
    const body = "x'); DROP TABLE note; --";
    // An undefined value is left out of the column list, so the column is NULL until the update
    // sets it to 7.
    await db.insert('note', { body, at: undefined });
    await db.run('UPDATE note SET at = ? WHERE body = ?', [7, body]);
    expect(await db.select('SELECT body, at FROM note WHERE body = ?', [body])).toEqual([{ body, at: 7 }]);

    // Names cannot be bound as parameters, so the table and each column must match the identifier
    // pattern. The insert rejects before it is queued, which is why the count below is still 1.
    await expect(db.insert('note; DROP TABLE note', { body: 'b' })).rejects.toThrow(RangeError);
    await expect(db.insert('note', { 'body) VALUES (1); --': 'b' })).rejects.toThrow(RangeError);
    expect(await db.select('SELECT count(*) AS n FROM note')).toEqual([{ n: 1 }]);
  });

  it('fails the open when the stored bytes cannot be read', async () => {
    const store = memoryByteStore();
    store.load = () => Promise.reject(new Error('storage gone'));
    // Starting afresh here would overwrite the history at the next save.
    await expect(open(store)).rejects.toThrow(UnreadableStoreError);
    expect(store.saved.size).toBe(0);
  });

  it('keeps a change whose save failed and saves it with the next one', async () => {
    const store = memoryByteStore();
    const db = await open(store);
    const save = store.save;
    store.save = () => Promise.reject(new Error('disk full'));
    // The row is already in the in-memory database when the save fails; the rejection does not
    // undo it. The next insert exports the whole database, so both rows land. The queue also
    // swallows the failure for its own chain, or the second insert would never run.
    await expect(db.insert('note', { body: 'first' })).rejects.toThrow('disk full');
    store.save = save;
    await db.insert('note', { body: 'second' });

    const reopened = await open(store);
    expect(await reopened.select('SELECT body FROM note ORDER BY id')).toEqual([
      { body: 'first' },
      { body: 'second' },
    ]);
  });
});

describe('DeferredDatabase', () => {
  it('opens on its first operation; writes asked for meanwhile wait and land in order', async () => {
    const store = memoryByteStore();
    let letOpen!: () => void;
    // Holds the sql.js load back, so the open stays unfinished until letOpen is called.
    const gate = new Promise<void>((resolve) => (letOpen = resolve));
    const sqlJs = vi.fn(async () => {
      await gate;
      return nodeSqlJs();
    });
    const db = new DeferredDatabase(() => SqlDatabase.open('notes.db', { version: 1, create, store, sqlJs }));
    // Building the object opens nothing; the first operation does.
    expect(sqlJs).not.toHaveBeenCalled();

    const ids = Promise.all(['a', 'b', 'c'].map((body) => db.insert('note', { body })));
    const rows = db.select('SELECT id, body FROM note ORDER BY id');
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Four operations are waiting by now, yet they share one open. Nothing is stored, because even
    // the empty schema is saved only after sql.js has loaded.
    expect(sqlJs).toHaveBeenCalledTimes(1);
    expect(store.saved.size).toBe(0);

    letOpen();
    expect(await ids).toEqual([1, 2, 3]);
    // The read asked for after the writes sees all of them.
    expect(await rows).toEqual([
      { id: 1, body: 'a' },
      { id: 2, body: 'b' },
      { id: 3, body: 'c' },
    ]);
    // Stored: a fresh start over the saved bytes finds the rows.
    const again = await open(store);
    expect(await again.select('SELECT count(*) AS n FROM note')).toEqual([{ n: 3 }]);
  });

  it('fails the operations waiting for a failed open, and the next operation opens again', async () => {
    const store = memoryByteStore();
    // Only the first load fails; later calls get the real module.
    const sqlJs = vi
      .fn<() => ReturnType<typeof nodeSqlJs>>()
      .mockRejectedValueOnce(new Error('wasm not fetched'))
      .mockImplementation(nodeSqlJs);
    const db = new DeferredDatabase(() => SqlDatabase.open('notes.db', { version: 1, create, store, sqlJs }));

    const waiting = [db.insert('note', { body: 'lost' }), db.select('SELECT * FROM note')];
    // Both operations waited on the same open, so both fail with its error.
    for (const op of waiting) await expect(op).rejects.toThrow('wasm not fetched');

    // Id 1 shows that the lost insert was not replayed once the database opened.
    expect(await db.insert('note', { body: 'kept' })).toBe(1);
    expect(await db.select('SELECT body FROM note')).toEqual([{ body: 'kept' }]);
    // One failed load and one good one: the last select reused the database the insert had opened.
    expect(sqlJs).toHaveBeenCalledTimes(2);
  });
});
