import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useCollapsingScroll } from './collapsingHeader';
import styles from './nestedListViewport.module.css';

/**
 * A box for a list that scrolls itself (a pull-to-refresh list) inside a pinned page of a
 * `CollapsingHeader`: as high as the view under the pinned tab row (`rowHeight`, a CSS length),
 * so the list scrolls in it once the header has collapsed. Until then a drag or the wheel over
 * the list collapses the header first, and back at the list's top it opens the header again
 * before the list's own pull-down takes over.
 */
export function NestedListViewport({ rowHeight, children }: { rowHeight: string; children: ReactNode }) {
  const scroll = useCollapsingScroll();
  const box = useRef<HTMLDivElement>(null);
  const outerOf = useRef(scroll?.scroller ?? (() => null));
  useLayoutEffect(() => {
    outerOf.current = scroll?.scroller ?? (() => null);
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    /** The header's share of a scroll of `dy` px (down > 0); 0 when the list takes it. */
    const headerTakes = (dy: number, target: EventTarget | null): number => {
      const outer = outerOf.current();
      if (outer === null || dy === 0) return 0;
      const left = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
      if (dy > 0) return left > 0.5 ? Math.min(dy, left) : 0;
      return outer.scrollTop > 0 && listAtTop(target, el) ? Math.max(dy, -outer.scrollTop) : 0;
    };
    const take = (e: Event, dy: number): boolean => {
      const share = headerTakes(dy, e.target);
      if (share === 0) return false;
      outerOf.current()!.scrollTop += share;
      if (e.cancelable) e.preventDefault();
      // The list under the finger must not see it as its own drag or pull.
      e.stopPropagation();
      return true;
    };

    let lastY: number | undefined;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches.length === 1 ? e.touches[0]?.clientY : undefined;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (lastY === undefined || y === undefined) return;
      const dy = lastY - y;
      // Once the list has taken a move, the rest of the gesture is the list's.
      if (take(e, dy)) lastY = y;
      else if (dy !== 0) lastY = undefined;
    };
    const onWheel = (e: WheelEvent) => {
      take(e, e.deltaMode === 1 ? e.deltaY * 16 : e.deltaY);
    };
    const capture = { capture: true, passive: false } as const;
    el.addEventListener('touchstart', onTouchStart, { capture: true, passive: true });
    el.addEventListener('touchmove', onTouchMove, capture);
    el.addEventListener('wheel', onWheel, capture);
    return () => {
      el.removeEventListener('touchstart', onTouchStart, { capture: true });
      el.removeEventListener('touchmove', onTouchMove, { capture: true });
      el.removeEventListener('wheel', onWheel, { capture: true });
    };
  }, []);

  const left = scroll === null ? 0 : scroll.viewHeight - scroll.stickyTop;
  return (
    <div ref={box} className={styles.box} style={{ height: `calc(${left}px - ${rowHeight})` }}>
      {children}
    </div>
  );
}

/** Whether every scroller between the touched element and the box is at its top. */
function listAtTop(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el !== null && el !== box; el = el.parentElement)
    if (el.scrollTop > 0) return false;
  return true;
}
