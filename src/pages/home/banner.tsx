/*
 * Shows the home page's banners as a carousel that turns by itself. It starts no request: it draws
 * the state of a banner holder shared with the feed, whose refresh fetches the banners again. A
 * tap on a banner opens its link and records the tap.
 */
import { BannerSuccessState } from '../../bloc/state/bannerState';
import { OpenUrl } from '../../common/url';
import type { ApiBanner } from '../../data/models/banner';
import { analytics } from '../../platform/analytics';
import { useCubitState } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { Carousel } from '../../widgets/carousel';
import { Loading } from '../../widgets/loading';
import { NetworkImage } from '../../widgets/networkImage';
import { tappable } from '../../widgets/tap';
import styles from './banner.module.css';
import { useRecommendHolders } from './recommendHolders';

/** The next banner every 3 s. */
const TURN_MS = 3000;

/** The banner carousel of the 精选 sub-tab. */
export function HomeBanner() {
  const state = useCubitState(useRecommendHolders().banner);
  // A failed load is not told apart from a running one; both show the loading sign.
  if (!(state instanceof BannerSuccessState)) return <Loading />;
  const banners = state.items;
  return (
    <div className={styles.band} data-home-banner="">
      <Carousel
        count={banners.length}
        itemBuilder={(i) => <BannerPage banner={banners[i]!} />}
        autoplayMs={TURN_MS}
      />
    </div>
  );
}

function BannerPage({ banner }: { banner: ApiBanner }) {
  const context = useViewContext();
  const open = () => {
    // The opening is not awaited, so the tap is recorded whether or not the link opens, with an
    // empty text when the banner has none.
    void OpenUrl.open(context, banner.link);
    analytics.event('点击banner文章', { link: banner.link ?? '' });
  };
  return (
    <div className={styles.page} data-banner-page="" {...tappable(open)}>
      <NetworkImage src={banner.img ?? ''} className={styles.picture} />
      <span className={styles.mask} />
      <p className={styles.title}>{banner.title ?? ''}</p>
    </div>
  );
}
