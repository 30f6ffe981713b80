import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface Size {
  width: number;
  height: number;
}

/**
 * Reports the laid-out size of its child after layout, whenever it differs from the last
 * report. It draws nothing of its own and leaves the child's layout alone. The callback is
 * the one it was first made with.
 */
export function WidgetSizeOffsetWrapper({
  onSizeChange,
  children,
}: {
  onSizeChange: (size: Size) => void;
  children?: ReactNode;
}) {
  const [callback] = useState(() => onSizeChange);
  const host = useRef<HTMLSpanElement>(null);
  const oldSize = useRef<Size | undefined>(undefined);
  const observed = useRef<Element | null>(null);
  const observer = useRef<ResizeObserver | undefined>(undefined);

  // Before the first paint, so that the first size is known when the page is first drawn.
  useLayoutEffect(() => {
    // Without the observer (old WebViews, jsdom) nothing reports sizes.
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver((entries) => {
      try {
        const entry = entries[entries.length - 1];
        if (entry === undefined) return;
        // The layout box, not the painted one: transforms do not count.
        const box = entry.borderBoxSize?.[0];
        const size =
          box !== undefined
            ? { width: box.inlineSize, height: box.blockSize }
            : { width: entry.contentRect.width, height: entry.contentRect.height };
        const old = oldSize.current;
        if (old !== undefined && old.width === size.width && old.height === size.height) return;
        oldSize.current = size;
        callback(size);
      } catch (e) {
        console.debug('size report failed', e);
      }
    });
    return () => {
      observer.current?.disconnect();
      observer.current = undefined;
      observed.current = null;
    };
  }, [callback]);

  // The child element can change between renders; keep watching the current one.
  useLayoutEffect(() => {
    const child = host.current?.firstElementChild ?? null;
    if (child === observed.current || observer.current === undefined) return;
    if (observed.current !== null) observer.current.unobserve(observed.current);
    observed.current = child;
    if (child !== null) observer.current.observe(child);
  });

  return (
    <span ref={host} style={{ display: 'contents' }}>
      {children}
    </span>
  );
}
