import { memo, useCallback, useState, type ComponentType } from 'react';
import { NewsCubit } from '../../bloc/newsCubit';
import { NewsNetWorkErrorState, NewsSuccessState, type NewsState } from '../../bloc/state/newsState';
import { Const } from '../../common/const';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import type { News } from '../../data/models/news';
import type { Tags } from '../../data/models/tag';
import { useCubit } from '../../platform/holders';
import { useNavigator, type NavigatorHandle } from '../../platform/navigator';
import { ValueNotifier } from '../../platform/valueNotifier';
import { useViewContext } from '../../platform/viewContext';
import { CollapsibleText } from '../../widgets/collapsibleText';
import { DayHeader, StickyDayHeader, startsNewDay, TimelineDot } from '../../widgets/dayHeader';
import { ShareGlyph } from '../../widgets/glyphs';
import { useLongPressCopy } from '../../widgets/longPress';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { RelatedBox } from '../../widgets/relatedBox';
import { showShareDialog } from '../../widgets/shareDialog';
import { ShareNews } from '../../widgets/shareNews';
import { tappable } from '../../widgets/tap';
import { useFullyVisibleRows } from '../../widgets/visibility';
import { NewWikiCoin } from '../../widgets/wikiItem';
import { searchPage } from '../detail/detailParts';
import { ImageDetailPage } from '../detail/imageDetail';
import styles from './newsList.module.css';

/** The sticky day bar's height, which the first row leaves free and the pull-down header opens below. */
export const STICKY_HEIGHT = 'calc(var(--w) * 32)';

/** "【title】Vellumark 消息，brief", the text a long press copies. */
export function copyText(news: News): string {
  return `【${news.title ?? ''}】Vellumark 消息，${news.brief ?? ''}`;
}

/** The last row seen fully visible, with a setter that keeps its identity. */
class VisibleIndex extends ValueNotifier<number> {
  readonly report = (index: number): void => {
    this.value = index;
  };
}

/**
 * What a day-grouped news timeline keeps for its life: the row the sticky header names, the
 * opened texts and the rows' visibility watch.
 */
export function useNewsTimeline() {
  // Read by the sticky header alone, so that a row coming into view redraws no row.
  const [visibleIndex] = useState(() => new VisibleIndex(0));
  // The expanded texts, by news id: a card keeps its state across redraws and refreshes.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const watch = useFullyVisibleRows(visibleIndex.report);

  const toggle = useCallback((id: number | undefined) => {
    if (id === undefined) return;
    setExpanded((set) => {
      const next = new Set(set);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);
  return { visibleIndex, expanded, toggle, watch };
}

/** The news-flash timeline, newest first, grouped by day, with pull-down refresh and load-more. */
export function NewsListPage({ isImportant }: { isImportant: boolean }) {
  const context = useViewContext();
  const cubit = useCubit(() => new NewsCubit());
  const { visibleIndex, expanded, toggle, watch } = useNewsTimeline();

  const source: PagedSource<NewsState, News> = {
    cubit,
    rowsOf: (state) => (state instanceof NewsSuccessState ? state.items : undefined),
    isNetworkError: (state) => state instanceof NewsNetWorkErrorState,
    load: (refresh) => cubit.fetchList(context, refresh, isImportant),
  };
  return (
    <div className={styles.page}>
      <PagedListFrame
        source={source}
        keysOf={idKeys}
        renderRow={(news, index, rows) => (
          <NewsRow
            news={news}
            index={index}
            newDay={startsNewDay(rows, index)}
            expanded={news.id !== undefined && expanded.has(news.id)}
            onToggle={toggle}
            watch={watch}
          />
        )}
        headerInset={STICKY_HEIGHT}
        overlay={(rows) => <StickyDayHeader rows={rows} visibleIndex={visibleIndex} />}
      />
    </div>
  );
}

interface NewsRowProps {
  news: News;
  index: number;
  newDay: boolean;
  expanded: boolean;
  onToggle: (id: number | undefined) => void;
  watch: (row: HTMLElement | null) => void;
  /** The card under the time line; the news-flash tab's by default. */
  card?: ComponentType<NewsCardProps>;
}

/**
 * One row: the day bar when a new day starts, the time line and the card. Props are plain values
 * and stable callbacks, so only a changed row redraws.
 */
export const NewsRow = memo(function NewsRow({
  news,
  index,
  newDay,
  expanded,
  onToggle,
  watch,
  card: Card = NewsCard,
}: NewsRowProps) {
  return (
    <div ref={watch} data-index={index} data-news-row="">
      {newDay && <DayHeader seconds={news.published_at} />}
      <div className={`${styles.timeLine} ${index === 0 ? styles.first : ''}`}>
        <TimelineDot />
        <span>{news.published_at === undefined ? '' : Format.time(news.published_at)}</span>
      </div>
      <Card news={news} expanded={expanded} onToggle={onToggle} />
    </div>
  );
});

export interface NewsCardProps {
  news: News;
  expanded: boolean;
  /** Opens or closes the text of the flash with this id. */
  onToggle: (id: number | undefined) => void;
}

const NewsCard = memo(function NewsCard({ news, expanded, onToggle }: NewsCardProps) {
  const navigator = useNavigator();
  const images = Const.getNewsImgs(news);
  const related = news.related_articles?.[0];
  const press = useLongPressCopy(() => copyText(news));
  const red = news.is_important === true || news.important_tag !== undefined;
  const share = () => shareNews(navigator, news);
  return (
    <div className={styles.card} data-news-card="" {...press}>
      <p
        className={`${styles.title} ${red ? styles.red : ''}`}
        data-news-title=""
        {...tappable(() => {
          if (news.id !== undefined)
            void openPage(navigator, 'NewsDetailPage', { id: news.id, preview: news });
        })}
      >
        {news.title ?? ''}
      </p>
      <div className={styles.tagStrip}>
        {(news.tags ?? []).slice(0, 2).map((tag, i) => (
          <TagItem key={i} tag={tag} />
        ))}
      </div>
      <CollapsibleText
        className={styles.text}
        text={Format.newContent(news.content ?? '')}
        expanded={expanded}
        onToggle={() => onToggle(news.id)}
      />
      <NewsPictures images={images} />
      {related !== undefined && (
        <RelatedBox
          kind="article"
          className={styles.related}
          title={related.title ?? ''}
          onTap={() => {
            if (related.id !== undefined)
              void openPage(navigator, 'ArticleDetailPage', { id: related.id, preview: related });
          }}
        />
      )}
      <div className={styles.bottom}>
        <NewWikiCoin news={news} />
        <span className={styles.gap} />
        <button type="button" className={styles.shareIcon} aria-label="分享" onClick={share}>
          <ShareGlyph className={styles.shareGlyph} />
        </button>
        <span className={styles.shareText} {...tappable(share)}>
          分享
        </span>
      </div>
    </div>
  );
});

/** The share overlay of one flash: its poster, saving offered. */
export function shareNews(navigator: NavigatorHandle, news: News): void {
  void showShareDialog(navigator, {
    posterWidget: <ShareNews news={news} />,
    showSave: true,
    shareType: 'news',
    news,
  });
}

/** A flash's pictures in one strip that scrolls sideways; a tap opens the picture full screen. */
export function NewsPictures({ images }: { images: readonly string[] }) {
  const navigator = useNavigator();
  if (images.length === 0) return null;
  return (
    <div className={styles.pictures} data-pictures="">
      {images.map((url, i) => (
        <img
          key={i}
          className={styles.picture}
          src={url}
          alt=""
          loading="lazy"
          // Decoded beside the scroll, not in the frame that first draws the row.
          decoding="async"
          draggable={false}
          {...tappable(() => void navigator.push(<ImageDetailPage url={url} />))}
        />
      ))}
    </div>
  );
}

/** A tag chip; a tap searches by the tag. */
export function TagItem({ tag, className }: { tag: Tags; className?: string }) {
  const navigator = useNavigator();
  return (
    <span
      className={`${styles.tag} ${className ?? ''}`}
      data-tag-chip=""
      {...tappable(() => void navigator.push(searchPage(tag.name ?? '', tag.id)))}
    >
      {tag.name ?? ''}
    </span>
  );
}
