/*
 * Draws a search hit with picture, title and brief above a footer of author, time and source. The
 * query is matched against title and brief separately, and empty parts are left out instead of
 * drawn as blank lines. A tap opens the source link outside the app.
 */
import { Format } from '../common/format';
import type { Web3Article } from '../data/models/Web3Article';
import { openExternal } from '../platform/links';
import { Highlighted, matchRange } from './highlight';
import { NetworkImage } from './networkImage';
import rows from './rows.module.css';
import { tappable } from './tap';
import styles from './web3ArticleItem.module.css';

export interface Web3ArticleItemProps {
  item: Web3Article;
  /** The query as typed; the empty text marks nothing. */
  searchKey: string;
}

/** The row of a web-wide search hit, the query marked in red; a tap opens its source. */
export function Web3ArticleItem({ item, searchKey }: Web3ArticleItemProps) {
  const title = item.title ?? '';
  const brief = item.brief ?? '';
  const img = item.img ?? '';
  // Cut in the footer once longer than 12 characters, so 13 characters show as the first 12 and
  // "...".
  const author = item.author?.name ?? '';
  // Looks at the title alone: a match found only in the brief is still highlighted there but
  // leaves the title's style unchanged.
  const titleMarked = matchRange(title, searchKey) !== undefined;
  return (
    <div
      className={`${rows.row} ${styles.row}`}
      data-web3-item=""
      {...tappable(() => {
        // A hit without a link stays on screen and its tap does nothing.
        if (item.source_link !== undefined) openExternal(item.source_link);
      })}
    >
      <div className={styles.top}>
        {img !== '' && <NetworkImage src={img} className={styles.picture} />}
        <div className={styles.texts}>
          {title !== '' && (
            <p className={`${styles.title} ${titleMarked ? styles.marked : ''}`}>
              <Highlighted text={title} searchKey={searchKey} matchClassName={styles.match} />
            </p>
          )}
          {brief !== '' && (
            <p className={styles.brief}>
              <Highlighted text={brief} searchKey={searchKey} matchClassName={styles.match} />
            </p>
          )}
        </div>
      </div>
      <div className={styles.footer}>
        <span className={styles.byline}>
          <span className={styles.author}>{author.length > 12 ? `${author.slice(0, 12)}...` : author}</span>
          <span className={styles.time}>{Web3ArticleItem.formatAuthorAndTime(item)}</span>
        </span>
        <span className={styles.source}>来源: {item.source ?? ''}</span>
      </div>
    </div>
  );
}

/** The hit's local date and time with two-digit fields (no author, despite the name). */
Web3ArticleItem.formatAuthorAndTime = function formatAuthorAndTime(item: Web3Article): string {
  // With toInt false the fields keep their leading zeros, as in 2024-03-05 09:07, where the topic
  // rows, which omit the option, show 2024-3-5 9:7. The fraction of a stamp is dropped first.
  return Format.customStampStr('YY-MM-DD hh:mm', Math.trunc(item.published_at ?? 0), { toInt: false });
};
