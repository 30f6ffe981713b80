import { useState } from 'react';
import { Format } from '../common/format';
import { settings } from '../common/settings';
import type { Calendar } from '../data/models/calendar';
import styles from './calendarEventItem.module.css';

export interface CalendarEventItemProps {
  calendar: Calendar;
  /** The time line carries the date too (no day heading above the list). */
  showDate: boolean;
}

/** One event of the calendar: its start, category icon, title and description. */
export function CalendarEventItem({ calendar, showDate }: CalendarEventItemProps) {
  const start = calendar.start_time;
  const time = start === undefined ? '' : Format.unix2Str(showDate ? 'yyyy/MM/dd HH:mm' : 'HH:mm', start);
  return (
    <div className={styles.block} data-calendar-event="">
      <div className={styles.timeLine}>
        <span className={styles.dot} />
        <span>{time}</span>
        {calendar.cate !== undefined && (
          <CategoryIcon key={calendar.cate} src={calendarRowIcon(calendar.cate)} />
        )}
      </div>
      <p className={styles.title}>{calendar.title ?? ''}</p>
      <p className={styles.description}>{calendar.description ?? ''}</p>
    </div>
  );
}

/** The category icon of event rows. */
export function calendarRowIcon(cate: number): string {
  return `${settings.imageHost}/default/cal_${cate}.png`;
}

/** The category icon of the calendar page. */
export function calendarPageIcon(cate: number): string {
  return `${settings.imageHost}/default/cal_icon_${cate}.png`;
}

/** A category icon; its place stays empty until it has loaded, and when it cannot be loaded. */
export function CategoryIcon({ src, className }: { src: string; className?: string }) {
  const [shown, setShown] = useState(false);
  return (
    <img
      className={[styles.icon, className ?? '', shown ? styles.shown : ''].join(' ')}
      src={src}
      alt=""
      onLoad={() => setShown(true)}
      onError={() => setShown(false)}
    />
  );
}

/** "暂无事件" on the page background, as high as its host makes it. */
export function CalendarEmptyView() {
  return (
    <div className={styles.empty} data-calendar-empty="">
      <img className={styles.emptyPicture} src="assets/icons/empty_event.png" alt="" />
      <p className={styles.emptyText}>暂无事件</p>
    </div>
  );
}
