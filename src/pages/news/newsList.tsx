import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { NewsCubit } from '../../bloc/newsCubit';
import { NewsNetWorkErrorState, NewsSuccessState } from '../../bloc/state/newsState';
import { Const } from '../../common/const';
import { Format } from '../../common/format';
import type { News } from '../../data/models/news';
import type { Tags } from '../../data/models/tag';
import { writeClipboardText } from '../../platform/clipboard';
import { useCubit, useCubitState } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { showTopBanner } from '../../platform/topBanner';
import { useValueNotifier, ValueNotifier } from '../../platform/valueNotifier';
import { useViewContext } from '../../platform/viewContext';
import { Loading } from '../../widgets/loading';
import { NetworkErrorPage } from '../../widgets/network';
import { LoadMoreFooter, RefreshList, useRefreshController } from '../../widgets/refreshList';
import { showShareDialog } from '../../widgets/shareDialog';
import { ShareNews } from '../../widgets/shareNews';
import { RelatedBox } from '../../widgets/relatedBox';
import { tappable } from '../../widgets/tap';
import { NewWikiCoin } from '../../widgets/wikiItem';
import { ArticleDetailPage } from '../detail/articleDetail';
import { searchPage } from '../detail/detailParts';
import { ImageDetailPage } from '../detail/imageDetail';
import { NewsDetailPage } from '../detail/newsDetail';
import styles from './newsList.module.css';

/** A press held this long copies the card. */
export const LONG_PRESS_MS = 500;
const PRESS_SLOP_PX = 10;
/** A row counts as fully visible from this fraction on (layout rounding keeps some just below 1). */
const FULLY_VISIBLE = 0.99;

/** The local calendar day of a time; none for a news flash without one. */
function dayOf(seconds: number | undefined): string | undefined {
  if (seconds === undefined) return undefined;
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * Whether the row at `index` starts a new day: never the first row (the sticky header names
 * its day), nor a row without a time; otherwise when its local date differs from the row before.
 */
export function startsNewDay(list: readonly News[], index: number): boolean {
  if (index <= 0) return false;
  const day = dayOf(list[index]?.published_at);
  return day !== undefined && day !== dayOf(list[index - 1]?.published_at);
}

/**
 * The row the sticky header names: the last fully visible one, held inside the list, which a
 * refresh may have made shorter; none for an empty list.
 */
export function headerIndex(visibleIndex: number, length: number): number | undefined {
  if (length <= 0) return undefined;
  return Math.min(Math.max(visibleIndex, 0), length - 1);
}

/**
 * The rows' keys: the news id, so that a row keeps its card when a refresh puts flashes
 * above it; the position for a flash without an id, and beside the id for one that a page
 * shift delivered twice (keys must stay unique).
 */
export function rowKeys(list: readonly News[]): string[] {
  const seen = new Set<number>();
  return list.map(({ id }, index) => {
    if (id === undefined) return `@${index}`;
    if (seen.has(id)) return `${id}@${index}`;
    seen.add(id);
    return String(id);
  });
}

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

function Indicator() {
  return (
    <span className={styles.indicatorBox}>
      <span className={styles.indicator} />
    </span>
  );
}

function DateTitle({ news }: { news: News | undefined }) {
  const seconds = news?.published_at;
  return (
    <div className={styles.dateTitle} data-date-title="">
      <Indicator />
      <span>{seconds === undefined ? '' : Format.customStampStr('MM/DD week', seconds)}</span>
    </div>
  );
}

/** The news-flash timeline, newest first, grouped by day, with pull-down refresh and load-more. */
export function NewsListPage({ isImportant }: { isImportant: boolean }) {
  const context = useViewContext();
  const cubit = useCubit(() => new NewsCubit());
  const state = useCubitState(cubit);
  const controller = useRefreshController();
  // Read by the sticky header alone, so that a row coming into view redraws no row.
  const [visibleIndex] = useState(() => new VisibleIndex(0));
  // The expanded texts, by news id: a card keeps its state across redraws and refreshes.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    void cubit.fetchList(context, true, isImportant);
  }, [cubit, context, isImportant]);

  const toggle = useCallback((id: number | undefined) => {
    if (id === undefined) return;
    setExpanded((set) => {
      const next = new Set(set);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  if (state instanceof NewsSuccessState)
    return (
      <div className={styles.stack}>
        <RefreshList
          controller={controller}
          enablePullDown
          enablePullUp
          onRefresh={() =>
            void cubit.fetchList(context, true, isImportant).finally(() => controller.refreshCompleted())
          }
          onLoading={() =>
            void cubit.fetchList(context, false, isImportant).finally(() => controller.loadComplete())
          }
          footer={(status) => <LoadMoreFooter status={status} />}
        >
          <Rows
            items={state.items}
            expanded={expanded}
            onToggle={toggle}
            onFullyVisible={visibleIndex.report}
          />
        </RefreshList>
        <StickyHeader items={state.items} visibleIndex={visibleIndex} />
      </div>
    );
  if (state instanceof NewsNetWorkErrorState)
    return (
      <div className={styles.fill} {...tappable(() => void cubit.fetchList(context, true, isImportant))}>
        <NetworkErrorPage />
      </div>
    );
  return <Loading />;
}

function StickyHeader({
  items,
  visibleIndex,
}: {
  items: readonly News[];
  visibleIndex: ValueNotifier<number>;
}) {
  const index = headerIndex(useValueNotifier(visibleIndex), items.length);
  return (
    <div className={styles.sticky} data-sticky-header="">
      {index === undefined ? <div className={styles.dateTitle} /> : <DateTitle news={items[index]} />}
    </div>
  );
}

interface RowsProps {
  items: readonly News[];
  expanded: ReadonlySet<number>;
  onToggle: (id: number | undefined) => void;
  /** A row has become fully visible in the list. */
  onFullyVisible: (index: number) => void;
}

function Rows({ items, expanded, onToggle, onFullyVisible }: RowsProps) {
  const observer = useRef<IntersectionObserver | null>(null);
  const report = useRef(onFullyVisible);
  useEffect(() => {
    report.current = onFullyVisible;
  });
  useEffect(() => () => observer.current?.disconnect(), []);

  const watchRow = useCallback((row: HTMLElement | null) => {
    if (row === null || typeof IntersectionObserver === 'undefined') return;
    observer.current ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.intersectionRatio < FULLY_VISIBLE) continue;
          report.current(Number((entry.target as HTMLElement).dataset.index));
        }
      },
      { root: row.closest('[data-refresh-list]'), threshold: [FULLY_VISIBLE, 1] },
    );
    const io = observer.current;
    io.observe(row);
    return () => io.unobserve(row);
  }, []);

  const keys = rowKeys(items);
  return items.map((news, index) => (
    <NewsRow
      key={keys[index]}
      news={news}
      index={index}
      newDay={startsNewDay(items, index)}
      expanded={news.id !== undefined && expanded.has(news.id)}
      onToggle={onToggle}
      watch={watchRow}
    />
  ));
}

interface NewsRowProps {
  news: News;
  index: number;
  newDay: boolean;
  expanded: boolean;
  onToggle: (id: number | undefined) => void;
  watch: (row: HTMLElement | null) => (() => void) | undefined;
}

/** One row; props are plain values and stable callbacks, so only a changed row redraws. */
const NewsRow = memo(function NewsRow({ news, index, newDay, expanded, onToggle, watch }: NewsRowProps) {
  return (
    <div ref={watch} data-index={index} data-news-row="">
      {newDay && <DateTitle news={news} />}
      <div className={`${styles.timeLine} ${index === 0 ? styles.first : ''}`}>
        <Indicator />
        <span>{news.published_at === undefined ? '' : Format.time(news.published_at)}</span>
      </div>
      <NewsCard news={news} expanded={expanded} onToggle={onToggle} />
    </div>
  );
});

/** Calls `onLongPress` for a press held still; the click that ends such a press is swallowed. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: ReactPointerEvent<Element>) => {
      if (e.button !== 0) return;
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent<Element>) => {
      const from = start.current;
      if (from !== undefined && Math.hypot(e.clientX - from.x, e.clientY - from.y) > PRESS_SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

interface NewsCardProps {
  news: News;
  expanded: boolean;
  /** Opens or closes the text of the flash with this id. */
  onToggle: (id: number | undefined) => void;
}

const NewsCard = memo(function NewsCard({ news, expanded, onToggle }: NewsCardProps) {
  const navigator = useNavigator();
  const images = Const.getNewsImgs(news);
  const related = news.related_articles?.[0];
  const press = useLongPress(() => {
    void writeClipboardText(copyText(news)).then((copied) => {
      if (copied) showTopBanner('复制成功', 'success');
    });
  });
  const red = news.is_important === true || news.important_tag !== undefined;
  const share = () =>
    void showShareDialog(navigator, {
      posterWidget: <ShareNews news={news} />,
      showSave: true,
      shareType: 'news',
      news,
    });
  return (
    <div className={styles.card} data-news-card="" {...press}>
      <p
        className={`${styles.title} ${red ? styles.red : ''}`}
        data-news-title=""
        {...tappable(() => {
          if (news.id !== undefined) void navigator.push(<NewsDetailPage id={news.id} />);
        })}
      >
        {news.title ?? ''}
      </p>
      <div className={styles.tagStrip}>
        {(news.tags ?? []).slice(0, 2).map((tag, i) => (
          <TagItem key={i} tag={tag} />
        ))}
      </div>
      <ExpandableText
        text={Format.newContent(news.content ?? '')}
        expanded={expanded}
        onToggle={() => onToggle(news.id)}
      />
      {images.length > 0 && (
        <div className={styles.pictures} data-pictures="">
          {images.map((url, i) => (
            <img
              key={i}
              className={styles.picture}
              src={url}
              alt=""
              loading="lazy"
              draggable={false}
              {...tappable(() => void navigator.push(<ImageDetailPage url={url} />))}
            />
          ))}
        </div>
      )}
      {related !== undefined && (
        <RelatedBox
          kind="article"
          className={styles.related}
          title={related.title ?? ''}
          onTap={() => {
            if (related.id !== undefined) void navigator.push(<ArticleDetailPage id={related.id} />);
          }}
        />
      )}
      <div className={styles.bottom}>
        <NewWikiCoin news={news} />
        <span className={styles.gap} />
        <button type="button" className={styles.shareIcon} aria-label="分享" onClick={share}>
          <span className={styles.shareGlyph} style={{ maskImage: 'url(assets/icons/share.svg)' }} />
        </button>
        <span className={styles.shareText} {...tappable(share)}>
          分享
        </span>
      </div>
    </div>
  );
});

function TagItem({ tag }: { tag: Tags }) {
  const navigator = useNavigator();
  return (
    <span className={styles.tag} {...tappable(() => void navigator.push(searchPage(tag.name ?? '', tag.id)))}>
      {tag.name ?? ''}
    </span>
  );
}

/** Three lines, cut with "… "; a tap opens it to its full height, a tap on the open text closes it. */
function ExpandableText({
  text,
  expanded,
  onToggle,
}: {
  text: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [measure, setMeasure] = useState({ full: 0, cut: false });

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const update = () => {
      const lines = parseFloat(getComputedStyle(el).lineHeight) * 3;
      const full = el.scrollHeight;
      setMeasure((m) => {
        const cut = full > lines + 1;
        return m.full === full && m.cut === cut ? m : { full, cut };
      });
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(update);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text]);

  const open = expanded && measure.cut;
  return (
    <div
      ref={box}
      className={styles.text}
      style={open ? { maxHeight: `${measure.full}px` } : undefined}
      data-expanded={open}
      onClick={() => {
        if (measure.cut || expanded) onToggle();
      }}
    >
      {text}
      {measure.cut && !open && <span className={styles.ellipsis}>{'… '}</span>}
    </div>
  );
}
