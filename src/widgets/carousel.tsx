import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './carousel.module.css';

/** The finger must travel this far sideways before a release turns the page. */
const TURN_PX = 30;

export interface CarouselProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Time between two automatic turns. */
  autoplayMs: number;
}

/**
 * Where page `index` stands while page `current` is shown: 0 in the middle, -1 and 1 beside it.
 * The pages go round, so the page after the last is the first again.
 */
export function slot(index: number, current: number, count: number): number {
  let d = (((index - current) % count) + count) % count;
  if (d > count / 2) d -= count;
  return d;
}

/**
 * A page carousel that turns by itself and without end: the current page in the middle at 0.8
 * of the width, its neighbours at the sides scaled to 0.9, rectangular dots for the pages. A
 * sideways swipe turns it too and starts the wait for the next turn over.
 */
export function Carousel({ count, itemBuilder, autoplayMs }: CarouselProps) {
  // The page before the last turn too: a page that goes round the back jumps, it does not slide.
  const [{ current, previous }, setPages] = useState({ current: 0, previous: 0 });
  const [turns, setTurns] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const shown = count > 0 ? Math.min(current, count - 1) : 0;
  const turn = useCallback(
    (step: number) =>
      setPages((p) => ({ current: (((p.current + step) % count) + count) % count, previous: p.current })),
    [count],
  );

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => turn(1), autoplayMs);
    return () => clearInterval(timer);
  }, [count, autoplayMs, turns, turn]);

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null || count < 2) return;
    let startX: number | undefined;
    const onStart = (e: TouchEvent) => {
      startX = e.touches.length === 1 ? e.touches[0]?.clientX : undefined;
      // The carousel's swipe is its own, not the enclosing pager's.
      e.stopPropagation();
    };
    const onMove = (e: TouchEvent) => e.stopPropagation();
    const onEnd = (e: TouchEvent) => {
      e.stopPropagation();
      const x = e.changedTouches[0]?.clientX;
      if (startX === undefined || x === undefined || Math.abs(x - startX) < TURN_PX) return;
      turn(x < startX ? 1 : -1);
      setTurns((t) => t + 1);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
    };
  }, [count, turn]);

  const slots = Array.from({ length: count }, (_, i) => slot(i, shown, count));

  return (
    <div ref={box} className={styles.carousel} data-carousel="" data-current={shown}>
      {slots.map((d, i) => {
        const jumps = previous < count && Math.abs(slot(i, previous, count) - d) > 1;
        return (
          <div
            key={i}
            className={`${styles.page} ${jumps ? styles.jump : ''}`}
            style={{ transform: `translateX(${d * 100}%) scale(${d === 0 ? 1 : 0.9})` }}
            aria-hidden={d !== 0 || undefined}
            data-carousel-page={i}
          >
            {itemBuilder(i)}
          </div>
        );
      })}
      <div className={styles.dots}>
        {slots.map((d, i) => (
          <span key={i} className={`${styles.dot} ${d === 0 ? styles.currentDot : ''}`} />
        ))}
      </div>
    </div>
  );
}
