import { Format } from '../common/format';
import { useValueNotifier, type ValueNotifier } from '../platform/valueNotifier';
import styles from './dayHeader.module.css';

/** A row of a day-grouped timeline: its Unix time in seconds, if it has one. */
export interface Dated {
  published_at?: number;
}

/** What two rows' times are compared by to tell a new day. */
export type DayKey = (seconds: number) => string | number;

/** The whole local date. */
export const localDate: DayKey = (seconds) => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};

/** The local day of the month alone: the 5th of two months reads as the same day. */
export const dayOfMonth: DayKey = (seconds) => new Date(seconds * 1000).getDate();

/**
 * Whether the row at `index` starts a new day: never the first row (the sticky header names
 * its day), nor a row without a time; otherwise when its day by `key` differs from the row before.
 */
export function startsNewDay(list: readonly Dated[], index: number, key: DayKey = localDate): boolean {
  if (index <= 0) return false;
  const dayOf = (seconds: number | undefined) => (seconds === undefined ? undefined : key(seconds));
  const day = dayOf(list[index]?.published_at);
  return day !== undefined && day !== dayOf(list[index - 1]?.published_at);
}

/**
 * The row the sticky header names: the last fully visible one, held inside the list, which a
 * refresh may have made shorter (or, `exact`, none when the list no longer has that row); none
 * for an empty list.
 */
export function headerIndex(visibleIndex: number, length: number, exact = false): number | undefined {
  if (length <= 0 || (exact && visibleIndex >= length)) return undefined;
  return Math.min(Math.max(visibleIndex, 0), length - 1);
}

/** The timeline's round marker. */
export function TimelineDot() {
  return (
    <span className={styles.dotBox}>
      <span className={styles.dot} />
    </span>
  );
}

/**
 * The day bar: "3/7 周四" beside the marker (or as `pattern` of `Format.customStampStr` gives
 * it); empty for a row without a time.
 */
export function DayHeader({
  seconds,
  pattern = 'MM/DD week',
}: {
  seconds: number | undefined;
  pattern?: string;
}) {
  return (
    <div className={styles.dayHeader} data-date-title="">
      <TimelineDot />
      <span>{seconds === undefined ? '' : Format.customStampStr(pattern, seconds)}</span>
    </div>
  );
}

/** The timeline page's day header: a hairline box, a small square marker, regular weight. */
export function ThreadDayHeader({ seconds, pattern }: { seconds: number | undefined; pattern: string }) {
  return (
    <div className={styles.threadDayHeader} data-date-title="">
      <span className={styles.square} data-day-marker="" />
      <span>{seconds === undefined ? '' : Format.customStampStr(pattern, seconds)}</span>
    </div>
  );
}

/**
 * The day bar pinned over the list's top, naming the day of the row at `visibleIndex`. Without
 * such a row it is an empty bar, or (`exact`) not drawn at all.
 */
export function StickyDayHeader({
  rows,
  visibleIndex,
  exact = false,
}: {
  rows: readonly Dated[];
  visibleIndex: ValueNotifier<number>;
  exact?: boolean;
}) {
  const index = headerIndex(useValueNotifier(visibleIndex), rows.length, exact);
  if (index === undefined && exact) return null;
  return (
    <div className={styles.sticky} data-sticky-header="">
      {index === undefined ? (
        <div className={styles.dayHeader} />
      ) : (
        <DayHeader seconds={rows[index]?.published_at} />
      )}
    </div>
  );
}
