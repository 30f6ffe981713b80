import { useLayoutEffect, useState } from 'react';
import { BannerCubit } from '../../bloc/bannerCubit';
import { FeedCubit } from '../../bloc/feedCubit';
import { HomeCalendarCubit } from '../../bloc/homeCalendarCubit';
import { useCubit } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { HomeBanner } from './banner';
import { HomeCalendar } from './calendar';
import { HomeFeed } from './feed';
import styles from './recommend.module.css';
import { loadBlock, RecommendHoldersContext, type RecommendHolders } from './recommendHolders';

/** The home sub-tab 精选: banners, the calendar strip and the feed, scrolling as one list. */
export function RecommendPage() {
  const context = useViewContext();
  const feed = useCubit(() => new FeedCubit());
  const banner = useCubit(() => new BannerCubit());
  const calendar = useCubit(() => new HomeCalendarCubit());
  const [holders] = useState<RecommendHolders>(() => ({ feed, banner, calendar }));

  // Beside the feed's page 1, which its list asks for as it opens: on the first screen each is a
  // round trip of its own.
  useLayoutEffect(() => {
    void loadBlock(context, 'banners', banner.fetchList(context));
    void loadBlock(context, 'calendar days', calendar.fetchList(context));
    // Once per page: the holders are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RecommendHoldersContext.Provider value={holders}>
      <div className={styles.page} data-page="RecommendPage">
        <HomeFeed
          header={
            <>
              <HomeBanner />
              <HomeCalendar />
              <div className={styles.gap} />
            </>
          }
        />
      </div>
    </RecommendHoldersContext.Provider>
  );
}
