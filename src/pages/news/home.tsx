import { useRef, useState, type TouchEvent } from 'react';
import { useNavigator } from '../../platform/navigator';
import { RectIndicator } from '../../widgets/textTabBar';
import { searchPage } from '../detail/detailParts';
import styles from './home.module.css';
import { NewsListPage } from './newsList';

const labels = ['全部', '精选'] as const;

/** A horizontal swipe at least this long, and mostly sideways, changes the tab. */
const SWIPE_PX = 60;

/** Whether the touch began in something that scrolls sideways itself (a picture strip). */
function inSideScroller(target: EventTarget | null, area: HTMLElement): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== area;
    el = el.parentElement
  ) {
    const { overflowX } = getComputedStyle(el);
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** The 快讯 tab: the all and featured news-flash lists under two text tabs, with the search icon. */
export function NewsHomePage() {
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // Made once; each carries its own key, so the two lists never share what they keep.
  const [pages] = useState(() => [
    <NewsListPage key="0" isImportant={false} />,
    <NewsListPage key="1" isImportant />,
  ]);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  const _onTabChanged = (next: number) => setIndex(next);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    touch.current =
      e.touches.length === 1 && t !== undefined && !inSideScroller(e.target, e.currentTarget)
        ? { x: t.clientX, y: t.clientY }
        : undefined;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    touch.current = undefined;
    if (from === undefined || t === undefined) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    const next = Math.min(labels.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
    if (next !== index) _onTabChanged(next);
  };

  return (
    <div className={styles.page} data-page="NewsHomePage">
      <div className={styles.row}>
        <div className={styles.tabs} role="tablist">
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`${styles.tab} ${i === index ? styles.selected : ''}`}
              onClick={() => _onTabChanged(i)}
            >
              <span className={styles.label}>
                {label}
                {i === index && (
                  <span className={styles.indicatorArea}>
                    <RectIndicator color="var(--c-blue)" />
                  </span>
                )}
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          className={styles.search}
          aria-label="搜索"
          onClick={() => void navigator.push(searchPage(''))}
        >
          <img className={styles.searchIcon} src="assets/icons/search.svg" alt="" />
        </button>
      </div>
      {/* Only the shown list lives: the other is discarded and starts over when shown again. */}
      <div className={styles.area} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {pages[index]}
      </div>
    </div>
  );
}
