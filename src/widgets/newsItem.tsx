/*
 * Draws one news flash as a tappable row and sends a tap to one of two detail pages. `feedStyle`
 * picks the title size and decides whether the related article and the coin chip are drawn at all.
 * The related strip is nested in the row's own tap area, so it has to keep its taps from the row.
 * Both targets get the object already at hand as `preview` along with the id.
 */
import { openPage } from '../common/routes';
import type { News } from '../data/models/news';
import { useNavigator } from '../platform/navigator';
import { RelatedLinkGlyph, RightArrowGlyph } from './glyphs';
import styles from './newsItem.module.css';
import { rowTime } from './rowTime';
import rows from './rows.module.css';
import { tappable } from './tap';
import { NewWikiCoin } from './wikiItem';

export interface NewsItemProps {
  news: News;
  /** The feed look: a large bold title, no related-article strip, no coin chip. */
  feedStyle: boolean;
}

/** The row of a news flash. */
export function NewsItem({ news, feedStyle }: NewsItemProps) {
  const navigator = useNavigator();
  // Takes just the first related article. Feed style, a missing list and an empty list all give
  // undefined, which removes the strip below.
  const related = feedStyle ? undefined : news.related_articles?.[0];
  const open = () => {
    // Compared with undefined rather than tested for truth, so an id of 0 still opens; a flash
    // without an id ignores the tap.
    if (news.id !== undefined) void openPage(navigator, 'NewsDetailPage', { id: news.id, preview: news });
  };
  const openRelated = () => {
    if (related?.id !== undefined)
      void openPage(navigator, 'ArticleDetailPage', { id: related.id, preview: related });
  };
  return (
    <div className={rows.row} data-news-item="" {...tappable(open)}>
      <p className={`${rows.title} ${feedStyle ? rows.large : rows.regular}`}>{news.title ?? ''}</p>
      <p className={rows.meta}>
        <span className={styles.badge}>
          <img className={styles.badgeIcon} src="assets/icons/flash_icon.png" alt="快讯" />
        </span>
        <span>{rowTime(news.published_at)}</span>
      </p>
      {related !== undefined && (
        <div
          className={styles.related}
          data-related-article=""
          {...tappable((e) => {
            // Without this the tap would bubble to the row and open the flash as well. It runs
            // before the id check, so a strip whose article has no id does nothing instead of
            // opening the flash.
            e.stopPropagation();
            openRelated();
          })}
        >
          <RelatedLinkGlyph className={styles.relatedIcon} />
          <span className={styles.relatedTitle}>{related.title ?? ''}</span>
          <RightArrowGlyph className={styles.relatedArrow} />
        </div>
      )}
      {!feedStyle && (
        <div className={styles.coin}>
          <NewWikiCoin news={news} />
        </div>
      )}
    </div>
  );
}
