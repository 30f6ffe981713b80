import { createContext, Fragment, useContext, useRef, useState, type ReactNode } from 'react';
import type { BaseState } from '../bloc/state/base';
import { PagedListFrame, type PagedListFrameProps } from './refreshListFrame';
import type { PagedSource } from './refreshListModel';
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
  const source = useFailedFirstPage(props.source);
  return <PagedListFrame {...props} source={source} header={row} />;
}

/**
 * Holders without a network-error state leave their initial state after a failed page 1; the
 * frame then shows its network-error view (a tap loads again) instead of loading for ever.
 */
function useFailedFirstPage<S extends BaseState, R>(source: PagedSource<S, R>): PagedSource<S, R> {
  const failed = useRef(false);
  return {
    ...source,
    isNetworkError: (state) =>
      source.isNetworkError?.(state) === true || (failed.current && source.rowsOf(state) === undefined),
    load: async (refresh) => {
      try {
        return await source.load(refresh);
      } finally {
        if (refresh) failed.current = source.rowsOf(source.cubit.state) === undefined;
      }
    },
  };
}
