/*
 * Runs the history database over `deviceByteStore` with a fake Filesystem plugin, so saves and
 * loads pass through the real path, base64 and side-file code. The `device.files` map outlives
 * each database: calling `start()` again over it plays the next run of the app. The tests arrange
 * that map or `failStat`, then check the rows a database finds and the files left behind.
 */
import { initLocalDB } from '../data/historyDb';
import { nodeSqlJs } from './byteStore.testing';
import { deviceByteStore } from './byteStore';

// The device's file system as the Filesystem plugin shows it: whole files by path, and its
// failures with the plugin's codes. `failStat` makes every stat fail with that error.
const device = vi.hoisted(() => {
  const root = '/data/user/0/com.vellumark.reader/files';
  const files = new Map<string, string>();
  const state: { failStat?: unknown } = {};
  // Loads pass an absolute path without a directory, saves a relative one with it, and both must
  // reach the same entry: `view_history.db` with a directory becomes the very key the absolute
  // path gives.
  const where = ({ path, directory }: { path: string; directory?: string }) =>
    directory === undefined ? path : `${root}/${path}`;
  const missing = (method: string, path: string) =>
    Object.assign(new Error(`'${method}' failed because file at '${path}' does not exist.`), {
      code: 'OS-PLUG-FILE-0008',
    });
  const Filesystem = {
    getUri: async () => ({ uri: `file://${root}` }),
    stat: async (o: { path: string; directory?: string }) => {
      if (state.failStat !== undefined) throw state.failStat;
      if (!files.has(where(o))) throw missing('stat', where(o));
      return { type: 'file' };
    },
    readFile: async (o: { path: string; directory?: string }) => {
      const data = files.get(where(o));
      if (data === undefined) throw missing('readFile', where(o));
      return { data };
    },
    writeFile: async (o: { path: string; directory?: string; data: string }) => {
      files.set(where(o), o.data);
      return { uri: `file://${where(o)}` };
    },
    // Moves onto an existing file without complaint, so the first move in `writeFileBytes`
    // succeeds here and its delete-and-retry branch is not entered.
    rename: async ({ from, to, directory }: { from: string; to: string; directory?: string }) => {
      const data = files.get(where({ path: from, directory }));
      if (data === undefined) throw missing('rename', from);
      files.set(where({ path: to, directory }), data);
      files.delete(where({ path: from, directory }));
    },
    deleteFile: async (o: { path: string; directory?: string }) => {
      files.delete(where(o));
    },
  };
  return { root, files, state, Filesystem };
});

// Vitest lifts this call above the imports, so `device` has to come from `vi.hoisted` to exist by
// then.
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: device.Filesystem }));

const dbFile = `${device.root}/view_history.db`;

function start() {
  return initLocalDB({ store: deviceByteStore, sqlJs: nodeSqlJs });
}

function readNews(id: number) {
  return { source_id: id, source_type: 'news', title: `快讯${id}`, published_at: 1_800_000_000 + id };
}

/** A history of two flashes on the device, as an earlier run left it. */
async function earlierRun(): Promise<string> {
  const db = start();
  await db.insert('view_history', readNews(1));
  await db.insert('view_history', readNews(2));
  // Read straight after the awaited inserts, so it relies on an insert resolving only once its
  // save is done.
  return device.files.get(dbFile)!;
}

const ids = (rows: { source_id?: unknown }[]) => rows.map((row) => row.source_id);

beforeEach(() => {
  device.files.clear();
  device.state.failStat = undefined;
});

describe('the reading history on the device', () => {
  it.each([
    ['the device', undefined],
    ["the web's words", new Error('Entry does not exist.')],
  ])('a file that does not exist (in %s): a new database, saved under its name', async (_name, failure) => {
    // Undefined leaves the fake to throw its own error with the code; the second row's error has
    // no code and is recognised by its message alone.
    device.state.failStat = failure;
    const db = start();
    await db.insert('view_history', readNews(7));
    device.state.failStat = undefined;
    expect(device.files.has(dbFile)).toBe(true);
    expect(ids(await start().select('SELECT source_id FROM view_history'))).toEqual([7]);
  });

  it('an existing file is opened, not created again', async () => {
    await earlierRun();
    expect(ids(await start().select('SELECT source_id FROM view_history ORDER BY id'))).toEqual([1, 2]);
  });

  it('stat fails another way: nothing is saved over the file, and the history is empty for this run', async () => {
    const before = await earlierRun();
    // `isMissing` matches neither this code nor this message, so the load throws instead of
    // answering undefined.
    device.state.failStat = Object.assign(new Error("'stat' failed with: EIO"), {
      code: 'OS-PLUG-FILE-0013',
    });
    const db = start();
    expect(await db.select('SELECT * FROM view_history')).toEqual([]);
    await expect(db.insert('view_history', readNews(3))).rejects.toThrow();
    expect(device.files.get(dbFile)).toBe(before);
    // A save writes `.part` first, so a lone database key also rules out one broken off halfway.
    expect([...device.files.keys()]).toEqual([dbFile]);

    // The next run reads the file again, whole.
    device.state.failStat = undefined;
    expect(ids(await start().select('SELECT source_id FROM view_history ORDER BY id'))).toEqual([1, 2]);
  });

  it('a save that stopped after the old file was removed: the whole new copy beside it is read', async () => {
    await earlierRun();
    // The state between `deleteFile` and the second move in `writeFileBytes`: the load finds no
    // main file and falls back to `.part`.
    device.files.set(`${dbFile}.part`, device.files.get(dbFile)!);
    device.files.delete(dbFile);
    expect(ids(await start().select('SELECT source_id FROM view_history ORDER BY id'))).toEqual([1, 2]);
  });
});
