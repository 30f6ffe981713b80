/*
 * Lists events as cards, page by page, under a title row that scrolls with them. A cubit fetches
 * and holds the items, and the list frame turns its states into rows through the source object
 * built here. The title is mixed in as a marker row, so each step that reads rows has to tell it
 * from an event. A tapped card opens the event's detail page or, for one fixed id, the external
 * campaign page.
 */
import { ActivityCubit } from '../../bloc/activityCubit';
import { ActivitySuccessState, type ActivityState } from '../../bloc/state/activityState';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import { settings } from '../../common/settings';
import type { Activity } from '../../data/models/activity';
import { useCubit } from '../../platform/holders';
import { openExternal } from '../../platform/links';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { NetworkImage } from '../../widgets/networkImage';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { tappable } from '../../widgets/tap';
import styles from './activityList.module.css';
import { maskImage } from '../../widgets/maskImage';

/** The one event whose card leads to the campaign page instead of its detail page. */
export const CAMPAIGN_ACTIVITY_ID = 5337;

/** A badge's fill (a CSS colour) for each event status, and for any other. */
export interface BadgeFills {
  live: string;
  upcoming: string;
  past: string;
  /**
   * Used when the status is missing or is none of the three above.
   */
  other: string;
}

/**
 * The fills that `activityBadge` falls back on when its caller passes none, as the cards here do.
 */
const LIGHT_BADGE_FILLS: BadgeFills = {
  live: 'var(--c-redF19)',
  upcoming: 'var(--c-black12)',
  past: 'var(--c-greyDC)',
  other: 'var(--c-black12)',
};

/** The badge of an event's status: its text and fill; an unknown status reads as live. */
export function activityBadge(
  status: string | undefined,
  fills: BadgeFills = LIGHT_BADGE_FILLS,
): { text: string; fill: string } {
  switch (status) {
    case 'live':
      return { text: '进行中', fill: fills.live };
    case 'upcoming':
      return { text: '未开始', fill: fills.upcoming };
    case 'past':
      return { text: '已结束', fill: fills.past };
    // Shares its text with the live case but not its fill: in the light set, an unknown status is
    // var(--c-black12) where a live one is var(--c-redF19).
    default:
      return { text: '进行中', fill: fills.other };
  }
}

/** "2026.12.31 - 01.02": the end's year is left to the reader. */
export function activityDates(activity: Activity): string {
  // A missing time leaves its side empty but keeps the separator, so with only a start the line
  // reads "2026.12.31 - ".
  const { start_time: start, end_time: end } = activity;
  return [
    start === undefined ? '' : Format.unix2Str('yyyy.MM.dd', start),
    end === undefined ? '' : Format.unix2Str('MM.dd', end),
  ].join(' - ');
}

/** The title line scrolls with the cards, so it is the list's first row. */
const HEAD = 'head';
/**
 * The marker is a string and an event is an object, so comparing with HEAD is enough to tell them
 * apart.
 */
type ActivityListRow = Activity | typeof HEAD;

/**
 * Offline events as large cards with a status badge, page by page while the answer says
 * `has_more`; without a title bar, in the discover tab and pushed alike.
 */
export function ActivityListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new ActivityCubit());
  const source: PagedSource<ActivityState, ActivityListRow> = {
    cubit,
    // A success with no items still gives the title row. Any other state gives undefined, which
    // means there are no rows to show and is not the same as an empty list.
    rowsOf: (state) => (state instanceof ActivitySuccessState ? [HEAD, ...state.items] : undefined),
    // Passes the frame's `refresh` flag on; the cubit does the fetching and the new state comes
    // back through `rowsOf`.
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  // The marker has no id, so it is taken out before `idKeys` and its own key is put in front. Keys
  // and rows then line up, because `rowsOf` puts the marker first as well. Further pages are asked
  // for only in a success state that has more.
  return (
    <div className={styles.page}>
      <PagedListFrame
        source={source}
        page="ActivityListPage"
        keysOf={(rows) => [HEAD, ...idKeys(rows.filter((row) => row !== HEAD))]}
        pullUp={(state) => state instanceof ActivitySuccessState && state.hasMore}
        footer={() => ({ quiet: true })}
        renderRow={(row) => (row === HEAD ? <ListHead /> : <ActivityItem activity={row} />)}
      />
    </div>
  );
}

/**
 * Built once at module level, so each render of the title passes the same style object.
 */
const headPicture = maskImage('assets/icons/activity_bg.svg');

function ListHead() {
  return (
    <div className={styles.head}>
      <span className={styles.headPicture} style={headPicture} aria-hidden="true" />
      <div className={styles.headLine}>
        <h2 className={styles.headTitle}>Event</h2>
        <span className={styles.slogan}>尽晓 Web3 顶级峰会及周边活动</span>
        <FourPointStar />
      </div>
    </div>
  );
}

/**
 * Filled with the current text colour, so it follows the colour set in the style sheet, and hidden
 * from screen readers as mere decoration.
 */
function FourPointStar() {
  return (
    <svg className={styles.star} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <path d="M8 0 9.6 6.4 16 8 9.6 9.6 8 16 6.4 9.6 0 8 6.4 6.4z" fill="currentColor" />
    </svg>
  );
}

function ActivityItem({ activity }: { activity: Activity }) {
  const navigator = useNavigator();
  const badge = activityBadge(activity.activity_status);
  // The id decides where the tap leads, and the campaign check must come before the detail page is
  // opened.
  const open = () => {
    // A card without an id is still drawn, but a tap on it does nothing.
    if (activity.id === undefined) return;
    // Cuts off a fraction, so the comparison and the opened page both get a whole number: 12.0 and
    // 12.7 both give 12.
    const id = Math.trunc(activity.id);
    if (id === CAMPAIGN_ACTIVITY_ID) openExternal(settings.campaignPage);
    else void openPage(navigator, 'ActivityDetail', { id });
  };
  return (
    <div className={styles.card} data-activity-card={activity.id ?? ''} {...tappable(open)}>
      <span className={styles.badge} style={{ background: badge.fill }} data-badge="">
        {badge.text}
      </span>
      <NetworkImage src={activity.img} className={styles.cover} />
      <p className={styles.title}>{activity.title ?? ''}</p>
      <p className={styles.line}>
        <img className={styles.icon} src="assets/icons/activity_related_act.svg" alt="" />
        <span data-related="">{`周边活动 ${activity.related_activity_count ?? 0} 场`}</span>
        <img className={`${styles.icon} ${styles.apart}`} src="assets/icons/activity_date.svg" alt="" />
        <span data-dates="">{activityDates(activity)}</span>
      </p>
      <p className={styles.line}>
        <img className={styles.icon} src="assets/icons/activity_location.svg" alt="" />
        <span>{activity.location ?? ''}</span>
      </p>
    </div>
  );
}
