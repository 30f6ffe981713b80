import { openPage } from '../common/routes';
import { articleByline, type Article } from '../data/models/article';
import { useNavigator } from '../platform/navigator';
import styles from './articleItem.module.css';
import { NetworkImage } from './networkImage';
import { rowTime } from './rowTime';
import rows from './rows.module.css';
import { tappable } from './tap';

export interface ArticleItemProps {
  article: Article;
  /** The feed look: a large bold title. */
  feedStyle: boolean;
}

/** The row of an article: title, byline and time, and a thumbnail when it has a picture. */
export function ArticleItem({ article, feedStyle }: ArticleItemProps) {
  const navigator = useNavigator();
  const open = () => {
    if (article.id !== undefined)
      void openPage(navigator, 'ArticleDetailPage', { id: article.id, preview: article });
  };
  const img = article.img ?? '';
  return (
    // The flex box is a child of the row: with both classes on one element, which display wins
    // would hang on the order in which the two style sheets were bundled.
    <div className={rows.row} data-article-item="" {...tappable(open)}>
      <div className={styles.row}>
        <div className={styles.texts}>
          <p className={`${rows.title} ${feedStyle ? rows.large : rows.regular}`}>{article.title ?? ''}</p>
          <p className={rows.meta}>
            <span className={styles.metaText}>{ArticleItem.formatAuthorAndTime(article)}</span>
          </p>
        </div>
        {img !== '' && <NetworkImage src={img} className={styles.thumb} />}
      </div>
    </div>
  );
}

/**
 * The byline (a name over 18 characters cut to 15 and "...") and "  |  " when there is one,
 * then the time.
 */
ArticleItem.formatAuthorAndTime = function formatAuthorAndTime(article: Article): string {
  const name = articleByline(article);
  const shown = name.length > 18 ? `${name.slice(0, 15)}...` : name;
  return `${shown === '' ? '' : `${shown}  |  `}${rowTime(article.published_at)}`;
};
