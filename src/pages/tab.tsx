import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ErrorCubit } from '../bloc/base';
import { appGlobals } from '../common/appGlobals';
import { fetchAppVersion } from '../common/appVersion';
import { firstRows, type HeldTask } from '../common/firstRows';
import type { AppVersion } from '../data/models/version';
import { ChangeMainTab, eventBus } from '../events/home';
import { analytics } from '../platform/analytics';
import { ShownWhen } from '../platform/hiddenRenders';
import { useBackInterceptor } from '../platform/navigator';
import { setStatusBarStyle } from '../platform/statusBar';
import { useViewContext } from '../platform/viewContext';
import { TabGlyph } from '../widgets/glyphs';
import { useKeepAliveTabs } from '../widgets/tabPager';
import { HomePage } from './home/home';
import { CalendarListPage, DiscoverList, WikiListPage } from './laterTabs';
import { NewsHomePage } from './news/home';
import styles from './tab.module.css';

// A tab page is made when first shown. The calendar is made anew on every visit; the others are
// kept, hidden, from their first visit on.
const tabs = [
  { label: '首页', icon: 'home', keepAlive: true },
  { label: '快讯', icon: 'flash', keepAlive: true },
  { label: 'Wiki', icon: 'wiki', keepAlive: true },
  { label: '发现', icon: 'discover', keepAlive: true },
  { label: '日历', icon: 'calendar', keepAlive: false },
] as const;
const keepAlive = tabs.map((t) => t.keepAlive);

const WIKI_TAB = 2;
const DISCOVER_TAB = 3;
const CALENDAR_TAB = 4;
const EXIT_WINDOW_MS = 2000;

/**
 * The version check of each new shell: sets `shareBaseUrl` and `showToolTab` and gives the
 * answer when it asks for an update. Three failed attempts end it silently.
 */
export async function checkAppVersion(): Promise<AppVersion | undefined> {
  const version = await fetchAppVersion();
  if (version === undefined) return undefined;
  appGlobals.showToolTab = version.show_tool ?? false;
  return version.need_update === true ? version : undefined;
}

function makePages(versionCheck: HeldTask<unknown>): ReactElement[] {
  const created = new Date();
  return [
    <HomePage initialIndex={1} />,
    <NewsHomePage />,
    <WikiListPage />,
    <DiscoverList initialIndex={0} time={created} versionCheck={versionCheck} />,
    <CalendarListPage day={created} />,
  ];
}

export function MainTabPage() {
  const context = useViewContext();
  // Held until the first rows are drawn, unless 发现 needs its answer first.
  const [versionCheck] = useState(() => firstRows.hold(checkAppVersion));
  const [pages] = useState(() => makePages(versionCheck));
  /** The tab the back-key rule goes by; only taps and the back key set it. */
  const [current, setCurrent] = useState(0);
  /** The tab on screen, and the pages that live. */
  const { index: shown, select: show, isMounted } = useKeepAliveTabs(0, keepAlive);
  const lastBack = useRef<number | undefined>(undefined);

  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    void (shown === WIKI_TAB ? setStatusBarStyle('#002FA7', false) : setStatusBarStyle('#FFFFFF', true));
  }, [shown]);

  // The day of the event is not applied: the calendar keeps the day it was made with.
  useEffect(() => eventBus.on(ChangeMainTab, () => show(CALENDAR_TAB)), [show]);

  useEffect(() => {
    let live = true;
    versionCheck.result
      .then((update) => {
        // The dialog's code comes only when an update is offered: it is no part of the first screen.
        if (live && update !== undefined)
          return import('../widgets/updateDialog').then(({ showUpdateDialog }) => {
            if (live) showUpdateDialog(context.navigator, update);
          });
      })
      .catch((e: unknown) => console.debug('version check failed', e));
    return () => {
      live = false;
    };
  }, [context, versionCheck]);

  useBackInterceptor(() => {
    if (current !== 0) {
      setCurrent(0);
      show(0);
      return true;
    }
    const now = Date.now();
    const last = lastBack.current;
    lastBack.current = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) return false;
    ErrorCubit.report(context, '再按一次退出');
    return true;
  });

  const onTabChanged = (index: number) => {
    // 发现 builds its sub-tabs from the version answer: asked for beside the tab's code.
    if (index === DISCOVER_TAB) void versionCheck.now().catch(() => undefined);
    setCurrent(index);
    show(index);
    analytics.event(`点击tab栏的${tabs[index]?.label ?? ''}`);
  };

  return (
    <div className={styles.shell} data-page="MainTabPage">
      <div className={styles.body}>
        {pages.map((page, i) =>
          isMounted(i) ? (
            <div key={i} className={styles.tabPage} hidden={i !== shown} data-tab-page={i}>
              <ShownWhen shown={i === shown}>{page}</ShownWhen>
            </div>
          ) : null,
        )}
      </div>
      <nav className={styles.bar} role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={i === shown}
            className={styles.tab}
            onClick={() => onTabChanged(i)}
          >
            <TabGlyph icon={tab.icon} className={styles.icon} />
            {tab.label}
          </button>
        ))}
      </nav>
    </div>
  );
}
