import { useEffect, useRef, type ReactNode } from 'react';
import styles from './marquee.module.css';

/** One pass from the row's start to its end. */
export const H_MARQUEE_PERIOD_MS = 40_000;

export interface HMarqueeWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
}

/**
 * A row of items scrolled sideways at an even speed, start to end in 40 s, then again from
 * the start. The items are laid out twice so that the row stays filled as it moves.
 */
export function HMarqueeWidget({ count, itemBuilder }: HMarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (el === null) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (time: number) => {
      start ??= time;
      const value = ((time - start) % H_MARQUEE_PERIOD_MS) / H_MARQUEE_PERIOD_MS;
      el.scrollLeft = Math.max(0, el.scrollWidth - el.clientWidth) * value;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  const indexes = Array.from({ length: Math.max(0, count) }, (_, i) => i);
  return (
    <div ref={box} className={styles.box} data-h-marquee="">
      <div className={styles.row}>
        {[...indexes, ...indexes].map((index, i) => (
          <div key={i} className={styles.item}>
            {itemBuilder(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
