import { Format } from '../common/format';
import { CalendarEmptyView, CalendarEventItem } from './calendarEventItem';
import { PosterFrame } from './posterFrame';
import type { ShareCalendarProps } from './shareCalendar';
import styles from './shareCalendar.module.css';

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
