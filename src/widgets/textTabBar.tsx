import { useState, type ReactNode } from 'react';
import styles from './textTabBar.module.css';

/**
 * The tab indicator: a flat bar in `color`, 4 pixels high (not scaled), flush with the bottom
 * of the selected tab's indicator area and as wide as it. Place it inside that area, which
 * must be positioned (`position: relative`).
 */
export function RectIndicator({ color }: { color: string }) {
  return <span className={styles.indicator} style={{ background: color }} data-indicator="" />;
}

export interface TextTabBarProps {
  tabs: readonly ReactNode[];
  /** One page per tab; may be empty. */
  pages: readonly ReactNode[];
  onChanged: (index: number) => void;
}

/** A row of text tabs with the page of the selected tab below it; only a tap changes the page. */
export function TextTabBar({ tabs, pages, onChanged }: TextTabBarProps) {
  const [currentIndex, setCurrentIndex] = useState(0);

  const _onTabChanged = (index: number) => {
    setCurrentIndex(index);
    onChanged(index);
  };

  return (
    <div className={styles.panel}>
      <div className={styles.strip} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === currentIndex}
            className={[styles.tab, i === currentIndex ? styles.selected : ''].join(' ')}
            onClick={() => _onTabChanged(i)}
          >
            <span className={styles.label}>
              {tab}
              {i === currentIndex && (
                <span className={styles.indicatorArea}>
                  <RectIndicator color="var(--c-blue)" />
                </span>
              )}
            </span>
          </button>
        ))}
      </div>
      {pages.length > 0 && (
        // A new tab's page is built afresh; the one left is discarded.
        <div key={currentIndex} className={styles.page} role="tabpanel">
          {pages[currentIndex]}
        </div>
      )}
    </div>
  );
}
