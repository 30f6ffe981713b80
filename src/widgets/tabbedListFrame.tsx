import { useState, type ReactNode } from 'react';
import styles from './tabbedListFrame.module.css';
import { TextTabs } from './textTabBar';

export interface TabbedListFrameProps {
  tabs: readonly string[];
  /** One page per tab, each drawing its list with `PagedListFrame`. */
  pages: readonly ReactNode[];
  /** Told of every tap on a tab. */
  onChanged?: (index: number) => void;
  /** 8 units of the page's background between the tab row and the rows. */
  gap?: boolean;
}

/**
 * A row of text tabs pinned above the pull-to-refresh list of the selected tab's page. A tap on
 * another tab builds its page afresh (a new holder from page 1); the page left goes with its
 * holder. Pull-down and pull-up act on the shown page's holder.
 */
export function TabbedListFrame({ tabs, pages, onChanged, gap = false }: TabbedListFrameProps) {
  const [index, setIndex] = useState(0);
  const select = (next: number) => {
    setIndex(next);
    onChanged?.(next);
  };
  return (
    <div className={styles.frame}>
      <div className={styles.tabs}>
        <TextTabs tabs={tabs} index={index} onTap={select} />
      </div>
      {gap && <div className={styles.gap} />}
      <div key={index} className={styles.page} role="tabpanel">
        {pages[index]}
      </div>
    </div>
  );
}
