/**
 * The related events ("周边活动") of an event: one day's group, the card of one event, the
 * label-and-value lines of a card, and the bordered block that opens and closes a group. The
 * event page lists them by day; the event posters draw them without share icons.
 */
import { useState, type MouseEvent, type ReactElement, type ReactNode } from 'react';
import { Format } from '../common/format';
import type { Activity } from '../data/models/activity';
import { openExternal } from '../platform/links';
import type { ViewContext } from '../platform/viewContext';
import styles from './activityWidgets.module.css';
import { NetworkImage } from './networkImage';
import { ShareActivity } from './shareActivity';
import { showShareDialog } from './shareDialog';
import { tappable } from './tap';

export const SHARE_ICON = 'assets/icons/share.svg';

/**
 * The status of a card: the given one, else the list of the main event's related events that
 * holds the card ("live", then "upcoming", then "past"; the last match counts).
 */
export function relatedStatus(activity: Activity, related: Activity, status: string): string {
  if (status !== '') return status;
  const lists = activity.related_activities;
  let found = '';
  const holds = (list: readonly Activity[] | undefined) => (list ?? []).some((a) => a.id === related.id);
  if (holds(lists?.live)) found = 'live';
  if (holds(lists?.upcoming)) found = 'upcoming';
  if (holds(lists?.past)) found = 'past';
  return found;
}

/** "03.05 Tue." gives "3月5日"; undefined for a text of another form. */
export function dayLabel(dateText: string): string | undefined {
  const match = /^(\d{2})\.(\d{2}) /.exec(dateText);
  if (match === null) return undefined;
  return `${Number(match[1])}月${Number(match[2])}日`;
}

/** "03.05  10:00 -  18:00", or with the end's day when it differs: "03.05  10:00 - 03.06 18:00". */
export function relatedTimeText(startTime: number | undefined, endTime: number | undefined): string {
  if (startTime === undefined || endTime === undefined) return '';
  const start = Math.trunc(startTime);
  const end = Math.trunc(endTime);
  const startDay = Format.unix2Str('MM.dd', start);
  const endDay = Format.unix2Str('MM.dd', end);
  return `${startDay}  ${Format.unix2Str('HH:mm', start)} - ${endDay === startDay ? '' : endDay} ${Format.unix2Str('HH:mm', end)}`;
}

const names = (wikis: readonly { name?: string }[]) => wikis.map((w) => w.name ?? '').join(', ');

export function hostsText(event: Activity): string {
  const hosts = event.new_host_wikis ?? [];
  return hosts.length > 0 ? names(hosts) : (event.host_wiki_str ?? '');
}

/** Undefined when there is no co-host at all: the card then has no such line. */
export function coHostsText(event: Activity): string | undefined {
  const coHosts = event.new_co_host_wikis ?? [];
  if (coHosts.length > 0) return names(coHosts);
  const text = event.co_host_wiki_str;
  return text === undefined || text === '' ? undefined : text;
}

const LIVE_BACKGROUND = { backgroundImage: 'url(assets/icons/activity_live_bg.png)' };

const STATUS_BARS: Readonly<Record<string, { text: string; look: string }>> = {
  live: { text: '进行中...', look: styles.live ?? '' },
  upcoming: { text: '即将开始', look: styles.upcoming ?? '' },
  past: { text: '已结束', look: styles.past ?? '' },
};

/** The share icons sit on tappable blocks; their own tap is theirs alone. */
const own = (fn: () => void) => (event: MouseEvent<Element>) => {
  event.stopPropagation();
  fn();
};

/**
 * One label-and-value line. A tap on the value hands it to the link opener, which opens only
 * web links; the sign-up line (`underline`) is the one shown as a link.
 */
export function relatedLabelValue(label: string, value: string, underline: boolean): ReactElement {
  const open = () => openExternal(value);
  return (
    <div className={`${styles.labelValue} ${underline ? '' : styles.spaced}`} data-label={label}>
      <span className={styles.label}>{label}</span>
      {underline ? (
        <a
          className={`${styles.value} ${styles.underline}`}
          href={value}
          onClick={(e) => {
            e.preventDefault();
            open();
          }}
        >
          {value}
        </a>
      ) : (
        <span className={styles.value} {...tappable(open)}>
          {value}
        </span>
      )}
    </div>
  );
}

/** The card of one related event; `inPoster` leaves out the share icon. */
export function relatedActivityItem(
  context: ViewContext,
  activity: Activity,
  relatedActivity: Activity,
  status: string,
  inPoster: boolean,
): ReactElement {
  const share = () =>
    void showShareDialog(context.navigator, {
      shareType: 'related_activity',
      showSave: true,
      activity,
      relatedActivity,
      posterWidget: (
        <ShareActivity activity={activity} relatedActivity={relatedActivity} status={status} whole={false} />
      ),
    });
  const bar = STATUS_BARS[status];
  const coHosts = coHostsText(relatedActivity);
  const types = relatedActivity.activity_types ?? [];
  return (
    <div className={styles.card} data-related-activity={relatedActivity.id}>
      <div className={styles.cover}>
        <NetworkImage src={relatedActivity.img} className={styles.coverImage} />
        {!inPoster && (
          <button type="button" className={styles.coverShare} aria-label="分享" onClick={own(share)}>
            <img className={styles.shareIcon} src={SHARE_ICON} alt="" />
          </button>
        )}
      </div>
      <div
        className={`${styles.statusBar} ${bar?.look ?? styles.past}`}
        style={status === 'live' ? LIVE_BACKGROUND : undefined}
        data-status={status}
      >
        {bar?.text ?? ''}
      </div>
      <p className={styles.cardTitle}>{relatedActivity.title ?? ''}</p>
      <div className={styles.info}>
        {relatedLabelValue(
          '时间',
          relatedTimeText(relatedActivity.start_time, relatedActivity.end_time),
          false,
        )}
        {relatedLabelValue('地点', relatedActivity.location ?? '', false)}
        {relatedLabelValue('主办', hostsText(relatedActivity), false)}
        {coHosts !== undefined && relatedLabelValue('协办', coHosts, false)}
        {relatedLabelValue('报名', relatedActivity.schedule_url ?? '', true)}
      </div>
      {types.length > 0 && (
        <div className={styles.types}>
          {types.map((type, i) => (
            <span key={i} className={styles.type}>
              {type.name ?? ''}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** One day's related events in a block that opens and closes; `inPoster` leaves out the share icon. */
export function widgetDateRelatedActivity(
  context: ViewContext,
  activity: Activity,
  relatedActivities: readonly Activity[],
  status: string,
  dateText: string,
  inPoster: boolean,
  initiallyExpanded: boolean,
): ReactElement {
  const share = () =>
    void showShareDialog(context.navigator, {
      shareType: 'related_activities',
      showSave: true,
      activity,
      relatedActivities,
      dateLabel: dayLabel(dateText) ?? '',
      posterWidget: (
        <ShareActivity
          activity={activity}
          relatedActivities={relatedActivities}
          status={status}
          dateLabel={dateText}
          whole={false}
        />
      ),
    });
  const title = (
    <div className={styles.dayHeader}>
      <span className={styles.dayText}>{dateText}</span>
      <span className={styles.dayCount}>{relatedActivities.length} 场</span>
      {!inPoster && (
        <button type="button" className={styles.dayShare} aria-label="分享" onClick={own(share)}>
          <img className={styles.shareIcon} src={SHARE_ICON} alt="" />
        </button>
      )}
    </div>
  );
  return (
    <CustomExpansionTile title={title} initiallyExpanded={initiallyExpanded}>
      {relatedActivities.map((related, i) => (
        <div key={related.id ?? i} className={i > 0 ? styles.divided : undefined}>
          {relatedActivityItem(
            context,
            activity,
            related,
            relatedStatus(activity, related, status),
            inPoster,
          )}
        </div>
      ))}
    </CustomExpansionTile>
  );
}

/**
 * A bordered header that opens and closes the block below it. The first state comes from
 * `initiallyExpanded`; a later change of it does not reach a block already shown.
 */
export function CustomExpansionTile({
  title,
  children,
  initiallyExpanded,
}: {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded: boolean;
}) {
  const [isExpanded, setExpanded] = useState(initiallyExpanded);
  return (
    <div className={styles.tile} data-expanded={isExpanded}>
      <div
        className={styles.tileHeader}
        aria-expanded={isExpanded}
        {...tappable(() => setExpanded((e) => !e))}
      >
        <Chevron up={isExpanded} />
        <div className={styles.tileTitle}>{title}</div>
      </div>
      {isExpanded && <div className={styles.tileBody}>{children}</div>}
    </div>
  );
}

/** The expand-less (up) and expand-more (down) chevrons. */
function Chevron({ up }: { up: boolean }) {
  return (
    <svg
      className={styles.chevron}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-chevron={up ? 'less' : 'more'}
    >
      <path
        d={
          up
            ? 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z'
            : 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z'
        }
        fill="currentColor"
      />
    </svg>
  );
}
