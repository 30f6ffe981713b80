import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import styles from './marquee_text.module.css';

/** One move to the next item. */
export const MARQUEE_MOVE_MS = 1000;
const SETTLE_MS = 300;

export interface MarqueeWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between two moves. */
  interval: number;
}

/**
 * One item at a time in a one-line box, rolling up to the next every `interval` seconds.
 * After the last item comes a copy of the first, from which it jumps back unseen to the
 * first, so the loop never shows a jump. The user can drag the items too.
 */
export function MarqueeWidget({ count, itemBuilder, interval }: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const page = useRef(0);
  const drag = useRef<{ y: number; from: number } | null>(null);
  const pages = count > 0 ? count + 1 : 0;

  useEffect(() => {
    if (pages === 0) return;
    const timer = setInterval(() => {
      const el = track.current;
      if (el === null) return;
      let current = Math.round(page.current);
      if (current >= pages - 1) {
        show(el, 0, pages, 0);
        // Commit the jump before the move starts from it.
        void el.offsetHeight;
        current = 0;
      }
      page.current = current + 1;
      show(el, page.current, pages, MARQUEE_MOVE_MS);
    }, interval * 1000);
    return () => clearInterval(timer);
  }, [pages, interval]);

  if (pages === 0) return <div className={styles.box} data-marquee="" />;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, from: page.current };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    const el = track.current;
    const height = box.current?.clientHeight ?? 0;
    if (start === null || el === null || height === 0) return;
    const at = Math.min(pages - 1, Math.max(0, start.from - (e.clientY - start.y) / height));
    page.current = at;
    show(el, at, pages, 0);
  };
  const onPointerUp = () => {
    const el = track.current;
    if (drag.current === null || el === null) return;
    drag.current = null;
    page.current = Math.round(page.current);
    show(el, page.current, pages, SETTLE_MS);
  };

  return (
    <div
      ref={box}
      className={styles.box}
      data-marquee=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
    >
      <div ref={track} className={styles.track} style={{ height: `${pages * 100}%` }} data-page="0">
        {Array.from({ length: pages }, (_, i) => (
          <div key={i} className={styles.page} style={{ height: `${100 / pages}%` }}>
            {itemBuilder(i < count ? i : 0)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Moves the track to `at` (a page, possibly between two) in `ms`, at an even speed. */
function show(el: HTMLDivElement, at: number, pages: number, ms: number): void {
  el.style.transition = ms > 0 ? `transform ${ms}ms linear` : 'none';
  el.style.transform = `translateY(${(-at * 100) / pages}%)`;
  el.dataset.page = String(at);
}
