import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FeedINetworkErrorState, FeedSuccessState, type FeedState } from '../../bloc/state/feedState';
import { feedContentNotifier } from '../../common/appGlobals';
import { checkFeedConfig } from '../../common/feedConfig';
import { afterFirstRows } from '../../common/firstRows';
import type { Content } from '../../data/models/config';
import type { ApiFeed } from '../../data/models/feed';
import { HomeFeedLoadMore, HomeFeedRefresh, eventBus } from '../../events/home';
import { openExternal } from '../../platform/links';
import { useValueNotifier } from '../../platform/valueNotifier';
import { useViewContext } from '../../platform/viewContext';
import { ArticleItem } from '../../widgets/articleItem';
import { NetworkImage } from '../../widgets/networkImage';
import { NewsItem } from '../../widgets/newsItem';
import { useRefreshController } from '../../widgets/refreshList';
import { PagedListFrame, uniqueKeys, type PagedListHandle } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { tappable } from '../../widgets/tap';
import styles from './feed.module.css';
import { loadBlock, useRecommendHolders } from './recommendHolders';

/** The campaign page's tracking query, the same for every advert tap. */
const CAMPAIGN_QUERY = '?utm_source=app&utm_medium=share&utm_campaign=app';

/** A row of the drawn feed: a feed record, or the one advert row. */
export type HomeFeedRow = { kind: 'feed'; feed: ApiFeed } | { kind: 'advert'; content: Content };

/** Whether the slot shows at `now` (whole Unix seconds): both ends inclusive, a slot without either end never. */
export function advertActive(content: Content | undefined, now: number): content is Content {
  if (content?.position === undefined) return false;
  const { start_time: start, end_time: end } = content;
  return start !== undefined && end !== undefined && start <= now && now <= end;
}

/**
 * The rows to draw: a new list holding the state's rows and, while the slot is active, one
 * advert row at `position`; a position outside the list puts it at the end. The state's own
 * list is never changed, so redrawing one state shows one advert row.
 */
export function homeFeedRows(
  items: readonly ApiFeed[],
  content: Content | undefined,
  now = Math.floor(Date.now() / 1000),
): HomeFeedRow[] {
  const rows: HomeFeedRow[] = items.map((feed) => ({ kind: 'feed', feed }));
  if (!advertActive(content, now)) return rows;
  const position = Math.trunc(content.position!);
  const at = position >= 0 && position <= rows.length ? position : rows.length;
  rows.splice(at, 0, { kind: 'advert', content });
  return rows;
}

/** Row keys: feed rows by kind and id, the advert by its own name; unique when a row comes twice. */
export function homeFeedKeys(rows: readonly HomeFeedRow[]): string[] {
  return uniqueKeys(rows, (row) =>
    row.kind === 'advert'
      ? 'advert'
      : row.feed.id === undefined
        ? undefined
        : `${row.feed.source_type ?? ''}:${row.feed.id}`,
  );
}

/** The Unix second at which the slot next starts or ends showing; none once it has ended. */
function nextAdvertChange(content: Content | undefined, now: number): number | undefined {
  const start = content?.start_time;
  const end = content?.end_time;
  if (content?.position === undefined || start === undefined || end === undefined) return undefined;
  if (now < start) return start;
  if (now <= end) return end + 1;
  return undefined;
}

/** Longest time-out a browser keeps; a later change is looked at again then. */
const MAX_TIMEOUT_MS = 2 ** 31 - 1;

const unixNow = () => Math.floor(Date.now() / 1000);

/**
 * The slot's content while it shows: worked out anew on every configuration answer and when the
 * slot starts or ends, not only when the feed brings a page.
 */
function useActiveAdvert(): Content | undefined {
  const content = useValueNotifier(feedContentNotifier);
  const [clock, setClock] = useState(unixNow);
  useEffect(() => {
    // A change that has passed already (a configuration that came later) sets the clock at once.
    const change = nextAdvertChange(content, clock);
    if (change === undefined) return;
    const wait = Math.min(Math.max(0, change * 1000 - Date.now()), MAX_TIMEOUT_MS);
    const timer = setTimeout(() => setClock(unixNow()), wait);
    return () => clearTimeout(timer);
  }, [content, clock]);
  return advertActive(content, clock) ? content : undefined;
}

/** One row of the recommended feed; a record of an unknown kind takes no space. */
export function HomeFeedItem({ row }: { row: HomeFeedRow }) {
  if (row.kind === 'advert') return <AdvertRow content={row.content} />;
  const { feed } = row;
  if (feed.source_type === 'news' && feed.news !== undefined)
    return (
      <div data-feed-row="news">
        <NewsItem news={feed.news} feedStyle />
      </div>
    );
  if (feed.source_type === 'article' && feed.article !== undefined)
    return (
      <div data-feed-row="article">
        <ArticleItem article={feed.article} feedStyle />
      </div>
    );
  return null;
}

function AdvertRow({ content }: { content: Content }) {
  return (
    <div
      className={styles.advert}
      data-feed-advert=""
      {...tappable(() => openExternal(`${content.url ?? ''}${CAMPAIGN_QUERY}`))}
    >
      <NetworkImage src={content.img ?? ''} className={styles.advertImage} />
    </div>
  );
}

export interface HomeFeedProps {
  /** The blocks that scroll above the feed in the same list. */
  header?: ReactNode;
}

/**
 * The mixed feed of the 精选 sub-tab, drawn from the page's `FeedCubit`, page 1 as it opens;
 * the feed reads the advert slot anew when it starts and listens for the events that reload or
 * extend it.
 */
export function HomeFeed({ header }: HomeFeedProps) {
  const context = useViewContext();
  const { feed, banner, calendar } = useRecommendHolders();
  const controller = useRefreshController();
  const list = useRef<PagedListHandle>(null);
  const advert = useActiveAdvert();

  // Start-up's read, asked early, places the advert among the first rows; this one can wait.
  useEffect(() => {
    void afterFirstRows(checkFeedConfig).catch((e: unknown) =>
      console.debug('feed configuration not read', e),
    );
  }, []);
  useEffect(() => {
    const offRefresh = eventBus.on(HomeFeedRefresh, () => void list.current?.reload());
    const offMore = eventBus.on(HomeFeedLoadMore, () => void list.current?.loadMore());
    return () => {
      offRefresh();
      offMore();
    };
  }, []);

  const source: PagedSource<FeedState, HomeFeedRow> = {
    cubit: feed,
    rowsOf: (state) => (state instanceof FeedSuccessState ? homeFeedRows(state.items, advert) : undefined),
    rowsVersion: advert,
    isNetworkError: (state) => state instanceof FeedINetworkErrorState,
    load: (refresh) => feed.fetchList(context, refresh),
    // Banners, then calendar days, then page 1 of the feed, whose rows come when they come.
    refresh: async () => {
      await loadBlock(context, 'banners', banner.fetchList(context));
      await loadBlock(context, 'calendar days', calendar.fetchList(context));
      const pageOne = feed.fetchList(context, true);
      controller.refreshCompleted();
      return pageOne;
    },
  };
  return (
    <PagedListFrame
      source={source}
      controller={controller}
      handle={list}
      header={header}
      page="HomeFeed"
      keysOf={homeFeedKeys}
      renderRow={(row) => <HomeFeedItem row={row} />}
    />
  );
}
