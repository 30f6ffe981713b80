import { Format } from '../common/format';
import type { Calendar } from '../data/models/calendar';
import { CalendarEmptyView, CalendarEventItem } from './calendarEventItem';
import { PosterFrame } from './posterFrame';
import styles from './shareCalendar.module.css';

export interface ShareCalendarProps {
  events: readonly Calendar[];
  /** Unix seconds of the heading's day. */
  day: number;
  /** Week mode: no heading, and every row shows its own date. */
  showDate: boolean;
}

/** The poster of the events of a day or a week. */
export function ShareCalendar({ events, day, showDate }: ShareCalendarProps) {
  return (
    <PosterFrame header="assets/images/share_calendar_bg.png" name="calendar" footerGap={30}>
      {!showDate && <h1 className={styles.heading}>{Format.customStampStr('YY年MM月DD日 week', day)}</h1>}
      {events.length > 0 ? (
        events.map((event, i) => <CalendarEventItem key={i} calendar={event} showDate={showDate} />)
      ) : (
        <div className={styles.empty}>
          <CalendarEmptyView />
        </div>
      )}
    </PosterFrame>
  );
}
