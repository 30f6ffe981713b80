import { useLayoutEffect, useRef, useState } from 'react';
import styles from './monthCalendar.module.css';

export type CalendarFormat = 'week' | 'month';

/** How one day is drawn; the first that applies wins, in this order (disabled before all). */
export type DayLook =
  'disabled' | 'selected' | 'rangeStart' | 'rangeEnd' | 'today' | 'inRange' | 'outside' | 'plain';

export interface MonthCalendarProps {
  /** The day whose week (week format) or month (month format) is shown. */
  focusedDay: Date;
  selectedDay?: Date;
  /** Both or neither: the days from the one to the other are marked as a range. */
  rangeStart?: Date;
  rangeEnd?: Date;
  format: CalendarFormat;
  /**
   * The page's mode, which decides the card: blue in week mode with the week format, light
   * otherwise; and how today looks.
   */
  mode: 'day' | 'week';
  /** Days outside these are drawn disabled and take no tap. */
  firstDay: Date;
  lastDay: Date;
  /** A tapped day, at local midnight. */
  onDaySelected: (day: Date) => void;
  /** A swipe to a new page: the week format's focused day ± 7 days, the month format's 1st of the month. */
  onPageChanged: (day: Date) => void;
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
/** A sideways drag at least this long, and longer than it is high, turns the page. */
const SWIPE_PX = 40;

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const isSameDay = (a: Date | undefined, b: Date | undefined) =>
  a !== undefined &&
  b !== undefined &&
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The days on screen: the Sunday-first week of the focused day, or every week the month touches. */
export function visibleDays(focusedDay: Date, format: CalendarFormat): Date[] {
  const focus = midnight(focusedDay);
  if (format === 'week') {
    const sunday = addDays(focus, -focus.getDay());
    return Array.from({ length: 7 }, (_, i) => addDays(sunday, i));
  }
  const first = new Date(focus.getFullYear(), focus.getMonth(), 1);
  const last = new Date(focus.getFullYear(), focus.getMonth() + 1, 0);
  const start = addDays(first, -first.getDay());
  const end = addDays(last, 6 - last.getDay());
  const days: Date[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) days.push(d);
  return days;
}

const pageKey = (focusedDay: Date, format: CalendarFormat) =>
  `${format}:${dayKey(visibleDays(focusedDay, format)[0]!)}`;

/** The focused day of the page before (-1) or after (+1), kept within the first and last day. */
export function pageDay(
  focusedDay: Date,
  format: CalendarFormat,
  step: -1 | 1,
  firstDay: Date,
  lastDay: Date,
): Date {
  const focus = midnight(focusedDay);
  const day =
    format === 'week' ? addDays(focus, 7 * step) : new Date(focus.getFullYear(), focus.getMonth() + step, 1);
  if (day < midnight(firstDay)) return midnight(firstDay);
  if (day > midnight(lastDay)) return midnight(lastDay);
  return day;
}

export function dayLook(
  day: Date,
  { focusedDay, selectedDay, rangeStart, rangeEnd, format, firstDay, lastDay }: MonthCalendarProps,
  today: Date,
): DayLook {
  if (day < midnight(firstDay) || day > midnight(lastDay)) return 'disabled';
  if (isSameDay(day, selectedDay)) return 'selected';
  if (isSameDay(day, rangeStart)) return 'rangeStart';
  if (isSameDay(day, rangeEnd)) return 'rangeEnd';
  if (isSameDay(day, today)) return 'today';
  if (
    rangeStart !== undefined &&
    rangeEnd !== undefined &&
    day > midnight(rangeStart) &&
    day < midnight(rangeEnd)
  )
    return 'inRange';
  if (format === 'month' && day.getMonth() !== focusedDay.getMonth()) return 'outside';
  return 'plain';
}

/** Today's look, which depends on the card and, in week mode with the month format, on the range. */
function todayTone(props: MonthCalendarProps, blueCard: boolean, now: Date): 'blue' | 'grey' | 'light' {
  if (blueCard) return 'blue';
  if (props.mode === 'day') return 'grey';
  return props.rangeStart !== undefined && props.rangeStart > now ? 'light' : 'blue';
}

/**
 * The month calendar of the events tab: a weekday row from Sunday and rows of 7 days, one week
 * or the whole month. A sideways swipe turns one page; the owner keeps the focused day.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const { focusedDay, format, mode, rangeStart, rangeEnd, onDaySelected } = props;
  const now = new Date();
  const today = midnight(now);
  const blueCard = mode === 'week' && format === 'week';
  const days = visibleDays(focusedDay, format);
  const root = useRef<HTMLDivElement>(null);
  const grid = useRef<HTMLDivElement>(null);
  const [slide, setSlide] = useState<{ to: 'next' | 'previous'; page: string } | undefined>(undefined);
  const page = pageKey(focusedDay, format);

  // A change between one week and the whole month grows or shrinks the rows in 200 ms.
  const shown = useRef<{ format: CalendarFormat; height: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const el = grid.current;
    if (el === null) return;
    const height = el.getBoundingClientRect().height;
    const before = shown.current;
    shown.current = { format, height };
    if (before === undefined || before.format === format) return;
    el.animate([{ height: `${before.height}px` }, { height: `${height}px` }], {
      duration: 200,
      easing: 'ease-out',
    });
  });

  // The new page slides in from the side it was swiped from.
  useLayoutEffect(() => {
    if (slide === undefined || slide.page === page) return;
    const from = slide.to === 'next' ? '30%' : '-30%';
    grid.current?.animate(
      [
        { transform: `translateX(${from})`, opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 300, easing: 'ease-out' },
    );
  }, [slide, page]);

  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Native listeners, attached as soon as the view is in the document.
  useLayoutEffect(() => {
    const el = root.current;
    if (el === null) return;
    let start: { x: number; y: number } | undefined;
    const onDown = (e: PointerEvent) => {
      start = { x: e.clientX, y: e.clientY };
    };
    const onUp = (e: PointerEvent) => {
      if (start === undefined) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      start = undefined;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
      const p = latest.current;
      const step = dx < 0 ? 1 : -1;
      setSlide({ to: step === 1 ? 'next' : 'previous', page: pageKey(p.focusedDay, p.format) });
      p.onPageChanged(pageDay(p.focusedDay, p.format, step, p.firstDay, p.lastDay));
    };
    const onCancel = () => {
      start = undefined;
    };
    // A sideways drag is ours: nothing scrolls or flings under it, so the next tap is a tap.
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (start === undefined || touch === undefined) return;
      if (Math.abs(touch.clientX - start.x) > Math.abs(touch.clientY - start.y)) e.preventDefault();
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => {
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
    };
  }, []);

  const tone = todayTone(props, blueCard, now);
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  const inBand = (day: Date) =>
    rangeStart !== undefined &&
    rangeEnd !== undefined &&
    day >= midnight(rangeStart) &&
    day <= midnight(rangeEnd);

  return (
    <div
      ref={root}
      className={[styles.card, blueCard ? styles.blueCard : styles.lightCard].join(' ')}
      data-month-calendar=""
      data-format={format}
    >
      <div className={styles.weekdays} role="row">
        {WEEKDAYS.map((name) => (
          <span key={name} className={styles.weekday} role="columnheader">
            {name}
          </span>
        ))}
      </div>
      <div ref={grid} className={styles.page} role="grid">
        {/* Cells keyed by place: a page turn keeps the element a finger is still on. */}
        {rows.map((row, r) => (
          <div key={r} className={styles.row} role="row">
            {row.map((day, c) => {
              const look = dayLook(day, props, today);
              return (
                <div key={c} className={[styles.cell, inBand(day) ? styles.band : ''].join(' ')}>
                  <button
                    type="button"
                    role="gridcell"
                    className={[
                      styles.day,
                      styles[look],
                      look === 'today' ? styles[`today_${tone}`] : '',
                    ].join(' ')}
                    data-day={dayKey(day)}
                    data-look={look}
                    aria-selected={look === 'selected'}
                    disabled={look === 'disabled'}
                    onClick={() => {
                      setSlide(undefined);
                      onDaySelected(day);
                    }}
                  >
                    {day.getDate()}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
