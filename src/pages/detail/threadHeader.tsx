/**
 * The header the timeline and topic pages share: a bar that scrolls away with the page (back,
 * subscribe and push, share), the cover, and over it a white card with the title, the brief
 * that opens and closes, the toggle and the entry count; its height follows the card.
 */
import { useState } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../../platform/screen';
import { AppBar } from '../../widgets/appBar';
import { CollapsibleText } from '../../widgets/collapsibleText';
import { Loading } from '../../widgets/loading';
import { NetworkImage } from '../../widgets/networkImage';
import { SubscribePushRow, type SubscribePush } from '../../widgets/subscribePush';
import { tappable } from '../../widgets/tap';
import { WidgetSizeOffsetWrapper } from '../../widgets/widgetSizeOffsetWrapper';
import styles from './threadHeader.module.css';
import { maskImage } from '../../widgets/maskImage';

/**
 * The expanded header's height in pixels for a card content `cardHeight` pixels high: 300
 * design units of height plus what the card has beyond 250 pixels.
 */
export function expandedHeaderHeight(cardHeight: number, heightScale: number): number {
  return (300 + (cardHeight - 250) / heightScale) * heightScale;
}

/** Where the card's content starts and how much it adds below, in design units of width. */
const CARD_TOP = 100 + 12;
const CARD_BELOW = 12 + 12;

export interface ThreadHeaderProps {
  /** Undefined until the record has loaded: the bar shows back and share, the rest a spinner. */
  record: { img?: string; title?: string; brief?: string } | undefined;
  /** "23 内容". */
  count: string;
  /** The count at the row's start and the toggle at its end (the topic's order). */
  countFirst?: boolean;
  control: SubscribePush | undefined;
  /** Undefined until the record has loaded: the button then does nothing. */
  onShare: (() => void) | undefined;
}

export function ThreadHeader({ record, count, countFirst = false, control, onShare }: ThreadHeaderProps) {
  const [cardHeight, setCardHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const heightScale = window.innerHeight / DESIGN_HEIGHT;
  const widthScale = window.innerWidth / DESIGN_WIDTH;
  // The rule alone would cut the card at the design's margins; the card's end is the floor.
  const height = Math.max(
    expandedHeaderHeight(cardHeight, heightScale),
    (CARD_TOP + CARD_BELOW) * widthScale + cardHeight,
  );
  const toggle = (
    <span className={styles.toggle} data-brief-toggle="" {...tappable(() => setExpanded((e) => !e))}>
      {expanded ? '收起 ' : '展开 '}
      <img
        className={styles.arrow}
        src={expanded ? 'assets/icons/up_arrow.png' : 'assets/icons/down_arrow.png'}
        alt=""
      />
    </span>
  );
  const countText = (
    <span className={countFirst ? styles.topicCount : styles.count} data-count="">
      {count}
    </span>
  );
  return (
    <div
      className={styles.header}
      style={record === undefined ? undefined : { height: `${height}px` }}
      data-thread-header=""
      data-header-height={record === undefined ? undefined : Math.round(height)}
    >
      <AppBar
        className={styles.bar}
        actions={
          <>
            {control !== undefined && <SubscribePushRow control={control} />}
            <button type="button" className={styles.share} aria-label="分享" onClick={() => onShare?.()}>
              <span className={styles.shareGlyph} style={maskImage('assets/icons/share.svg')} />
            </button>
          </>
        }
      />
      {record === undefined ? (
        <Loading />
      ) : (
        <>
          <NetworkImage src={record.img} className={styles.cover} />
          <div className={styles.card}>
            <WidgetSizeOffsetWrapper onSizeChange={(size) => setCardHeight(size.height)}>
              <div className={styles.content} data-header-card="">
                <h1 className={styles.title}>{record.title ?? ''}</h1>
                <CollapsibleText
                  className={styles.brief}
                  text={record.brief ?? ''}
                  lines={2}
                  expanded={expanded}
                  onToggle={() => setExpanded((e) => !e)}
                />
                <div className={styles.row}>
                  {countFirst ? countText : toggle}
                  {countFirst ? toggle : countText}
                </div>
              </div>
            </WidgetSizeOffsetWrapper>
          </div>
        </>
      )}
    </div>
  );
}
