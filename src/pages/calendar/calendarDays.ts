import { calendarCates } from '../../data/models/calendar';

/** The same time of day, `n` calendar days later (a daylight-saving change keeps the clock time). */
export function addDays(day: Date, n: number): Date {
  const d = new Date(day);
  d.setDate(d.getDate() + n);
  return d;
}

/** Monday = 1 … Sunday = 7. */
export function isoWeekday(day: Date): number {
  return day.getDay() === 0 ? 7 : day.getDay();
}

/**
 * The Sunday that starts the shown week of a focused day: the day minus its weekday, so that a
 * Sunday belongs to the week that ends the day before it.
 */
export function weekStart(focused: Date): Date {
  return addDays(focused, -isoWeekday(focused));
}

const sameDate = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "今天  ", "昨天  " or "明天  " for the day's date against today's; empty otherwise. */
export function dayPrefix(day: Date, now: Date): string {
  if (sameDate(day, now)) return '今天  ';
  if (sameDate(day, addDays(now, -1))) return '昨天  ';
  if (sameDate(day, addDays(now, 1))) return '明天  ';
  return '';
}

/** The chip order: all first, then the categories by importance. */
const CHIP_ORDER = [0, 5, 4, 1, 3, 6, 2];

/** "全部类型" and every offered category that at least one event has, in chip order. */
export function categoryChips(events: readonly { cate?: number }[]): number[] {
  const present = new Set(events.map((e) => e.cate));
  return CHIP_ORDER.filter((cate) => cate === 0 || (calendarCates.has(cate) && present.has(cate)));
}
