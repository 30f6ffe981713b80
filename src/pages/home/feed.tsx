import { useEffect, type ReactNode } from 'react';
import { FeedINetworkErrorState, FeedSuccessState, type FeedState } from '../../bloc/state/feedState';
import { appGlobals } from '../../common/appGlobals';
import { checkFeedConfig } from '../../common/feedConfig';
import { afterFirstRows } from '../../common/firstRows';
import type { Content } from '../../data/models/config';
import type { ApiFeed } from '../../data/models/feed';
import { HomeFeedLoadMore, HomeFeedRefresh, eventBus } from '../../events/home';
import { openExternal } from '../../platform/links';
import { useViewContext } from '../../platform/viewContext';
import { ArticleItem } from '../../widgets/articleItem';
import { NetworkImage } from '../../widgets/networkImage';
import { NewsItem } from '../../widgets/newsItem';
import { useRefreshController } from '../../widgets/refreshList';
import { PagedListFrame } from '../../widgets/refreshListFrame';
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

/** Row keys: feed rows by id (or position), the advert by its own name. */
export function homeFeedKeys(rows: readonly HomeFeedRow[]): string[] {
  return rows.map((row, index) =>
    row.kind === 'advert' ? 'advert' : `${row.feed.source_type ?? ''}:${row.feed.id ?? `@${index}`}`,
  );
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
 * The mixed feed of the 精选 sub-tab, drawn from the page's `FeedCubit`: page 1 of it is asked
 * for by the page; the feed reads the advert slot anew when it starts and listens for the
 * events that reload or extend it.
 */
export function HomeFeed({ header }: HomeFeedProps) {
  const context = useViewContext();
  const { feed, banner, calendar } = useRecommendHolders();
  const controller = useRefreshController();

  // Start-up's read, asked early, places the advert among the first rows; this one can wait.
  useEffect(() => {
    void afterFirstRows(checkFeedConfig).catch((e: unknown) =>
      console.debug('feed configuration not read', e),
    );
  }, []);
  useEffect(() => {
    const offRefresh = eventBus.on(HomeFeedRefresh, () => void feed.fetchList(context, true));
    const offMore = eventBus.on(HomeFeedLoadMore, () => void feed.fetchList(context, false));
    return () => {
      offRefresh();
      offMore();
    };
  }, [feed, context]);

  const source: PagedSource<FeedState, HomeFeedRow> = {
    cubit: feed,
    rowsOf: (state) =>
      state instanceof FeedSuccessState ? homeFeedRows(state.items, appGlobals.feedContent) : undefined,
    isNetworkError: (state) => state instanceof FeedINetworkErrorState,
    load: (refresh) => feed.fetchList(context, refresh),
    // Banners, then calendar days, then page 1 of the feed, whose rows come when they come.
    refresh: async () => {
      await loadBlock(context, 'banners', banner.fetchList(context));
      await loadBlock(context, 'calendar days', calendar.fetchList(context));
      const pageOne = feed.fetchList(context, true);
      controller.refreshCompleted();
      await pageOne;
    },
  };
  return (
    <PagedListFrame
      source={source}
      controller={controller}
      loadOnOpen={false}
      header={header}
      page="HomeFeed"
      keysOf={homeFeedKeys}
      renderRow={(row) => <HomeFeedItem row={row} />}
    />
  );
}
