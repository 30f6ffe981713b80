/*
 * Loads a timeline's record and then pages through its entries. `TimelineDetail` owns the record
 * and builds the header from it; until the record exists the header stands above the pending body,
 * and afterwards `Entries` passes it into the list frame. `Entries` joins the cubit, which fetches
 * pages, to the record, which supplies the first rows and the refresh. Each row goes through
 * `Entry`, which adds the day header, picks a card by the entry's kind and reports taps.
 */
import { useRef, type JSX } from 'react';
import { TimelineCubit } from '../../bloc/timelineCubit';
import { TimelineItemsSuccessState, type TimelineState } from '../../bloc/state/timelineState';
import { Timeline, type TimelineItems } from '../../data/models/timeline';
import { analytics } from '../../platform/analytics';
import { useCubit } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { ArticleItem } from '../../widgets/articleItem';
import { startsNewDay, ThreadDayHeader } from '../../widgets/dayHeader';
import { NewsItem } from '../../widgets/newsItem';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { showShareDialog } from '../../widgets/shareDialog';
import { useSubscribePush } from '../../widgets/subscribePush';
import { tappable } from '../../widgets/tap';
import { TimelineLinkItem } from '../../widgets/timelineLinkItem';
import { DetailBody, useDetailRecord, usePageView } from './detailParts';
import { ThreadHeader } from './threadHeader';
import styles from './timelineDetail.module.css';

const EVENTS = ['订阅时间线', '取消订阅时间线'] as const;

/**
 * Kept outside the component, so it is the same function on every render. An absent id becomes 0,
 * as it does for `timelineId` below.
 */
const subjectOf = (t: Timeline) => ({
  id: Math.trunc(t.id ?? 0),
  subscribed: t.subscribed,
  enable_push: t.enable_push,
  name: t.title ?? '',
});

/** One timeline: its header card, then its entries by day, a page at a time. */
export function TimelineDetail({ id }: { id: number }) {
  usePageView(`timeline/${id}`);
  const navigator = useNavigator();
  const detail = useDetailRecord(`/v1/event/${id}`, (data) => Timeline.fromJson(data));
  const record = detail.record;
  const control = useSubscribePush('event', record, subjectOf, EVENTS);
  const onShare =
    record === undefined
      ? undefined
      : () => void showShareDialog(navigator, { shareType: 'timeline', timeline: record });
  // Built before the record check because both branches below use it; until the load is done the
  // count reads "0 内容".
  const header = (
    <ThreadHeader record={record} count={`${record?.total ?? 0} 内容`} control={control} onShare={onShare} />
  );
  // The body's child draws nothing: once a record exists the other branch takes over, so
  // `DetailBody` is here only for the time without one.
  return (
    <div className={styles.page} data-page="TimelineDetail">
      {record === undefined ? (
        <>
          {header}
          <DetailBody detail={detail}>{() => null}</DetailBody>
        </>
      ) : (
        <Entries record={record} header={header} reload={detail.reload} />
      )}
    </div>
  );
}

interface EntriesProps {
  record: Timeline;
  header: JSX.Element;
  /** Loads the record again: the pull-down's refresh. */
  reload: () => Promise<void>;
}

/**
 * The entries, made once the record has loaded: the record's own until page 1 has come, then
 * the holder's. The pull-down reloads the record only; an empty page ends the list.
 */
function Entries({ record, header, reload }: EntriesProps) {
  const context = useViewContext();
  const cubit = useCubit(() => new TimelineCubit());
  const timelineId = Math.trunc(record.id ?? 0);
  // The frame's first load is the first page; every later refresh is the pull-down's.
  const opened = useRef(false);
  // Made anew on each render, so `rowsOf` and `load` see the current `record` and `reload`. What
  // must outlast a render is in the cubit and the `opened` ref.
  const source: PagedSource<TimelineState, TimelineItems> = {
    cubit,
    // Any state other than success falls back to the record's items, so rows can show before the
    // first page has arrived.
    rowsOf: (state) => (state instanceof TimelineItemsSuccessState ? state.entries : (record.items ?? [])),
    load: (refresh) => {
      // Loading more goes straight to the cubit and never touches `opened`; only refreshes need to
      // tell the first load from a later one.
      if (!refresh) return cubit.fetchSubTopicList(context, timelineId, false);
      // The record's reload leaves the entries as they are.
      if (opened.current) return reload().then(() => 'idle' as const);
      // Set before the fetch starts, so a second refresh arriving meanwhile takes the reload path.
      // Being a ref, it changes without causing a render.
      opened.current = true;
      return cubit.fetchSubTopicList(context, timelineId, true);
    },
  };
  // In `renderRow`, the first row gets a day header without asking `startsNewDay`, which is called
  // only for rows that have one before them.
  return (
    <PagedListFrame
      source={source}
      page="TimelineEntries"
      header={header}
      keysOf={idKeys}
      renderRow={(entry, index, rows) => (
        <Entry entry={entry} timelineId={timelineId} newDay={index === 0 || startsNewDay(rows, index)} />
      )}
    />
  );
}

/**
 * Used for the tap report only. News and article entries take the title of their nested record,
 * other kinds their own; a missing title is reported as an empty string.
 */
function entryTitle(entry: TimelineItems): string {
  if (entry.source_type === 'news') return entry.news?.title ?? '';
  if (entry.source_type === 'article') return entry.article?.title ?? '';
  return entry.title ?? '';
}

/** An entry we cannot draw (an unknown kind, a missing record) keeps its day header only. */
function EntryCard({ entry }: { entry: TimelineItems }) {
  // Kind and record are both checked: an entry marked as news but without its `news` falls through
  // to null instead of giving the card undefined.
  if (entry.source_type === 'news' && entry.news !== undefined)
    return <NewsItem news={entry.news} feedStyle={false} />;
  if (entry.source_type === 'article' && entry.article !== undefined)
    return <ArticleItem article={entry.article} feedStyle={false} />;
  if (entry.source_type === 'link') return <TimelineLinkItem item={entry} />;
  return null;
}

function Entry({ entry, timelineId, newDay }: { entry: TimelineItems; timelineId: number; newDay: boolean }) {
  // The tap handler sits on the wrapper, so it covers the day header as well as the card, and it
  // only reports; it opens no page itself. An entry without an id is reported with `detailID` 0.
  return (
    <div
      className={styles.entry}
      data-timeline-entry={entry.id}
      {...tappable(() =>
        analytics.event('点击时间线内容', {
          id: timelineId,
          detailID: entry.id ?? 0,
          detailTitle: entryTitle(entry),
        }),
      )}
    >
      {newDay && <ThreadDayHeader seconds={entry.published_at} pattern="YY/MM/DD week" />}
      <EntryCard entry={entry} />
    </div>
  );
}
