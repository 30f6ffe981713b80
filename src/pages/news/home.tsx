import { useState } from 'react';
import { TabPager, type PagerTab } from '../../widgets/tabPager';
import { SearchIconButton, shellTabLook } from '../shellTabRow';
import styles from './home.module.css';
import { NewsListPage } from './newsList';

const tabLook = shellTabLook({ indicatorArea: styles.indicatorArea });

/** The 快讯 tab: the all and featured news-flash lists under two text tabs, with the search icon. */
export function NewsHomePage() {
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
        trailing={<SearchIconButton className={styles.search} />}
      />
    </div>
  );
}
