import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/** A row counts as fully visible from this fraction on (layout rounding keeps some just below 1). */
const FULLY_VISIBLE = 0.99;

/**
 * Visibility detection for the rows of one scrolling list: the returned ref, put on a row with
 * `data-index`, reports that index each time the row comes fully into the list's view (not when
 * it is drawn already in view at the list's top). One observer serves every row; a row is watched while mounted.
 */
export function useFullyVisibleRows(
  onFullyVisible: (index: number) => void,
  /** The scrolling box the rows are seen in. */
  rootSelector = '[data-refresh-list]',
): (row: HTMLElement | null) => void {
  const observer = useRef<IntersectionObserver | null>(null);
  const [seen] = useState(() => new WeakSet<Element>());
  const [watched] = useState(() => new Set<Element>());
  const report = useRef(onFullyVisible);
  useLayoutEffect(() => {
    report.current = onFullyVisible;
  });
  useLayoutEffect(() => () => observer.current?.disconnect(), []);

  return useCallback(
    (row: HTMLElement | null) => {
      if (row === null || typeof IntersectionObserver === 'undefined') return;
      const watch = () => {
        if (!row.isConnected) return;
        const root = row.closest(rootSelector);
        observer.current ??= new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              // A row the list stopped drawing while in view.
              if (!entry.target.isConnected) {
                observer.current?.unobserve(entry.target);
                watched.delete(entry.target);
                continue;
              }
              // A row drawn in view at the list's top has not come into view: the list opened there.
              const first = !seen.has(entry.target);
              seen.add(entry.target);
              if (first && (root?.scrollTop ?? 0) <= 0) continue;
              if (entry.intersectionRatio < FULLY_VISIBLE) continue;
              report.current(Number((entry.target as HTMLElement).dataset.index));
            }
          },
          { root, threshold: [FULLY_VISIBLE, 1] },
        );
        const io = observer.current;
        // Rows the list stopped drawing out of view get no report: they end as new rows come.
        for (const old of watched) {
          if (old.isConnected) continue;
          io.unobserve(old);
          watched.delete(old);
        }
        watched.add(row);
        io.observe(row);
      };
      // Preact hands a ref the row of a new subtree before the subtree is in the document: the
      // list it scrolls in is found once the commit has put it there.
      if (row.isConnected) watch();
      else queueMicrotask(watch);
      // No cleanup is returned: Preact keeps a ref's cleanup on the function, so with one ref
      // shared by every row, each row attached would run the cleanup of the one before.
    },
    [rootSelector, seen, watched],
  );
}
