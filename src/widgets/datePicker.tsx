import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigator, type NavigatorHandle } from '../platform/navigator';
import styles from './datePicker.module.css';

export interface DatePickerOptions {
  /** The earliest day that can be picked. */
  minTime: Date;
  /** The latest moment that can be picked. */
  maxTime: Date;
  /** The day shown when the sheet opens; its time of day goes with the picked day. */
  currentTime: Date;
}

/**
 * The bottom-sheet date picker: wheels of year, month and day between "取消" and "确定".
 * Resolves with the picked day at the time of day of `currentTime` (kept within the limits),
 * or undefined when the sheet is closed without "确定".
 */
export function showDatePicker(
  navigator: NavigatorHandle,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  return navigator.push<Date>(<DatePickerSheet {...options} />, { opaque: false });
}

interface Ymd {
  year: number;
  month: number;
  day: number;
}

const ymdOf = (d: Date): Ymd => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The day moved into the limits, each field within what the ones before it allow. */
export function clampYmd(value: Ymd, min: Ymd, max: Ymd): Ymd {
  const year = Math.min(Math.max(value.year, min.year), max.year);
  const firstMonth = year === min.year ? min.month : 1;
  const lastMonth = year === max.year ? max.month : 12;
  const month = Math.min(Math.max(value.month, firstMonth), lastMonth);
  const firstDay = year === min.year && month === min.month ? min.day : 1;
  const lastDay = year === max.year && month === max.month ? max.day : daysIn(year, month);
  return { year, month, day: Math.min(Math.max(value.day, firstDay), lastDay) };
}

function DatePickerSheet({ minTime, maxTime, currentTime }: DatePickerOptions) {
  const navigator = useNavigator();
  const min = ymdOf(minTime);
  const max = ymdOf(maxTime);
  const [picked, setPicked] = useState(() => clampYmd(ymdOf(currentTime), min, max));
  const pick = (change: Partial<Ymd>) => setPicked((p) => clampYmd({ ...p, ...change }, min, max));

  const years = range(min.year, max.year);
  const months = range(picked.year === min.year ? min.month : 1, picked.year === max.year ? max.month : 12);
  const inFirstMonth = picked.year === min.year && picked.month === min.month;
  const inLastMonth = picked.year === max.year && picked.month === max.month;
  const days = range(inFirstMonth ? min.day : 1, inLastMonth ? max.day : daysIn(picked.year, picked.month));

  const confirm = () => {
    const at = new Date(currentTime);
    at.setFullYear(picked.year, picked.month - 1, picked.day);
    const time = Math.min(Math.max(at.getTime(), minTime.getTime()), maxTime.getTime());
    navigator.pop(new Date(time));
  };

  return (
    <div className={styles.barrier} onClick={() => navigator.pop()}>
      <div
        role="dialog"
        aria-label="选择日期"
        className={styles.sheet}
        onClick={(e) => e.stopPropagation()}
        data-date-picker=""
      >
        <div className={styles.header}>
          <button type="button" className={styles.headerButton} onClick={() => navigator.pop()}>
            取消
          </button>
          <button type="button" className={styles.headerButton} onClick={confirm}>
            确定
          </button>
        </div>
        <div className={styles.wheels}>
          <Wheel label="年" items={years} value={picked.year} onPick={(year) => pick({ year })} />
          <Wheel label="月" items={months} value={picked.month} onPick={(month) => pick({ month })} />
          <Wheel label="日" items={days} value={picked.day} onPick={(day) => pick({ day })} />
        </div>
      </div>
    </div>
  );
}

/** One wheel: the item in the middle band is the chosen one; scrolling or a tap chooses. */
function Wheel({
  label,
  items,
  value,
  onPick,
}: {
  label: string;
  items: readonly number[];
  value: number;
  onPick: (value: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  const index = Math.max(items.indexOf(value), 0);
  const latest = useRef({ items, onPick });
  useLayoutEffect(() => {
    latest.current = { items, onPick };
  });

  const itemHeight = () => list.current?.querySelector<HTMLElement>('[role="option"]')?.offsetHeight ?? 0;

  // The chosen item in the band, also after a change that a scroll did not make.
  useLayoutEffect(() => {
    const el = list.current;
    const height = itemHeight();
    if (el === null || height === 0) return;
    if (Math.round(el.scrollTop / height) !== index) el.scrollTop = index * height;
  }, [index, items.length]);

  useLayoutEffect(() => {
    const el = list.current;
    if (el === null) return;
    const onScroll = () => {
      const height = itemHeight();
      if (height === 0) return;
      const { items: now, onPick: pickNow } = latest.current;
      const at = now[Math.min(Math.max(Math.round(el.scrollTop / height), 0), now.length - 1)];
      if (at !== undefined) pickNow(at);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);

  return (
    <div className={styles.wheel}>
      <div className={styles.band} aria-hidden="true" />
      <div ref={list} className={styles.list} role="listbox" aria-label={label}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="option"
            aria-selected={item === value}
            className={styles.item}
            onClick={() => onPick(item)}
          >
            {item}
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}
