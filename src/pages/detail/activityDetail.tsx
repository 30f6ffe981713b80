/*
 * Loads one activity by id and shows it as a header above three tabs of related events, guests and
 * schedule. ActivityDetail fetches the record and owns the share action, and DetailBody passes the
 * loaded activity on to LoadedActivity. That component holds the selected tab, both related-event
 * filters and the load time, and hands them down with their setters, so the tab contents draw from
 * props. The guest and schedule tabs share the same wiki rows and web button.
 */
import { useState, type JSX } from 'react';
import { Format } from '../../common/format';
import { OpenUrl } from '../../common/url';
import { Activity, type Schedules } from '../../data/models/activity';
import type { Wiki } from '../../data/models/wiki_vc';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { widgetDateRelatedActivity } from '../../widgets/activityWidgets';
import { AppBar } from '../../widgets/appBar';
import { CollapsibleText } from '../../widgets/collapsibleText';
import { CollapsingHeader } from '../../widgets/collapsingHeader';
import { NetworkImage } from '../../widgets/networkImage';
import { ListDivider } from '../../widgets/refreshList';
import { ShareActivity } from '../../widgets/shareActivity';
import { showShareDialog } from '../../widgets/shareDialog';
import { TabPager } from '../../widgets/tabPager';
import { WikiItem } from '../../widgets/wikiItem';
import styles from './activityDetail.module.css';
import { DetailBody, useDetailRecord, usePageView } from './detailParts';
import { relatedView, STATUS_LABELS, STATUS_VALUES, statusCounts } from './relatedGroups';

/**
 * The order matters: LoadedActivity picks each tab's page by the same index, so a new entry here
 * needs a page at the matching place there.
 */
const TABS = [
  ['周边活动', 'assets/icons/activity_related.svg'],
  ['重要嘉宾', 'assets/icons/activity_user.svg'],
  ['重要日程', 'assets/icons/activity_calendar.svg'],
] as const;

/** The groups open at first. */
const OPEN_GROUPS = 3;

/** One offline event: its header, then its related events, guests and schedule in three tabs. */
export function ActivityDetail({ id }: { id: number }) {
  usePageView(`activity/${id}`);
  const navigator = useNavigator();
  // The record is undefined until the load has delivered it, and fromJson turns the raw answer
  // into an Activity.
  const detail = useDetailRecord(`/v1/activity/${id}`, (data) => Activity.fromJson(data));
  const activity = detail.record;
  const share = () => {
    // The share button is drawn before the record arrives, and a tap does nothing until then
    // because the poster needs the activity.
    if (activity === undefined) return;
    void showShareDialog(navigator, {
      posterWidget: <ShareActivity activity={activity} whole />,
      shareType: 'activity',
      showSave: true,
      activity,
    });
  };
  return (
    <div className={styles.page} data-page="ActivityDetail">
      <AppBar
        title={<span className={styles.barTitle}>Event</span>}
        actions={
          <button type="button" className={styles.share} aria-label="分享" onClick={share}>
            <img className={styles.shareIcon} src="assets/icons/share.svg" alt="" />
          </button>
        }
      />
      <div className={styles.body}>
        <DetailBody detail={detail}>{(loaded) => <LoadedActivity activity={loaded} />}</DetailBody>
      </div>
    </div>
  );
}

function LoadedActivity({ activity }: { activity: Activity }) {
  const [tabIndex, setTabIndex] = useState(0);
  // Both filters live above the tabs, so the choice does not depend on RelatedTab staying mounted.
  const [selectedStatus, setSelectedStatus] = useState('');
  const [selectedType, setSelectedType] = useState('');
  // Today's group comes first: today as of the load.
  const [now] = useState(() => Date.now() / 1000);
  // All three page elements are created on each pass and the trailing index keeps the one that
  // belongs to the tab. TabTile gets its selected flag from tabIndex, which the pager's onChanged
  // updates, so the tile's look follows the pager.
  const tabs = TABS.map(([label, icon], i) => ({
    label: <TabTile label={label} icon={icon} selected={i === tabIndex} />,
    keepAlive: true,
    page: [
      <RelatedTab
        key="related"
        activity={activity}
        status={selectedStatus}
        type={selectedType}
        now={now}
        onStatus={setSelectedStatus}
        onType={setSelectedType}
      />,
      <GuestsTab key="guests" activity={activity} />,
      <ScheduleTab key="schedule" activity={activity} />,
    ][i],
  }));
  // The page's own AppBar sits outside this header, hence a bar height of 0 and an appBar that
  // draws nothing.
  return (
    <CollapsingHeader
      barHeight={0}
      pinned={false}
      appBar={() => null}
      background={<ActivityHeader activity={activity} />}
    >
      <TabPager
        tabs={tabs}
        pinned
        rowScrolls
        indicator={false}
        onChanged={setTabIndex}
        rowClassName={styles.tabRow}
        look={{
          strip: styles.tiles,
          tab: styles.tile,
          selected: styles.selectedTile,
          label: styles.tileLabel,
        }}
      />
    </CollapsingHeader>
  );
}

function TabTile({ label, icon, selected }: { label: string; icon: string; selected: boolean }) {
  // The icon file serves as a mask, so it gives only the shape, and the colour comes from the
  // element's background.
  return (
    <span className={styles.tileBody} data-tile={label} data-selected={selected}>
      <span className={styles.tileIcon} style={{ maskImage: `url(${icon})` }} />
      {label}
    </span>
  );
}

function dateRange(activity: Activity): string {
  const { start_time: start, end_time: end } = activity;
  // Both ends are required: with either missing the whole range is blank. Otherwise only the start
  // carries the year, as in 2024.04.06 - 04.09.
  if (start === undefined || end === undefined) return '';
  return `${Format.unix2Str('yyyy.MM.dd', start)} - ${Format.unix2Str('MM.dd', end)}`;
}

function ActivityHeader({ activity }: { activity: Activity }) {
  const [expanded, setExpanded] = useState(false);
  const hosts = activity.new_host_wikis ?? [];
  const coHosts = activity.new_co_host_wikis ?? [];
  // The host heading stays even when there are no hosts, since WikiRows then draws nothing below
  // it. The co-host heading and its rows are left out together when that list is empty.
  return (
    <div className={styles.header} data-activity-header="">
      <h1 className={styles.title}>{activity.title ?? ''}</h1>
      <NetworkImage src={activity.img} className={styles.cover} />
      <div className={styles.facts}>
        <span className={styles.fact} data-related-count="">
          <img className={styles.factIcon} src="assets/icons/activity_related_act.svg" alt="" />
          {`周边活动 ${activity.related_activity_count ?? 0} 场`}
        </span>
        <span className={styles.fact} data-date-range="">
          <img className={styles.factIcon} src="assets/icons/activity_date.svg" alt="" />
          {dateRange(activity)}
        </span>
      </div>
      <div className={styles.facts}>
        <span className={styles.fact}>
          <img className={styles.factIcon} src="assets/icons/activity_location.svg" alt="" />
          {activity.location ?? ''}
        </span>
      </div>
      <CollapsibleText
        className={styles.content}
        text={activity.content ?? ''}
        lines={3}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        expandLabel="展开"
        collapseLabel="收起"
      />
      <h2 className={styles.label}>主办方</h2>
      <WikiRows wikis={hosts} padding={0} />
      {coHosts.length > 0 && (
        <>
          <h2 className={styles.label}>协办方</h2>
          <WikiRows wikis={coHosts} padding={0} />
        </>
      )}
    </div>
  );
}

function WikiRows({
  wikis,
  padding,
  divided = false,
}: {
  wikis: readonly Wiki[];
  padding?: number;
  divided?: boolean;
}) {
  // Returning null leaves no empty wrapper behind, so callers may pass an empty list without
  // checking it first.
  if (wikis.length === 0) return null;
  // Dividers go before every row except the first, so two rows have one between them and none at
  // the edges. A wiki without an id is keyed by its index.
  return (
    <div className={styles.wikis}>
      {wikis.map((wiki, i) => (
        <div key={wiki.id ?? i}>
          {divided && i > 0 && <ListDivider />}
          <WikiItem wiki={wiki} padding={padding} showWiki />
        </div>
      ))}
    </div>
  );
}

interface RelatedTabProps {
  activity: Activity;
  status: string;
  type: string;
  /** Unix seconds. */
  now: number;
  onStatus: (status: string) => void;
  onType: (type: string) => void;
}

function RelatedTab({ activity, status, type, now, onStatus, onType }: RelatedTabProps) {
  const context = useViewContext();
  // The view is derived anew on each render from the activity, both filters and the fixed load
  // time, so there is no filtered copy to keep in step.
  const view = relatedView(activity, status, type, now);
  // The counts take only the activity, so the numbers on the status chips stay the same whichever
  // filter is chosen.
  const counts = statusCounts(activity);
  // Type chips appear only when there are at least two types to choose between. Status and type
  // are part of each group's key, so a filter change mounts the groups afresh and discards any
  // state beneath them. With five groups, indexes 0 to 2 are passed as open and 3 and 4 as closed.
  return (
    <div className={styles.related} data-related-tab="">
      <div className={styles.chips} data-status-chips="">
        {STATUS_LABELS.map((label, i) => {
          // Labels, values and counts are parallel lists matched by index. The non-null assertion
          // relies on there being a value for each label.
          const value = STATUS_VALUES[i]!;
          // The first chip stays enabled even at zero, so there is always one to go back to.
          // Counts of 4, 0 and 4 would disable the second alone.
          const disabled = i > 0 && counts[i] === 0;
          return (
            <Chip
              key={label}
              text={`${label} ${counts[i]}`}
              selected={status === value}
              disabled={disabled}
              onTap={() => onStatus(value)}
            />
          );
        })}
      </div>
      {view.typeNames.length >= 2 && (
        <div className={styles.chips} data-type-chips="">
          {view.typeNames.map((name, i) => (
            <Chip
              key={view.typeKeys[i]}
              text={name}
              selected={type === name}
              disabled={false}
              onTap={() => onType(name)}
            />
          ))}
        </div>
      )}
      {view.statusList === undefined || view.statusList.length === 0 ? (
        <p className={styles.empty}>暂无数据</p>
      ) : (
        view.groups.map((group, i) => (
          <div key={`${status}/${type}/${group.label}/${i}`} className={styles.group}>
            {widgetDateRelatedActivity(
              context,
              activity,
              group.events,
              status,
              group.label,
              false,
              i < OPEN_GROUPS,
            )}
          </div>
        ))
      )}
      <div className={styles.end} />
    </div>
  );
}

function Chip({
  text,
  selected,
  disabled,
  onTap,
}: {
  text: string;
  selected: boolean;
  disabled: boolean;
  onTap: () => void;
}) {
  // Disabled takes precedence over selected in the look, while aria-pressed still reports the
  // selection.
  const look = disabled ? styles.disabledChip : selected ? styles.selectedChip : '';
  return (
    <button
      type="button"
      className={`${styles.chip} ${look}`}
      aria-pressed={selected}
      disabled={disabled}
      data-chip=""
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The button that opens the whole list on the web; a missing address leaves it without effect. */
function WebListButton({ text, url }: { text: string; url: string | undefined }) {
  const context = useViewContext();
  return (
    <button
      type="button"
      className={styles.webButton}
      onClick={() => {
        if (url !== undefined && url !== '') void OpenUrl.open(context, url);
      }}
    >
      {text}
    </button>
  );
}

function GuestsTab({ activity }: { activity: Activity }): JSX.Element | null {
  const guests = activity.new_guests ?? [];
  // Without guests the tab is a bare marker element, and the web button is left out too, even if
  // guest_url is set.
  if (guests.length === 0) return <div data-guests-tab="" />;
  return (
    <div data-guests-tab="">
      <WikiRows wikis={guests} divided />
      <WebListButton text="查看完整嘉宾" url={activity.guest_url} />
    </div>
  );
}

function ScheduleTab({ activity }: { activity: Activity }) {
  const schedules = activity.schedules ?? [];
  // As with guests, an empty schedule also hides the link to the full list.
  if (schedules.length === 0) return <div data-schedule-tab="" />;
  return (
    <div data-schedule-tab="">
      {schedules.map((schedule, i) => (
        <div key={i}>
          {i > 0 && <ListDivider />}
          <ScheduleItem schedule={schedule} />
        </div>
      ))}
      <WebListButton text="查看完整日程" url={activity.schedule_url} />
      <div className={styles.end} />
    </div>
  );
}

function hours(seconds: number | undefined): string {
  // Only undefined gives a blank. A time of 0 is a valid timestamp and is formatted.
  return seconds === undefined ? '' : Format.unix2Str('HH:mm', seconds);
}

function ScheduleItem({ schedule }: { schedule: Schedules }) {
  const kind = schedule.schedule_type ?? '';
  // The dash between the hours is fixed text, so a start of 09:00 without an end reads "09:00 - ".
  // The kind is skipped when blank, the title only when undefined, and missing guests become an
  // empty list that WikiRows draws as nothing.
  return (
    <div className={styles.schedule} data-schedule="">
      <div className={styles.band}>
        <div className={styles.bandRow}>
          <span
            className={styles.hours}
          >{`${hours(schedule.start_time)} - ${hours(schedule.end_time)}`}</span>
          {kind !== '' && <span className={styles.kind}>{kind}</span>}
        </div>
        {schedule.title !== undefined && <p className={styles.scheduleTitle}>{schedule.title}</p>}
      </div>
      <WikiRows wikis={schedule.guests ?? []} divided />
    </div>
  );
}
