import type { ReactElement } from 'react';
import { Format } from '../common/format';
import type { Activity } from '../data/models/activity';
import { useViewContext } from '../platform/viewContext';
import { relatedActivityItem, widgetDateRelatedActivity } from './activityWidgets';
import { NetworkImage } from './networkImage';
import { PosterFrame } from './posterFrame';
import styles from './shareActivity.module.css';
import { WikiItem } from './wikiItem';

export interface ShareActivityProps {
  /** The main event. */
  activity: Activity;
  /** The event of a one-card poster. */
  relatedActivity?: Activity;
  /** The events of a one-day poster. */
  relatedActivities?: readonly Activity[];
  /** The one-card poster's status: "live", "upcoming", "past" or empty. */
  status?: string;
  /** The one-day poster's label, as the related-events tab shows it ("03.05 Tue."). */
  dateLabel?: string;
  /** A poster of the whole main event. */
  whole: boolean;
}

const EVENT_QR = 'assets/images/event_qr.png';

const CHIPS: Readonly<Record<string, { text: string; look: string }>> = {
  live: { text: '进行中', look: styles.chipLive ?? '' },
  upcoming: { text: '未开始', look: styles.chipUpcoming ?? '' },
  past: { text: '已结束', look: styles.chipPast ?? '' },
};
const OTHER_CHIP = { text: '进行中', look: styles.chipUpcoming ?? '' };

/** "2024.03.05 - 03.07": the days only. */
function dateRange(activity: Activity): string {
  const { start_time: start, end_time: end } = activity;
  if (start === undefined || end === undefined) return '';
  return `${Format.unix2Str('yyyy.MM.dd', Math.trunc(start))} - ${Format.unix2Str('MM.dd', Math.trunc(end))}`;
}

function Parties({ label, wikis }: { label: string; wikis: NonNullable<Activity['new_host_wikis']> }) {
  return (
    <>
      <p className={styles.partyLabel}>{label}</p>
      {wikis.length > 0 && (
        <div className={styles.parties}>
          {wikis.map((wiki, i) => (
            <WikiItem key={wiki.id ?? i} wiki={wiki} padding={0} />
          ))}
        </div>
      )}
    </>
  );
}

function ActivityBody({ activity }: { activity: Activity }) {
  const chip = CHIPS[activity.activity_status ?? ''] ?? OTHER_CHIP;
  const coHosts = activity.new_co_host_wikis ?? [];
  return (
    <>
      <div className={styles.card} data-activity-body="">
        <span className={`${styles.chip} ${chip.look}`} data-status={activity.activity_status}>
          {chip.text}
        </span>
        <NetworkImage src={activity.img} className={styles.cover} />
        <p className={styles.title}>{activity.title ?? ''}</p>
        <div className={styles.facts}>
          <span className={styles.fact}>
            <img className={styles.factIcon} src="assets/icons/activity_related_act.svg" alt="" />
            {`周边活动 ${activity.related_activity_count ?? 0} 场`}
          </span>
          <span className={styles.fact}>
            <img className={styles.factIcon} src="assets/icons/activity_date.svg" alt="" />
            {dateRange(activity)}
          </span>
        </div>
        <div className={`${styles.facts} ${styles.location}`}>
          <span className={styles.fact}>
            <img className={styles.factIcon} src="assets/icons/activity_location.svg" alt="" />
            {activity.location ?? ''}
          </span>
        </div>
        <p className={styles.content}>{activity.content ?? ''}</p>
        <Parties label="主办方" wikis={activity.new_host_wikis ?? []} />
        {coHosts.length > 0 && <Parties label="协办方" wikis={coHosts} />}
      </div>
      <img className={styles.qr} src={EVENT_QR} alt="" />
    </>
  );
}

/** The body of the whole-event poster: status, cover, facts, hosts, and the event's QR picture. */
export function activityItem(activity: Activity): ReactElement {
  return <ActivityBody activity={activity} />;
}

/** The poster of an event, of one of its related events, or of one day's related events. */
export function ShareActivity({
  activity,
  relatedActivity,
  relatedActivities,
  status = '',
  dateLabel = '',
  whole,
}: ShareActivityProps) {
  const context = useViewContext();
  let body: ReactElement | null;
  if (whole) body = activityItem(activity);
  else if (relatedActivities !== undefined)
    // Each card finds its own status among the main event's lists.
    body = widgetDateRelatedActivity(context, activity, relatedActivities, '', dateLabel, true, true);
  else if (relatedActivity !== undefined)
    body = relatedActivityItem(context, activity, relatedActivity, status, true);
  else body = null;
  return (
    <PosterFrame header="assets/images/share_activity_bg.png" name="activity">
      {whole ? body : <div className={styles.related}>{body}</div>}
      {!whole && <img className={`${styles.qr} ${styles.afterBody}`} src={EVENT_QR} alt="" />}
    </PosterFrame>
  );
}
