import { createContext, Fragment, useContext, useState, type ReactNode } from 'react';
import type { BaseState } from '../bloc/state/base';
import { PagedListFrame, type PagedListFrameProps } from './refreshListFrame';
import styles from './tabbedListFrame.module.css';
import { TextTabs } from './textTabBar';

/** The tab row a tab page's frame scrolls above its rows. */
const TabRow = createContext<ReactNode>(null);

export interface TabbedListFrameProps {
  tabs: readonly string[];
  /** One page per tab, each drawing its list with `TabListFrame`. */
  pages: readonly ReactNode[];
  /** Told of every tap on a tab. */
  onChanged?: (index: number) => void;
  /** 8 units of the page's background between the tab row and the rows. */
  gap?: boolean;
}

/**
 * A row of text tabs at the top of one pull-to-refresh list, showing the page of the selected
 * tab alone. A tap on another tab builds its page afresh (a new holder from page 1); the page
 * left goes with its holder. Pull-down and pull-up act on the shown page's holder.
 */
export function TabbedListFrame({ tabs, pages, onChanged, gap = false }: TabbedListFrameProps) {
  const [index, setIndex] = useState(0);
  const select = (next: number) => {
    setIndex(next);
    onChanged?.(next);
  };
  const row = (
    <div className={styles.tabs}>
      <TextTabs tabs={tabs} index={index} onTap={select} />
      {gap && <div className={styles.gap} />}
    </div>
  );
  return (
    <TabRow.Provider value={row}>
      <Fragment key={index}>{pages[index]}</Fragment>
    </TabRow.Provider>
  );
}

/** The list of one tab page: the paged-list frame with the tab row above its rows. */
export function TabListFrame<S extends BaseState, R>(props: Omit<PagedListFrameProps<S, R>, 'header'>) {
  const row = useContext(TabRow);
  return <PagedListFrame {...props} header={row} />;
}
