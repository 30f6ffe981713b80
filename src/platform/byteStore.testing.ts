/** Test helpers: a byte store in memory whose saves can be held back, and sql.js as Node loads it. */
import initSqlJs from 'sql.js';
import type { ByteStore } from './byteStore';

export interface MemoryByteStore extends ByteStore {
  readonly saved: Map<string, Uint8Array>;
  /** From now on saves wait until they are let through one by one. */
  hold(): void;
  /** The saves waiting. */
  readonly pending: number;
  /** Lets the oldest waiting save finish. */
  releaseOne(): void;
}

export function memoryByteStore(): MemoryByteStore {
  const saved = new Map<string, Uint8Array>();
  let held: (() => void)[] | undefined;
  return {
    saved,
    load: async (name) => saved.get(name)?.slice(),
    async save(name, bytes) {
      const copy = bytes.slice();
      if (held !== undefined) await new Promise<void>((resolve) => held?.push(resolve));
      saved.set(name, copy);
    },
    hold() {
      held = [];
    },
    get pending() {
      return held?.length ?? 0;
    },
    releaseOne() {
      held?.shift()?.();
    },
  };
}

/** In Node, sql.js finds its wasm beside itself in node_modules. */
export const nodeSqlJs = () => initSqlJs();
