/*
 * Draws topics and timelines as list rows of one shared layout. Each public component turns its
 * model into plain strings and a count, replacing missing values with empty text or 0, and hands
 * the layout a callback. That callback pushes the detail page and then sends an analytics event;
 * an entry without an id does neither.
 */
import { Format } from '../common/format';
import { openPage } from '../common/routes';
import type { Timeline } from '../data/models/timeline';
import type { Topic } from '../data/models/topic';
import { analytics } from '../platform/analytics';
import { useNavigator } from '../platform/navigator';
import { NetworkImage } from './networkImage';
import { tappable } from './tap';
import styles from './topicItem.module.css';

/** The number of entries over all sections of a topic. */
export function topicCount(topic: Topic): number {
  // Sections of 3, 0 and 5 ids give 8; a topic without sections gives 0. An id listed in two
  // sections counts twice.
  return (topic.sub_topic ?? []).reduce((sum, sub) => sum + sub.source_ids.length, 0);
}

/**
 * Knows nothing of the models: callers format the time and fill in defaults first. `kind` ends up
 * in the data-row attribute, and the tap handler also answers Enter and Space through `tappable`.
 */
function Row({
  img,
  badge,
  title,
  sub,
  time,
  count,
  onTap,
  kind,
  dark = false,
}: {
  img: string | undefined;
  badge: boolean;
  title: string;
  sub: string;
  time: string;
  count: number;
  onTap: () => void;
  kind: string;
  dark?: boolean;
}) {
  return (
    <div className={`${styles.row} ${dark ? styles.dark : ''}`} data-row={kind} {...tappable(onTap)}>
      <span className={styles.picture}>
        <NetworkImage src={img} className={styles.circle} />
        {badge && <span className={styles.badge}>精选专题</span>}
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{title}</p>
        <p className={styles.sub}>{sub}</p>
        <p className={styles.timeLine}>
          <span>{time}</span>
          <span className={styles.count}>{`${count} 内容`}</span>
        </p>
      </div>
    </div>
  );
}

/** The row of a topic; featured topics carry the "精选专题" badge. */
export function TopicItem({ topic }: { topic: Topic }) {
  const navigator = useNavigator();
  const open = () => {
    // The detail page is addressed by id, so without one the tap does nothing and no event is
    // sent.
    if (topic.id === undefined) return;
    // The push is not awaited, so the event below goes out without waiting for the page.
    void openPage(navigator, 'TopicDetail', { id: topic.id });
    analytics.event('点击专题详情', { id: topic.id, topic: topic.title });
  };
  return (
    <Row
      kind="topic"
      img={topic.img}
      badge={topic.is_important === true}
      title={topic.title ?? ''}
      sub={topic.sub_topic?.[0]?.name ?? ''}
      time={
        topic.published_at === undefined ? '' : Format.customStampStr('YY-MM-DD hh:mm', topic.published_at)
      }
      count={topicCount(topic)}
      onTap={open}
    />
  );
}

/**
 * The row of a timeline, with its latest entry; `dark` for the Hong Kong block's list: a larger
 * square picture and the dark palette.
 */
export function TimelineWidgetItem({ timeline, dark = false }: { timeline: Timeline; dark?: boolean }) {
  const navigator = useNavigator();
  const open = () => {
    if (timeline.id === undefined) return;
    // The page gets a whole number, while the event below carries the id as it came.
    void openPage(navigator, 'TimelineDetail', { id: Math.trunc(timeline.id) });
    analytics.event('点击时间线详情', { id: timeline.id, timeline: timeline.title });
  };
  // Only undefined leaves the time blank; a stamp of 0 would still be formatted.
  const updated = timeline.last_update_at;
  return (
    <Row
      kind="timeline"
      img={timeline.img}
      badge={false}
      title={timeline.title ?? ''}
      sub={timeline.last_update_event_title ?? ''}
      time={updated === undefined ? '' : Format.customStampStr('YY-MM-DD hh:mm', Math.trunc(updated))}
      count={timeline.total ?? 0}
      onTap={open}
      dark={dark}
    />
  );
}
