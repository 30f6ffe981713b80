/*
 * Shows calendar events for a day or a week, with a strip of offline events above them. The page
 * keeps what is selected in one View object and the answers in two cubits; user actions update the
 * view and ask the cubits for the new date in the same step. Categories are filtered from the
 * loaded events without a request. The week's bounds are not stored but derived from the focused
 * day on each render, so that day has to be chosen with weekStart in mind.
 */
import { useEffect, useLayoutEffect, useRef, useState, type JSX, type MouseEvent } from 'react';
import { ActivityCubit } from '../../bloc/activityCubit';
import { CalendarCubit } from '../../bloc/calendarCubit';
import { ActivitySuccessState } from '../../bloc/state/activityState';
import { CalendarNetworkErrorState, CalendarSuccessState } from '../../bloc/state/calendarState';
import { argbToCss } from '../../common/const';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import { calendarCate, type Calendar } from '../../data/models/calendar';
import { useCubit, useCubitState } from '../../platform/holders';
import { openExternal } from '../../platform/links';
import { useNavigator } from '../../platform/navigator';
import { useViewContext, type ViewContext } from '../../platform/viewContext';
import { CalendarEmptyView, calendarPageIcon, CategoryIcon } from '../../widgets/calendarEventItem';
import { ForwardArrow } from '../../widgets/glyphs';
import { Loading } from '../../widgets/loading';
import { MonthCalendar, isSameDay, type CalendarFormat } from '../../widgets/monthCalendar';
import { NetworkErrorPage } from '../../widgets/network';
import { ShareCalendar } from '../../widgets/shareCalendar';
import { showShareDialog } from '../../widgets/shareDialog';
import { tappable } from '../../widgets/tap';
import { addDays, categoryChips, dayPrefix, isoWeekday, weekStart } from './calendarDays';
import styles from './calendarList.module.css';

/**
 * Months count from 0 here: 16 October 2010, and below it 14 March 2999.
 */
const FIRST_DAY = new Date(2010, 9, 16);
const LAST_DAY = new Date(2999, 2, 14);
const BACK_TO_TOP_MS = 200;
/** The share glyph in the button's own grey. */
const shareMask = { maskImage: 'url(assets/icons/share.svg)' };

/**
 * isWeek decides which events are loaded, while format only decides how much of the calendar is
 * unfolded; day mode can show either format.
 */
interface View {
  isWeek: boolean;
  format: CalendarFormat;
  focusedDay: Date;
  selectedDay: Date;
  /** The selected category; 0 is all. */
  cate: number;
}

/**
 * Unix seconds, the unit the date formatter and the share poster are given; the milliseconds are
 * cut off.
 */
const seconds = (day: Date) => Math.trunc(day.getTime() / 1000);

/** Scrolls the element to its top in `ms` with an ease-out curve. */
function scrollToTop(el: HTMLElement, ms: number): void {
  // Read once: the curve is computed from the starting offset, not from the offset of the previous
  // frame.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    // t runs up to 1 and is capped there, so the last frame lands exactly on 0. The remaining
    // share is (1 - t) cubed: from 800 px at half time it is 0.125, which leaves 100 px.
    const t = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - (1 - (1 - t) ** 3));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The events calendar: a week or month calendar, the selected day's offline events and the
 * calendar events of the day (day mode) or of the week (week mode), filtered by category here.
 */
export function CalendarListPage({ day }: { day: Date }) {
  const context = useViewContext();
  const navigator = useNavigator();
  const calendarCubit = useCubit(() => new CalendarCubit());
  const activityCubit = useCubit(() => new ActivityCubit());
  const state = useCubitState(calendarCubit);
  const [view, setView] = useState<View>(() => ({
    isWeek: false,
    format: 'week',
    focusedDay: day,
    selectedDay: day,
    cate: 0,
  }));
  const list = useRef<HTMLDivElement>(null);

  // Both loaders take the date as an argument instead of reading view, because view still holds
  // the old values in a handler that has just called setView.
  const loadEvents = (d: Date, byWeek: boolean) => void calendarCubit.fetchList(context, d, byWeek);
  const loadActivities = (d: Date) => void activityCubit.fetchList(context, true, { date: d });

  // Asks only for the calendar events; the offline events are first asked for by ActivityStrip
  // when it mounts.
  useEffect(() => {
    loadEvents(day, false);
    // Only the first day: a new one is handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The day last taken over from the props. It is compared by time value, so a new Date object for
  // the same moment does not reset the user's selection, and the effect's first run does nothing.
  const shownDay = useRef(day);
  useEffect(() => {
    if (shownDay.current.getTime() === day.getTime()) return;
    shownDay.current = day;
    setView((v) => ({ ...v, selectedDay: day, focusedDay: day }));
    loadEvents(day, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day]);

  // The early returns have to stay below the hooks above, as React needs the same hooks in the
  // same order on each render.
  if (state instanceof CalendarNetworkErrorState)
    return (
      <div className={styles.page} data-page="CalendarListPage">
        <div className={styles.fill} {...tappable(() => loadEvents(view.focusedDay, false))}>
          <NetworkErrorPage />
        </div>
      </div>
    );
  // Any remaining state replaces the whole page, the strip included, so the strip mounts afresh
  // when the events arrive.
  if (!(state instanceof CalendarSuccessState))
    return (
      <div className={styles.page} data-page="CalendarListPage">
        <Loading />
      </div>
    );

  // For Wednesday 23 December 2026 this gives Sunday the 20th to Saturday the 26th. A focused
  // Sunday the 27th gives the same week, since weekStart goes back seven days from a Sunday.
  const W = weekStart(view.focusedDay);
  const E = addDays(W, 6);
  // Only the list and the poster use the filtered events. The chips are built from state.items,
  // otherwise picking one category would remove the chips of the others.
  const events = view.cate === 0 ? state.items : state.items.filter((e) => e.cate === view.cate);

  // Moves to one day and leaves week mode. The category goes back to all, because the new day may
  // have no event of the old one, and then the list would be empty with no chip selected.
  const toDay = (d: Date) => {
    setView((v) => ({ ...v, isWeek: false, selectedDay: d, focusedDay: d, cate: 0 }));
    loadEvents(d, false);
    loadActivities(d);
  };
  // Tapping the day already selected is ignored in day mode. In week mode even that tap goes
  // through, since it switches to the day.
  const onDaySelected = (d: Date) => {
    if (!view.isWeek && isSameDay(d, view.selectedDay)) return;
    toDay(d);
  };
  // In week mode a reported Sunday 20 December 2026 becomes the focused day 27 December, from
  // which weekStart returns to the 20th. Focusing the 20th itself would show the week from the
  // 13th.
  const onPageChanged = (d: Date) => {
    if (!view.isWeek) return toDay(d);
    // The view reports a Sunday; the focused day after it keeps that Sunday as the week start.
    setView((v) => ({
      ...v,
      format: 'week',
      selectedDay: d,
      focusedDay: addDays(d, isoWeekday(d)),
      cate: 0,
    }));
    loadEvents(d, true);
    loadActivities(d);
  };
  // Either tab selects the first day of the shown week and folds the calendar to one row. The
  // focused day is left alone, so W stays the same on the next render.
  const onMode = (isWeek: boolean) => {
    setView((v) => ({ ...v, isWeek, format: 'week', selectedDay: W, cate: 0 }));
    loadEvents(W, isWeek);
    loadActivities(W);
  };

  // Serves the header's button, with the filtered list and no single event, and the button of one
  // row, with that event. The first case passes a count to the dialog, the second the event's
  // title; saveOnly can be set only for a list in week mode.
  const share = (shown: readonly Calendar[], single: Calendar | undefined) => {
    const date = seconds(view.focusedDay);
    void showShareDialog(navigator, {
      shareType: 'calendar',
      showSave: true,
      calendarDate: date,
      ...(single === undefined
        ? { eventCount: shown.length, saveOnly: view.isWeek }
        : { calendarTitle: single.title ?? '', saveOnly: false }),
      posterWidget: <ShareCalendar events={shown} day={date} showDate={view.isWeek} />,
    });
  };

  return (
    <div className={styles.page} data-page="CalendarListPage">
      <div className={styles.header}>
        <img className={styles.brand} src="assets/images/calendar_header.svg" alt="" />
        <button
          type="button"
          className={styles.shareButton}
          aria-label="分享"
          onClick={() => share(events, undefined)}
        >
          <img src="assets/icons/share.svg" alt="" />
        </button>
      </div>
      <div className={styles.dateLine}>
        <button
          type="button"
          className={styles.dateLabel}
          data-date-label=""
          onClick={() => setView((v) => ({ ...v, format: v.format === 'week' ? 'month' : 'week' }))}
        >
          {dayPrefix(view.selectedDay, new Date()) +
            Format.unix2Str('yyyy 年 M 月 dd 日', seconds(view.selectedDay))}
          <span
            className={[styles.arrow, view.format === 'month' ? styles.up : ''].join(' ')}
            aria-hidden="true"
          />
        </button>
        <div className={styles.modes} role="tablist">
          {[false, true].map((isWeek) => (
            <button
              key={String(isWeek)}
              type="button"
              role="tab"
              aria-selected={view.isWeek === isWeek}
              className={[styles.mode, view.isWeek === isWeek ? styles.modeOn : ''].join(' ')}
              onClick={() => onMode(isWeek)}
            >
              {isWeek ? '周' : '日'}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.calendar}>
        <MonthCalendar
          focusedDay={view.isWeek ? W : view.focusedDay}
          selectedDay={view.selectedDay}
          rangeStart={view.isWeek ? W : undefined}
          rangeEnd={view.isWeek ? E : undefined}
          format={view.format}
          mode={view.isWeek ? 'week' : 'day'}
          firstDay={FIRST_DAY}
          lastDay={LAST_DAY}
          onDaySelected={onDaySelected}
          onPageChanged={onPageChanged}
        />
      </div>
      <ActivityStrip cubit={activityCubit} context={context} day={view.selectedDay} />
      <div className={styles.chips} data-category-chips="">
        {categoryChips(state.items).map((cate) => (
          <CategoryChip
            key={cate}
            cate={cate}
            selected={cate === view.cate}
            onTap={() => setView((v) => ({ ...v, cate }))}
          />
        ))}
      </div>
      {events.length === 0 ? (
        <div className={styles.list}>
          <CalendarEmptyView />
        </div>
      ) : (
        <div ref={list} className={styles.list} data-event-list="">
          {events.map((event, i) => (
            <EventItem key={i} event={event} withDate={view.isWeek} onShare={() => share([event], event)} />
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.backToTop}
        aria-label="回到顶部"
        onClick={() => {
          // The ref is null while the empty view stands in for the list, and then there is nothing
          // to scroll.
          if (list.current !== null) scrollToTop(list.current, BACK_TO_TOP_MS);
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 19V5M5.5 11.5 12 5l6.5 6.5" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The first page of the day's offline events. It asks for them each time it comes on screen; the
 * page owns the holder and asks again on its own actions.
 */
function ActivityStrip({ cubit, context, day }: { cubit: ActivityCubit; context: ViewContext; day: Date }) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  // Keeps the day of mounting. With day itself as a dependency, a change of day would be fetched
  // twice, here and by the page's own handler.
  const firstDay = useRef(day);
  useLayoutEffect(() => {
    void cubit.fetchList(context, true, { date: firstDay.current });
  }, [cubit, context]);

  // Loading, failure and an empty answer all render nothing, so the strip takes up room only when
  // it has events.
  if (!(state instanceof ActivitySuccessState) || state.items.length === 0) return null;
  // Events without an id get a key from their position, such as #0, which cannot clash with a
  // numeric id.
  return (
    <div className={styles.activities} data-activity-strip="">
      {state.items.map((activity, i) => (
        <div
          key={activity.id ?? `#${i}`}
          className={styles.activity}
          {...tappable(() => {
            // Rejects an undefined id as well as a fractional one, which is what makes the
            // non-null assertion below hold.
            if (Number.isInteger(activity.id))
              void openPage(navigator, 'ActivityDetail', { id: activity.id! });
          })}
        >
          <span className={styles.activityTitle}>{activity.title ?? ''}</span>
          {activity.related_activity_count !== undefined && (
            <span className={styles.activityCount}>{`周边活动 ${activity.related_activity_count} 场`}</span>
          )}
          <span className={styles.activityMore}>
            立即查看
            <ForwardArrow className={styles.activityArrow} />
          </span>
        </div>
      ))}
    </div>
  );
}

function CategoryChip({ cate, selected, onTap }: { cate: number; selected: boolean; onTap: () => void }) {
  // Looked up for 0 as well, which supplies the colours of the selected "all" chip; its text is
  // set separately below. An unselected chip gets no inline style and falls back to the style
  // sheet.
  const look = calendarCate(cate);
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      style={selected ? { color: argbToCss(look.color), background: argbToCss(look.background) } : undefined}
      onClick={onTap}
    >
      {cate === 0 ? '全部类型' : look.label}
    </button>
  );
}

function EventItem({
  event,
  withDate,
  onShare,
}: {
  event: Calendar;
  /**
   * True in week mode, where the rows span several days and the time alone would not tell them
   * apart.
   */
  withDate: boolean;
  onShare: () => void;
}): JSX.Element {
  // Checked against undefined below, so a start time of 0 would still be formatted.
  const start = event.start_time;
  const link = event.link ?? '';
  return (
    <div
      className={styles.event}
      data-calendar-event=""
      {...tappable(() => {
        // An event without a link, or with an empty one, ignores the tap.
        if (link !== '') openExternal(link);
      })}
    >
      <div className={styles.eventLine}>
        <span className={styles.eventDot} />
        <span className={styles.eventTime}>
          {start === undefined ? '' : Format.unix2Str(withDate ? 'yyyy/MM/dd HH:mm' : 'HH:mm', start)}
        </span>
        {event.cate !== undefined && (
          <CategoryIcon key={event.cate} src={calendarPageIcon(event.cate)} className={styles.eventIcon} />
        )}
        <button
          type="button"
          className={styles.eventShare}
          style={shareMask}
          aria-label="分享"
          onClick={(e: MouseEvent<HTMLButtonElement>) => {
            // The button lies inside the tappable card; without this the click would bubble up and
            // open the event's link as well as the share dialog.
            e.stopPropagation();
            onShare();
          }}
        />
      </div>
      <p className={styles.eventDescription}>{event.description ?? ''}</p>
    </div>
  );
}
