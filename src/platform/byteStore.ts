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

/** The app's data directory on the device. */
export const deviceByteStore: ByteStore = {
  async load(name) {
    const path = `${await documentsPath()}/${name}`;
    try {
      await Filesystem.stat({ path });
    } catch {
      return undefined;
    }
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  },
  async save(name, bytes) {
    await writeFileBytes(`${await documentsPath()}/${name}`, bytes);
  },
};

export function platformByteStore(): ByteStore {
  return Capacitor.isNativePlatform() ? deviceByteStore : browserByteStore;
}
