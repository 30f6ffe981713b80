import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { documentsPath, writeFileBytes } from './files';

/** Where a file's bytes are kept between runs of the app, by name. */
export interface ByteStore {
  /** Undefined when nothing was saved under the name yet. */
  load(name: string): Promise<Uint8Array | undefined>;
  /** Resolves once the bytes are stored for good. */
  save(name: string, bytes: Uint8Array): Promise<void>;
}

let idbStore: UseStore | undefined;
// Opened on first use: there is no IndexedDB to open before the app runs in a browser.
const files = (): UseStore => (idbStore ??= createStore('vellumark-files', 'files'));

/** The browser's IndexedDB. */
export const browserByteStore: ByteStore = {
  async load(name) {
    const bytes: unknown = await get(name, files());
    if (bytes === undefined) return undefined;
    if (!(bytes instanceof Uint8Array)) throw new TypeError(`stored ${name} is not a byte array`);
    return bytes;
  },
  save: (name, bytes) => set(name, bytes, files()),
};

/** Whether a Filesystem failure says the file is not there (the device's code, or the web's words). */
function isMissing(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-FILE-0008' || (typeof message === 'string' && /does not exist/i.test(message));
}

/** The file's bytes; undefined only when it does not exist. Any other failure is thrown. */
async function readIfThere(path: string): Promise<Uint8Array | undefined> {
  try {
    await Filesystem.stat({ path });
  } catch (e) {
    if (isMissing(e)) return undefined;
    throw e;
  }
  const { data } = await Filesystem.readFile({ path });
  if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

/**
 * The app's data directory on the device. A file that cannot be read is never taken for one
 * that is not there: starting afresh would save an empty copy over it.
 */
export const deviceByteStore: ByteStore = {
  async load(name) {
    const path = `${await documentsPath()}/${name}`;
    // A save that stopped between removing the old file and moving the new one in left it whole beside.
    return (await readIfThere(path)) ?? readIfThere(`${path}.part`);
  },
  async save(name, bytes) {
    await writeFileBytes(`${await documentsPath()}/${name}`, bytes);
  },
};

export function platformByteStore(): ByteStore {
  return Capacitor.isNativePlatform() ? deviceByteStore : browserByteStore;
}
