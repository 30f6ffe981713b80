import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './carousel.module.css';

/** The finger must travel this far sideways before a release turns the page. */
const TURN_PX = 30;
/** The finger must travel this far before the gesture counts as sideways or up and down. */
const SLOP_PX = 10;

/** Places drawn on each side of the current page: one beside it, one off screen to slide in from. */
const REACH = 2;

export interface CarouselProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Time between two automatic turns. */
  autoplayMs: number;
}

export interface CarouselPlace {
  /** A place on the endless strip; it keeps its element while it slides. */
  key: number;
  /** The page shown there. */
  page: number;
  /** Where it stands: 0 in the middle, -1 and 1 beside it, ±2 off screen. */
  offset: number;
}

/**
 * The places drawn while the strip stands at `position`. The strip is endless and a page may
 * stand in several places at once, so even two pages have a neighbour on each side and every
 * turn slides one way. A single page stands alone.
 */
export function carouselPlaces(position: number, count: number): CarouselPlace[] {
  if (count < 1) return [];
  const reach = count < 2 ? 0 : REACH;
  const places: CarouselPlace[] = [];
  // 0 - reach, not -reach: a lone page stands at +0.
  for (let offset = 0 - reach; offset <= reach; offset++) {
    const key = position + offset;
    places.push({ key, page: ((key % count) + count) % count, offset });
  }
  return places;
}

/**
 * A page carousel that turns by itself and without end: the current page in the middle at 0.8
 * of the width, its neighbours at the sides scaled to 0.9, rectangular dots for the pages. A
 * sideways swipe turns it too and starts the wait for the next turn over.
 */
export function Carousel({ count, itemBuilder, autoplayMs }: CarouselProps) {
  const [position, setPosition] = useState(0);
  const [turns, setTurns] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const turn = useCallback((step: number) => setPosition((p) => p + step), []);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => turn(1), autoplayMs);
    return () => clearInterval(timer);
  }, [count, autoplayMs, turns, turn]);

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null || count < 2) return;
    // A sideways swipe is the carousel's own, not the enclosing pager's; a downward or upward
    // drag goes on to the list around it (its pull-down). Until the finger has shown which, the
    // moves are held back, so the list's drag counts from where the finger came down.
    let start: { x: number; y: number } | undefined;
    let lock: 'own' | 'passed' | undefined;
    const onStart = (e: TouchEvent) => {
      const t = e.touches.length === 1 ? e.touches[0] : undefined;
      start = t === undefined ? undefined : { x: t.clientX, y: t.clientY };
      lock = start === undefined ? 'own' : undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (lock === undefined && start !== undefined && t !== undefined) {
        const dx = t.clientX - start.x;
        const dy = t.clientY - start.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) >= SLOP_PX)
          lock = Math.abs(dx) > Math.abs(dy) ? 'own' : 'passed';
      }
      if (lock !== 'passed') e.stopPropagation();
    };
    const onEnd = (e: TouchEvent) => {
      if (lock === 'passed') return;
      e.stopPropagation();
      const x = e.changedTouches[0]?.clientX;
      if (start === undefined || x === undefined || Math.abs(x - start.x) < TURN_PX) return;
      turn(x < start.x ? 1 : -1);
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

  const places = carouselPlaces(position, count);
  const shown = count > 0 ? ((position % count) + count) % count : 0;

  return (
    <div ref={box} className={styles.carousel} data-carousel="" data-current={shown}>
      {places.map(({ key, page, offset }) => (
        <div
          key={key}
          className={styles.page}
          style={{ transform: `translateX(${offset * 100}%) scale(${offset === 0 ? 1 : 0.9})` }}
          aria-hidden={offset !== 0 || undefined}
          data-carousel-page={page}
        >
          {itemBuilder(page)}
        </div>
      ))}
      <div className={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <span key={i} className={`${styles.dot} ${i === shown ? styles.currentDot : ''}`} />
        ))}
      </div>
    </div>
  );
}
