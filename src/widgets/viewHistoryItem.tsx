/*
 * Draws a read item as a row with title, meta line and picture, and reopens it on tap. Whether it
 * is a news flash decides three things together: the label before the time, the picture and the
 * page opened.
 */
import { openPage } from '../common/routes';
import type { ViewHistory } from '../data/models/viewHistory';
import { useNavigator } from '../platform/navigator';
import { NetworkImage } from './networkImage';
import { rowTime } from './rowTime';
import { tappable } from './tap';
import styles from './viewHistoryItem.module.css';

/** One row of the reading history; a tap opens the news flash or article again. */
export function ViewHistoryItem({ history }: { history: ViewHistory }) {
  const navigator = useNavigator();
  // Every other source type, a missing one included, is handled as an article.
  const isNews = history.source_type === 'news';
  const img = history.img ?? '';
  const open = () => {
    // Without a source id there is no page to open, so the tap is ignored.
    if (history.source_id === undefined) return;
    const id = Math.trunc(history.source_id);
    void openPage(navigator, isNews ? 'NewsDetailPage' : 'ArticleDetailPage', { id });
  };
  return (
    <div className={styles.row} data-history-item="" {...tappable(open)}>
      <div className={styles.texts}>
        <p className={styles.title}>{history.title ?? ''}</p>
        <p
          className={styles.meta}
        >{`${isNews ? '快讯' : (history.author ?? '')} ${rowTime(history.published_at)}`}</p>
      </div>
      {isNews ? (
        <img className={styles.picture} src="assets/images/news_img.png" alt="" />
      ) : (
        img !== '' && <NetworkImage src={img} className={styles.picture} />
      )}
    </div>
  );
}
