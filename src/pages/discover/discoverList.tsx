import { useLayoutEffect, useState } from 'react';
import { appGlobals } from '../../common/appGlobals';
import type { HeldTask } from '../../common/firstRows';
import { openPage } from '../../common/routes';
import { analytics } from '../../platform/analytics';
import { hideKeyboard } from '../../platform/keyboard';
import { useNavigator } from '../../platform/navigator';
import { Loading } from '../../widgets/loading';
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

/** How long 发现, opened before the version answer, waits for it before it goes on without 工具. */
export const VERSION_WAIT_MS = 1500;

/**
 * Whether 工具 is shown, decided once: at once when the shell's version check is over (or there
 * is none), else when its answer comes (asked for now if the first rows still hold it back) or the
 * wait has passed; undefined until then.
 */
function useToolTabDecision(versionCheck: HeldTask<unknown> | undefined): boolean | undefined {
  const [decided, setDecided] = useState<boolean | undefined>(() =>
    versionCheck === undefined || versionCheck.settled ? appGlobals.showToolTab : undefined,
  );
  useLayoutEffect(() => {
    if (decided !== undefined || versionCheck === undefined) return;
    let done = false;
    const decide = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      setDecided(appGlobals.showToolTab);
    };
    const timer = setTimeout(decide, VERSION_WAIT_MS);
    versionCheck.now().then(decide, decide);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, [decided, versionCheck]);
  return decided;
}

export interface DiscoverListProps {
  initialIndex: number;
  time: Date;
  /** The shell's version check, which decides whether 工具 is shown. */
  versionCheck?: HeldTask<unknown>;
}

/** The 发现 tab: tools, jobs, fundraising, events and the Hong Kong block under text tabs. */
export function DiscoverList({ initialIndex, versionCheck }: DiscoverListProps) {
  const showToolTab = useToolTabDecision(versionCheck);
  if (showToolTab === undefined)
    return (
      <div className={styles.page} data-page="DiscoverList">
        <Loading />
      </div>
    );
  return <DiscoverTabs initialIndex={initialIndex} showToolTab={showToolTab} />;
}

function DiscoverTabs({ initialIndex, showToolTab }: { initialIndex: number; showToolTab: boolean }) {
  const navigator = useNavigator();
  const [tabs] = useState(() => discoverTabs(showToolTab));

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
