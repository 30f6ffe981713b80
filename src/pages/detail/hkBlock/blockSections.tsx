/** The upper sections of the Hong Kong block page: coins, catalogue map, news bar, ads, timelines and events. */
import { useRef } from 'react';
import { HK_TAG_ID } from '../../../bloc/hkBlockCubit';
import { Format } from '../../../common/format';
import { openPage } from '../../../common/routes';
import { OpenUrl } from '../../../common/url';
import type { Activity } from '../../../data/models/activity';
import type { HkBlock } from '../../../data/models/hkBlock';
import type { HkCoin } from '../../../data/models/hkCoin';
import type { News } from '../../../data/models/news';
import type { Timeline } from '../../../data/models/timeline';
import { useViewContext } from '../../../platform/viewContext';
import { HMarqueeWidget } from '../../../widgets/marquee';
import { MarqueeWidget } from '../../../widgets/marquee_text';
import { NetworkImage } from '../../../widgets/networkImage';
import { tappable } from '../../../widgets/tap';
import { BarTabs } from './barTabs';
import styles from './blockSections.module.css';
import { changeText, joinedNames, lastUpdateText, marqueeTime, priceText } from './blockTexts';
import { WikiChips } from './wikiChip';

/** More chips than this under a tag scroll in a box of their own. */
const CHIPS_IN_VIEW = 20;
/**
 * At most this many flashes take turns in the news bar, however long the list is.
 */
const NEWS_LINES = 3;

/**
 * Selects the list shown by TimelineEventWidget: "event" stands for the timelines and "activity"
 * for the activities, although the activity tab is labelled "Event".
 */
export type EventTab = 'event' | 'activity';

/**
 * The strip is left out when there are no coins. Each coin's price and change come ready formatted
 * from priceText and changeText.
 */
export function CoinsWidget({ coins }: { coins: readonly HkCoin[] }) {
  if (coins.length === 0) return null;
  return (
    <div className={styles.coins} data-coins={coins.length}>
      <HMarqueeWidget
        count={coins.length}
        itemBuilder={(i) => {
          // An index without a coin yields nothing, so the fields below can be read without
          // further checks.
          const coin = coins[i];
          if (coin === undefined) return null;
          // changeText gives both the text and the direction: "-0.05" becomes "-5%" with falling
          // true, which selects the fall colour class.
          const change = changeText(coin.quoteChange24h);
          return (
            <span className={styles.coin} data-coin={coin.symbol ?? ''}>
              <NetworkImage src={coin.icon ?? ''} className={styles.coinIcon} />
              <span className={styles.symbol}>{coin.symbol ?? ''}</span>
              <span>{priceText(coin.price)}</span>
              <span className={change.falling ? styles.fall : styles.rise}>{change.text}</span>
            </span>
          );
        }}
      />
    </div>
  );
}

/**
 * The tab row over the catalogue map. The selected index belongs to the caller, and it is an index
 * into wiki_tags just as in WikisWidget, so both need the same value to show matching tabs and
 * chips.
 */
export function WikiParentTagsWidget({
  block,
  index,
  onSelect,
}: {
  block: HkBlock;
  index: number;
  onSelect: (k: number) => void;
}) {
  // The hook has to run before the early return below: React needs the same hooks in the same
  // order on each render, and the tags may arrive later.
  const context = useViewContext();
  const tags = block.wiki_tags ?? [];
  if (tags.length === 0) return null;
  return (
    <div className={styles.section}>
      <div className={styles.titleRow}>
        <span className={styles.mapTitle}>MAP</span>
        <span
          className={styles.fullMap}
          {...tappable(() => void openPage(context.navigator, 'HkBlockWikiDetail', { block }))}
        >
          查看完整版图
        </span>
      </div>
      <div className={styles.tabs}>
        <BarTabs
          labels={tags.map((tag) => joinedNames(tag.parent_tags))}
          index={index}
          onSelect={onSelect}
          dim="var(--c-grey4E)"
        />
      </div>
    </div>
  );
}

/**
 * Shows the entries of one tag. Sub groups take precedence over the tag's own entries, and with
 * neither there is no box at all.
 */
export function WikisWidget({ block, index }: { block: HkBlock; index: number }) {
  // An index outside the list, or a block without wiki_tags, gives an undefined tag; both lists
  // below then fall back to empty and the widget renders nothing.
  const tag = block.wiki_tags?.[index];
  const groups = tag?.sub_tags ?? [];
  const wikis = tag?.wikis ?? [];
  // Only the first two groups are drawn, each under its joined tag names. A group without an id
  // takes its position as key, with "@" in front so that position 1 can't collide with id 1.
  if (groups.length > 0)
    return (
      <div className={styles.chipBox} data-map-chips="">
        {groups.slice(0, 2).map((group, i) => (
          <div key={group.id ?? `@${i}`} className={styles.group}>
            <h3 className={styles.groupTitle}>{joinedNames(group.tags)}</h3>
            <WikiChips chips={group.wikis ?? []} form="pill" />
          </div>
        ))}
      </div>
    );
  // Reached only when the tag has no sub groups, so from here on the tag's own entries are what is
  // shown.
  if (wikis.length === 0) return null;
  return (
    <div className={styles.chipBox} data-map-chips="">
      <div className={wikis.length > CHIPS_IN_VIEW ? styles.chipScroll : undefined}>
        <WikiChips chips={wikis} form="pill" />
      </div>
    </div>
  );
}

/**
 * The bar is a single tap target: whichever flash is passing, a tap opens the block's news list
 * and not that flash.
 */
export function NewsWidget({ block, newsList }: { block: HkBlock; newsList: readonly News[] }) {
  const context = useViewContext();
  if (newsList.length === 0) return null;
  // isImportant false and the Hong Kong tag id travel with the block as the arguments of the list
  // page.
  const open = () =>
    void openPage(context.navigator, 'BlockNewsListPage', { block, isImportant: false, tagId: HK_TAG_ID });
  return (
    <div className={styles.newsBar} data-news-bar="" {...tappable(open)}>
      <span className={styles.newsBadge}>快讯</span>
      <div className={styles.newsLines}>
        <MarqueeWidget
          count={Math.min(newsList.length, NEWS_LINES)}
          interval={5}
          itemBuilder={(i) => {
            // The builder gets a bare index, so the lookup may be undefined and the fields below
            // have fallbacks. marqueeTime drops today's date to keep the line short.
            const news = newsList[i];
            return (
              <span className={styles.newsLine}>
                <span className={styles.newsTime}>{marqueeTime(news?.published_at ?? 0)}</span>
                <span className={styles.newsTitle}>{news?.title ?? ''}</span>
              </span>
            );
          }}
        />
      </div>
    </div>
  );
}

/**
 * Draws the block's ads in their given order; a tap hands the ad's address to OpenUrl, which also
 * needs the view context.
 */
export function ADWidget({ block }: { block: HkBlock }) {
  const context = useViewContext();
  const ads = block.ads ?? [];
  if (ads.length === 0) return null;
  return (
    <div className={styles.ads} data-ads={ads.length}>
      {ads.map((ad, i) => (
        <div key={i} className={styles.ad} {...tappable(() => void OpenUrl.open(context, ad.url))}>
          <NetworkImage src={ad.img ?? ''} className={styles.adImage} />
          <div className={styles.adBand}>
            <span className={styles.adTitle}>{ad.title ?? ''}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Two tabs over one horizontal pager. The caller owns the selected tab and both lists; the widget
 * itself holds only a reference to the scrolling element.
 */
export function TimelineEventWidget({
  block,
  timelines,
  activities,
  tab,
  onTab,
}: {
  block: HkBlock;
  timelines: readonly Timeline[];
  activities: readonly Activity[];
  tab: EventTab;
  onTab: (tab: EventTab) => void;
}) {
  const context = useViewContext();
  const pager = useRef<HTMLDivElement>(null);
  // Only the selected list counts. When it is empty the whole section goes, its tabs included,
  // even if the other list has entries.
  const count = tab === 'event' ? timelines.length : activities.length;
  if (count === 0) return null;
  // Both tabs share one scrolling element, which would otherwise keep the offset reached in the
  // previous list. Tapping the tab already selected also scrolls back to the start.
  const select = (next: EventTab) => {
    onTab(next);
    pager.current?.scrollTo({ left: 0, behavior: 'smooth' });
  };
  // The link follows the selected tab. Both list pages get the block, but only the activity list
  // is also given the tag id.
  const more = () =>
    void (tab === 'event'
      ? openPage(context.navigator, 'BlockTimelineListPage', { block })
      : openPage(context.navigator, 'BlockActivityListPage', { block, tagId: HK_TAG_ID }));
  // The current tab is written to data-event-pager. Cards are keyed by record id, or by "@" and
  // the position when the id is missing.
  return (
    <div className={styles.section} data-event-pager={tab}>
      <div className={styles.pagerTabs} role="tablist">
        {(
          [
            ['event', '时间线'],
            ['activity', 'Event'],
          ] as const
        ).map(([value, label]) => (
          <span
            key={value}
            role="tab"
            tabIndex={0}
            aria-selected={tab === value}
            className={tab === value ? `${styles.pagerTab} ${styles.selected}` : styles.pagerTab}
            onClick={() => select(value)}
          >
            {label}
          </span>
        ))}
        <span className={styles.more} {...tappable(more)}>
          查看更多
        </span>
      </div>
      <div ref={pager} className={styles.pager}>
        {tab === 'event'
          ? timelines.map((t, i) => <TimelineCard key={t.id ?? `@${i}`} timeline={t} />)
          : activities.map((a, i) => <ActivityCard key={a.id ?? `@${i}`} activity={a} />)}
      </div>
    </div>
  );
}

function TimelineCard({ timeline }: { timeline: Timeline }) {
  const context = useViewContext();
  // A timeline without an id still shows its card, but tapping it opens nothing.
  const open = () => {
    if (timeline.id !== undefined) void openPage(context.navigator, 'TimelineDetail', { id: timeline.id });
  };
  return (
    <div className={styles.card} data-timeline-card="" {...tappable(open)}>
      <NetworkImage src={timeline.img ?? ''} className={styles.timelineImage} />
      <div className={styles.cardTexts}>
        <p className={`${styles.cardTitle} ${styles.timelineTitle}`}>{timeline.title ?? ''}</p>
        <p className={styles.cardMeta}>
          {`最近更新 ${lastUpdateText(timeline.last_update_at)} \n共${timeline.total ?? 0} 内容`}
        </p>
      </div>
    </div>
  );
}

/**
 * Same frame as TimelineCard, with place, dates and the number of related activities as its second
 * text.
 */
function ActivityCard({ activity }: { activity: Activity }) {
  const context = useViewContext();
  const open = () => {
    if (activity.id !== undefined) void openPage(context.navigator, 'ActivityDetail', { id: activity.id });
  };
  // The year is written once, at the start: an activity from 15 to 17 June 2026 reads "2026.06.15
  // - 06.17".
  const dates = `${Format.unix2Str('yyyy.MM.dd', activity.start_time ?? 0)} - ${Format.unix2Str('MM.dd', activity.end_time ?? 0)}`;
  return (
    <div className={styles.card} data-activity-card="" {...tappable(open)}>
      <NetworkImage src={activity.img ?? ''} className={styles.activityImage} />
      <div className={`${styles.cardTexts} ${styles.activityTexts}`}>
        <p className={`${styles.cardTitle} ${styles.twoLines}`}>{activity.title ?? ''}</p>
        <p className={`${styles.cardMeta} ${styles.threeLines}`}>
          {`${activity.location ?? ''}·${dates}\n周边活动 ${activity.related_activity_count ?? 0} 场`}
        </p>
      </div>
    </div>
  );
}
