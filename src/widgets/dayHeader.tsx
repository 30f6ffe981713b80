import { Format } from '../common/format';
import { useValueNotifier, type ValueNotifier } from '../platform/valueNotifier';
import styles from './dayHeader.module.css';

/** A row of a day-grouped timeline: its Unix time in seconds, if it has one. */
export interface Dated {
  published_at?: number;
}

/** The local calendar day of a time; none for a row without one. */
function dayOf(seconds: number | undefined): string | undefined {
  if (seconds === undefined) return undefined;
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Whether the row at `index` starts a new day: never the first row (the sticky header names
 * its day), nor a row without a time; otherwise when its local date differs from the row before.
 */
export function startsNewDay(list: readonly Dated[], index: number): boolean {
  if (index <= 0) return false;
  const day = dayOf(list[index]?.published_at);
  return day !== undefined && day !== dayOf(list[index - 1]?.published_at);
}

/**
 * The row the sticky header names: the last fully visible one, held inside the list, which a
 * refresh may have made shorter; none for an empty list.
 */
export function headerIndex(visibleIndex: number, length: number): number | undefined {
  if (length <= 0) return undefined;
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

/** The day bar pinned over the list's top, naming the day of the row at `visibleIndex`. */
export function StickyDayHeader({
  rows,
  visibleIndex,
}: {
  rows: readonly Dated[];
  visibleIndex: ValueNotifier<number>;
}) {
  const index = headerIndex(useValueNotifier(visibleIndex), rows.length);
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
