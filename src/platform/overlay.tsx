/*
 * Keeps a module-level list of elements that plain code can add to and take from, and draws it
 * through one React component. Each insert or effective removal replaces the array and then calls
 * the listeners, through which the host follows the list.
 */
import type { ReactElement } from 'react';
import { useExternalStore } from './externalStore';
import styles from './overlay.module.css';

export interface OverlayEntry {
  remove(): void;
}

interface Item {
  key: number;
  element: ReactElement;
}

let items: readonly Item[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

function changed(): void {
  // Walks a copy, so a listener that subscribes or unsubscribes meanwhile does not change this
  // round.
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Views over every page (banners, off-screen posters), placed from plain code. */
export const overlay = {
  insert(element: ReactElement): OverlayEntry {
    const key = nextKey++;
    items = [...items, { key, element }];
    changed();
    return {
      remove() {
        // A repeated remove finds no such key and returns without waking the listeners.
        if (!items.some((item) => item.key === key)) return;
        items = items.filter((item) => item.key !== key);
        changed();
      },
    };
  },
};

/** Rendered once at the root, above the navigator. Entries position themselves (fixed). */
export function OverlayHost() {
  const entries = useExternalStore(subscribe, () => items);
  return (
    <div className={styles.host} data-overlay-host="">
      {entries.map((item) => (
        <div key={item.key} className={styles.entry}>
          {item.element}
        </div>
      ))}
    </div>
  );
}
