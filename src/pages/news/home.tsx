import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { TabPager, type PagerTab } from '../../widgets/tabPager';
import type { TextTabsLook } from '../../widgets/textTabBar';
import { searchPage } from '../detail/detailParts';
import styles from './home.module.css';
import { NewsListPage } from './newsList';

const tabLook: TextTabsLook = {
  strip: styles.strip,
  tab: styles.tab,
  selected: styles.selected,
  label: styles.label,
  indicatorArea: styles.indicatorArea,
};

/** The 快讯 tab: the all and featured news-flash lists under two text tabs, with the search icon. */
export function NewsHomePage() {
  const navigator = useNavigator();
  // Made once; each carries its own key, so the two lists never share what they keep. Neither is
  // kept alive: a list shown again starts over from page 1.
  const [tabs] = useState<readonly PagerTab[]>(() => [
    { label: '全部', page: <NewsListPage key="0" isImportant={false} /> },
    { label: '精选', page: <NewsListPage key="1" isImportant /> },
  ]);

  return (
    <div className={styles.page} data-page="NewsHomePage">
      <TabPager
        tabs={tabs}
        look={tabLook}
        rowClassName={styles.row}
        trailing={
          <button
            type="button"
            className={styles.search}
            aria-label="搜索"
            onClick={() => void navigator.push(searchPage(''))}
          >
            <img className={styles.searchIcon} src="assets/icons/search.svg" alt="" />
          </button>
        }
      />
    </div>
  );
}
