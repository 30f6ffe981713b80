import { useLayoutEffect, useRef, useState, type JSX } from 'react';
import { HkBlockCubit, HkBlockState, type HkBlockPageState } from '../../bloc/hkBlockCubit';
import type { ApiFeed } from '../../data/models/feed';
import type { HkBlock } from '../../data/models/hkBlock';
import { useCubit, useCubitState } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/screen';
import { useViewContext } from '../../platform/viewContext';
import { AppBar } from '../../widgets/appBar';
import { CollapsibleText } from '../../widgets/collapsibleText';
import { NetworkImage } from '../../widgets/networkImage';
import { idKeys, PagedListFrame, type PagedListHandle } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { showShareDialog } from '../../widgets/shareDialog';
import { WidgetSizeOffsetWrapper } from '../../widgets/widgetSizeOffsetWrapper';
import styles from './HkBlockDetail.module.css';
import { FeedRow, FeedTagsWidget } from './hkBlock/blockFeed';
import {
  ADWidget,
  CoinsWidget,
  NewsWidget,
  TimelineEventWidget,
  WikiParentTagsWidget,
  WikisWidget,
  type EventTab,
} from './hkBlock/blockSections';
import { ShareButton } from './hkBlock/shareButton';
import { expandedHeaderHeight } from './threadHeader';

const BAR_PX = 56;
/** Where the card starts below the header's top, in design units of width. */
const CARD_TOP = 120;
/** The picture's height, in design units of height. */
const PICTURE = 375;

/** The Hong Kong block: its header card, then coins, catalogue map, news, ads, timelines, events and the tagged feed. */
export function HkBlockDetail(): JSX.Element {
  const context = useViewContext();
  const navigator = useNavigator();
  const cubit = useCubit(() => new HkBlockCubit());
  const [cardHeight, setCardHeight] = useState(0);
  const [briefOpen, setBriefOpen] = useState(false);
  const [wikiTabIndex, setWikiTabIndex] = useState(0);
  const [eventTab, setEventTab] = useState<EventTab>('event');
  const [collapsed, setCollapsed] = useState(false);
  const list = useRef<PagedListHandle>(null);
  // Redraws the page on each state; the holder's own getter gives it typed.
  useCubitState(cubit);
  const name = cubit.state.block?.name;
  const loaded = cubit.state.block !== undefined;

  const source: PagedSource<HkBlockPageState, ApiFeed> = {
    cubit,
    rowsOf: (s) => (s instanceof HkBlockState && s.block !== undefined ? s.feeds : undefined),
    isNetworkError: (s) => s instanceof HkBlockState && s.block === undefined && s.blockFailed,
    // Page 1 is the block until it has come, then the feed's under its current filter.
    load: (refresh) => {
      if (!refresh) return cubit.loadMore(context);
      return cubit.state.block === undefined ? cubit.loadBlock(context) : cubit.loadFeedStart(context);
    },
  };
  const newFeed = () => void list.current?.reload({ newList: true });

  const header = (s: HkBlockPageState) => {
    if (!(s instanceof HkBlockState) || s.block === undefined) return null;
    const block = s.block;
    return (
      <div className={styles.column}>
        <FlexCard
          block={block}
          cardHeight={cardHeight}
          onCardHeight={setCardHeight}
          briefOpen={briefOpen}
          onBrief={() => setBriefOpen((o) => !o)}
          onCollapsed={setCollapsed}
        />
        <CoinsWidget coins={s.coins} />
        <WikiParentTagsWidget block={block} index={wikiTabIndex} onSelect={setWikiTabIndex} />
        <WikisWidget block={block} index={wikiTabIndex} />
        <NewsWidget block={block} newsList={s.newsList} />
        <ADWidget block={block} />
        <TimelineEventWidget
          block={block}
          timelines={s.timelines}
          activities={s.activities}
          tab={eventTab}
          onTab={setEventTab}
        />
        <FeedTagsWidget
          block={block}
          filter={s.filter}
          onTab={(k) => {
            if (cubit.selectFeedTab(k)) newFeed();
          }}
          onChip={(id) => {
            cubit.selectChip(id);
            newFeed();
          }}
        />
      </div>
    );
  };

  const share = () => void showShareDialog(navigator, { shareType: 'hkBlock' });
  const title = collapsed ? name : undefined;
  return (
    <div className={styles.page} data-page="HkBlockDetail">
      <PagedListFrame
        source={source}
        handle={list}
        pullDown={false}
        footer={() => ({ quiet: true })}
        // Once the block has come its sections stand in every view: a feed that fails under a new
        // tab or chip shows the network-error view below them.
        header={
          cubit.state instanceof HkBlockState && cubit.state.block !== undefined
            ? header(cubit.state)
            : undefined
        }
        keysOf={idKeys}
        renderRow={(feed) => <FeedRow feed={feed} />}
      />
      <AppBar
        tone="dark"
        className={collapsed ? `${styles.bar} ${styles.collapsed}` : styles.bar}
        title={title === undefined ? undefined : <span className={styles.barTitle}>{title}</span>}
        actions={loaded ? <ShareButton filled={collapsed} onShare={share} /> : undefined}
      />
    </div>
  );
}

interface FlexCardProps {
  block: HkBlock;
  cardHeight: number;
  onCardHeight: (height: number) => void;
  briefOpen: boolean;
  onBrief: () => void;
  onCollapsed: (collapsed: boolean) => void;
}

/**
 * The expanded header: the picture and, over it, the measured card with the name and brief. Its
 * height follows the card's last reported height; it never ends above the card or the bar.
 */
function FlexCard({ block, cardHeight, onCardHeight, briefOpen, onBrief, onCollapsed }: FlexCardProps) {
  const end = useRef<HTMLDivElement>(null);
  const sH = window.innerHeight / DESIGN_HEIGHT;
  const sW = window.innerWidth / DESIGN_WIDTH;
  const height = Math.max(expandedHeaderHeight(cardHeight, sH), CARD_TOP * sW + cardHeight, BAR_PX);

  // Collapsed once the header's end has gone under the pinned bar.
  useLayoutEffect(() => {
    const el = end.current;
    if (el === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry !== undefined) onCollapsed(!entry.isIntersecting && entry.boundingClientRect.top < BAR_PX);
      },
      { rootMargin: `-${BAR_PX}px 0px 0px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [onCollapsed]);

  return (
    <div
      className={styles.flexCard}
      style={{ height: `${height}px` }}
      data-header-height={Math.round(height)}
    >
      <NetworkImage src={block.img ?? ''} className={styles.picture} />
      <div className={styles.shade} />
      <div className={styles.cardSlot}>
        <WidgetSizeOffsetWrapper onSizeChange={(size) => onCardHeight(size.height)}>
          <div
            className={styles.card}
            style={{ maxHeight: `calc(var(--h) * ${PICTURE} - var(--w) * ${CARD_TOP})` }}
            data-header-card={Math.round(cardHeight)}
          >
            <h1 className={styles.name}>{block.name ?? ''}</h1>
            <CollapsibleText
              className={styles.brief}
              text={block.brief ?? ''}
              lines={5}
              expanded={briefOpen}
              onToggle={onBrief}
            />
          </div>
        </WidgetSizeOffsetWrapper>
      </div>
      <div ref={end} className={styles.end} />
    </div>
  );
}
