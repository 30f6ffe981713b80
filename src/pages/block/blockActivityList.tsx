/*
 * Renders a dark list of offline events for one tag. The page creates an ActivityCubit and wraps
 * it in a paged source; the list frame calls load for a refresh or a further page and takes its
 * rows from the state through rowsOf. Rows become cards that share the badge and date helpers of
 * the events list but bring their own fills, and a tap on a card leads to the event's detail page.
 */
import { ActivityCubit } from '../../bloc/activityCubit';
import { ActivitySuccessState, type ActivityState } from '../../bloc/state/activityState';
import { openPage } from '../../common/routes';
import type { Activity } from '../../data/models/activity';
import type { HkBlock } from '../../data/models/hkBlock';
import { useCubit } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { NetworkImage } from '../../widgets/networkImage';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { tappable } from '../../widgets/tap';
import { activityBadge, activityDates, type BadgeFills } from '../discover/activityList';
import { BlockScaffold } from './blockScaffold';
import styles from './blockLists.module.css';
import { maskImage } from '../../widgets/maskImage';

/** The badge fills on the dark cards: an unknown status takes the card's own colour. */
export const BLOCK_BADGE_FILLS: BadgeFills = {
  live: 'var(--block-red)',
  upcoming: '#fff',
  past: 'var(--block-line)',
  other: 'var(--block-background)',
};

/**
 * The offline events of one tag on the Hong Kong block's dark page, page by page while the
 * answer says `has_more`; every request carries the tag.
 */
export function BlockActivityListPage({ tagId }: { block: HkBlock; tagId: number }) {
  const context = useViewContext();
  const cubit = useCubit(() => new ActivityCubit());
  const source: PagedSource<ActivityState, Activity> = {
    cubit,
    // States other than success give undefined rather than an empty array, which keeps "no answer
    // yet" apart from "an answer without events".
    rowsOf: (state) => (state instanceof ActivitySuccessState ? state.items : undefined),
    // The tag goes along on refreshes and on further pages alike; without it a later page would no
    // longer be limited to this tag.
    load: (refresh) => cubit.fetchList(context, refresh, { tagId }),
  };
  return (
    <BlockScaffold title="Event" greyBack>
      <PagedListFrame
        source={source}
        page="BlockActivityListPage"
        keysOf={idKeys}
        pullUp={(state) => state instanceof ActivitySuccessState && state.hasMore}
        footer={() => ({ quiet: true })}
        renderRow={(activity) => <BlockActivityItem activity={activity} />}
      />
    </BlockScaffold>
  );
}

/** An icon of the card's lines, drawn in the lines' white. */
function LineIcon({ name }: { name: string }) {
  // The file serves only as a mask, so the visible colour comes from the style class and not from
  // the SVG.
  return <span className={styles.icon} style={maskImage(`assets/icons/${name}.svg`)} />;
}

/** One dark card; every event opens its own detail page. */
function BlockActivityItem({ activity }: { activity: Activity }) {
  const navigator = useNavigator();
  // An unlisted status such as "cancelled" still gets the text 进行中, but on the card's own colour,
  // so the badge shows no separate fill.
  const badge = activityBadge(activity.activity_status, BLOCK_BADGE_FILLS);
  const open = () => {
    // An event without an id ignores the tap. The route takes a whole number, so an id of 12.7
    // would open 12.
    if (activity.id !== undefined)
      void openPage(navigator, 'ActivityDetail', { id: Math.trunc(activity.id) });
  };
  return (
    <div className={styles.card} data-activity-card={activity.id ?? ''} {...tappable(open)}>
      <span className={styles.badge} style={{ background: badge.fill }} data-badge="">
        {badge.text}
      </span>
      <NetworkImage src={activity.img} className={styles.cover} />
      <p className={styles.cardTitle}>{activity.title ?? ''}</p>
      <p className={styles.line}>
        <LineIcon name="activity_date" />
        <span data-dates="">{activityDates(activity)}</span>
        <span className={styles.apart} />
        <LineIcon name="activity_related_act" />
        <span data-related="">{`周边活动 ${activity.related_activity_count ?? 0} 场`}</span>
      </p>
      <p className={styles.line}>
        <LineIcon name="activity_location" />
        <span data-location="">{activity.location ?? ''}</span>
      </p>
    </div>
  );
}
