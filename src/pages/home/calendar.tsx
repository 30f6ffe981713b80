/*
 * Draws a strip of calendar days for the home page, with ways into the full calendar. The days
 * come from a holder shared with the feed, whose refresh fetches them again; nothing here asks for
 * them. Taps do not navigate directly: the header link, the day tiles and the last tile all call
 * one helper, which fires an event carrying the tab and the date.
 */
import { HomeCalendarSuccessState } from '../../bloc/state/homeCalendarState';
import type { HomeCalendarModel } from '../../data/models/homeCalendar';
import { ChangeMainTab, eventBus } from '../../events/home';
import { analytics } from '../../platform/analytics';
import { useCubitState } from '../../platform/holders';
import { Loading } from '../../widgets/loading';
import { tappable } from '../../widgets/tap';
import styles from './calendar.module.css';
import { useRecommendHolders } from './recommendHolders';

/** The main shell's calendar tab. */
const CALENDAR_TAB = 4;

/** Asks the shell for its calendar tab on `date`, then counts the tap. */
function showCalendar(date: Date, event: string): void {
  // The tab is given by its index, so `CALENDAR_TAB` has to change with the order of the shell's
  // tabs.
  eventBus.fire(new ChangeMainTab(CALENDAR_TAB, date));
  analytics.event(event);
}

/** The calendar block of the 精选 sub-tab: its header and the day strip. */
export function HomeCalendar() {
  // The header link makes its date inside the tap handler, so a page left open past midnight still
  // asks for the current day.
  return (
    <div className={styles.block} data-home-calendar="">
      <div className={styles.header}>
        <span className={styles.icon} />
        <span className={styles.heading}>日历</span>
        <span className={styles.space} />
        <span className={styles.more} {...tappable(() => showCalendar(new Date(), '点击日历的查看更多'))}>
          查看更多
        </span>
      </div>
      <div className={styles.divider} />
      <SlideCalendarWidget />
    </div>
  );
}

/** The horizontally scrolling strip of calendar days, and a last tile to the calendar. */
export function SlideCalendarWidget() {
  // The strip's frame is drawn in every state, and only its content changes between the tiles and
  // the loading sign.
  const state = useCubitState(useRecommendHolders().calendar);
  return (
    <div className={styles.strip} data-calendar-strip="">
      {state instanceof HomeCalendarSuccessState ? (
        <div className={styles.tiles}>
          {state.items.map((day, i) => (
            <DayTile key={i} day={day} />
          ))}
          <div
            className={styles.allTile}
            data-calendar-all=""
            {...tappable(() => showCalendar(new Date(), '点击日历最右边的查看更多'))}
          >
            <span className={styles.allIcon} />
            <span className={styles.allText}>查看日历</span>
          </div>
        </div>
      ) : (
        <Loading />
      )}
    </div>
  );
}

/**
 * `date_ts` counts seconds and `Date` takes milliseconds, hence the factor: 1,800,000,000 becomes
 * 1,800,000,000,000. The text on the tile comes from the separate `date` field.
 */
function DayTile({ day }: { day: HomeCalendarModel }) {
  const events = day.calendars ?? [];
  // Just the first event's title is drawn, while the count covers them all: three events show "3条"
  // and one title. With no events the count is left out and a fixed line stands in for the title.
  const first = events[0];
  // A day without its time opens the calendar on today.
  const date = day.date_ts === undefined ? new Date() : new Date(day.date_ts * 1000);
  return (
    <div
      className={styles.day}
      data-calendar-day=""
      {...tappable(() => showCalendar(date, '点击首页日历详情页'))}
    >
      <p className={styles.dayLine}>
        <span className={styles.square} />
        <span className={styles.date}>{day.date ?? ''}</span>
        {events.length > 0 && <span className={styles.count}>{events.length}条</span>}
      </p>
      <div className={styles.event}>
        {first === undefined ? (
          <p className={styles.none}>暂无重要事件</p>
        ) : (
          <p className={styles.title}>{first.title ?? ''}</p>
        )}
      </div>
    </div>
  );
}
