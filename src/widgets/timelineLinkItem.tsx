/*
 * Draws a timeline entry as a card of title, brief and time, with a picture beside them if there
 * is one. A tap or key press passes the entry's link, with the view context taken during render,
 * to the shared link opener, which decides what to open.
 */
import { OpenUrl } from '../common/url';
import type { TimelineItems } from '../data/models/timeline';
import { useViewContext } from '../platform/viewContext';
import { NetworkImage } from './networkImage';
import { rowTime } from './rowTime';
import { tappable } from './tap';
import styles from './timelineLinkItem.module.css';

/** A timeline entry that points to a link: a page of the web site opens in the app. */
export function TimelineLinkItem({ item }: { item: TimelineItems }) {
  const context = useViewContext();
  // A missing picture and an empty one become the same case, so one check below leaves the image
  // out.
  const img = item.img ?? '';
  return (
    <div
      className={styles.card}
      data-timeline-link=""
      {...tappable(() => void OpenUrl.open(context, item.link))}
    >
      <div className={styles.texts}>
        <p className={styles.title}>{item.title ?? ''}</p>
        <p className={styles.brief}>{item.brief ?? ''}</p>
        <p className={styles.time}>{rowTime(item.published_at)}</p>
      </div>
      {img !== '' && <NetworkImage src={img} className={styles.picture} fit="fitHeight" />}
    </div>
  );
}
