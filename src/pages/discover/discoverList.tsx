import { useState } from 'react';
import { appGlobals } from '../../common/appGlobals';
import { openPage } from '../../common/routes';
import { analytics } from '../../platform/analytics';
import { hideKeyboard } from '../../platform/keyboard';
import { useNavigator } from '../../platform/navigator';
import { TabPager, type PagerTab } from '../../widgets/tabPager';
import { ActivityListPage } from './activityList';
import { SearchIconButton, shellTabLook } from '../shellTabRow';
import styles from './discoverList.module.css';
import { FundraisingListPage } from './fundraisingList';
import { JobListPage } from './jobList';
import { ToolsListPage } from './tools/toolsList';

const HK_LABEL = '香港';

const tabLook = shellTabLook({ strip: styles.strip, tab: styles.tab });

/** The sub-tabs, decided once per page: 工具 only when the version check allowed it. */
export function discoverTabs(showToolTab: boolean): (PagerTab & { label: string })[] {
  return [
    ...(showToolTab ? [{ label: '工具', page: <ToolsListPage /> }] : []),
    { label: '求职', page: <JobListPage showBack={false} />, keepAlive: true },
    { label: '融资', page: <FundraisingListPage showBack={false} />, keepAlive: true },
    { label: 'Event', page: <ActivityListPage />, keepAlive: true },
    // Its page is the Hong Kong block page pushed on top.
    { label: HK_LABEL, page: null },
  ];
}

/** The 发现 tab: tools, jobs, fundraising, events and the Hong Kong block under text tabs. */
export function DiscoverList({ initialIndex }: { initialIndex: number; time: Date }) {
  const navigator = useNavigator();
  const [tabs] = useState(() => discoverTabs(appGlobals.showToolTab));

  const onChanged = (index: number): void => {
    const label = tabs[index]?.label ?? '';
    if (label === HK_LABEL) {
      void openPage(navigator, 'HkBlockDetail');
      return;
    }
    hideKeyboard();
    analytics.event(`点击发现页tab栏的${label}`);
  };

  return (
    <div className={styles.page} data-page="DiscoverList">
      <TabPager
        tabs={tabs}
        initialIndex={initialIndex}
        onChanged={onChanged}
        look={tabLook}
        rowClassName={styles.row}
        trailing={<SearchIconButton className={styles.search} />}
      />
    </div>
  );
}
