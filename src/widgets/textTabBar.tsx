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

/** Class names that replace the strip's own look, slot by slot. */
export type TextTabsLook = Partial<Record<'strip' | 'tab' | 'selected' | 'label' | 'indicatorArea', string>>;

export interface TextTabsProps {
  tabs: readonly ReactNode[];
  index: number;
  onTap: (index: number) => void;
  /** The blue indicator under the selected label (default on). */
  indicator?: boolean;
  look?: TextTabsLook;
}

/** The row of text tabs alone: the selected one bold and marked by `RectIndicator`. */
export function TextTabs({ tabs, index, onTap, indicator = true, look = {} }: TextTabsProps) {
  const slot = (name: keyof TextTabsLook) => look[name] ?? styles[name];
  return (
    <div className={slot('strip')} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={[slot('tab'), i === index ? slot('selected') : ''].join(' ')}
          onClick={() => onTap(i)}
        >
          <span className={slot('label')}>
            {tab}
            {indicator && i === index && (
              <span className={slot('indicatorArea')}>
                <RectIndicator color="var(--c-blue)" />
              </span>
            )}
          </span>
        </button>
      ))}
    </div>
  );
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
      <TextTabs tabs={tabs} index={currentIndex} onTap={_onTabChanged} />
      {pages.length > 0 && (
        // A new tab's page is built afresh; the one left is discarded.
        <div key={currentIndex} className={styles.page} role="tabpanel">
          {pages[currentIndex]}
        </div>
      )}
    </div>
  );
}
