import { Format } from '../common/format';
import { settings } from '../common/settings';
import type { Mirror, MirrorAuthor } from '../data/models/mirror';
import { openExternal } from '../platform/links';
import { HtmlExcerpt } from './htmlExcerpt';
import { NetworkImage } from './networkImage';
import styles from './mirrorItem.module.css';
import { tappable } from './tap';

/** The author's name, else the wallet address; cut to `limit` characters and "..." when given. */
export function authorLabel(author: MirrorAuthor | undefined, limit?: number): string {
  const label = author?.name || author?.address || '';
  return limit !== undefined && label.length > limit ? `${label.slice(0, limit)}...` : label;
}

export interface MirrorItemProps {
  mirror: Mirror;
  /** Told the author's address when the author label is tapped; nothing without an address. */
  onAuthor: (address: string) => void;
  /** Longest author label before it is cut; whole when not given. */
  authorLimit?: number;
}

/** The card of a Mirror article hit; a tap opens the article's web page, a tap on the author searches them. */
export function MirrorItem({ mirror, onAuthor, authorLimit }: MirrorItemProps) {
  const address = mirror.author?.address ?? '';
  const open = () => {
    if (mirror.source_link !== undefined && mirror.source_link !== '') openExternal(mirror.source_link);
  };
  return (
    <div className={styles.card} data-mirror-item="" {...tappable(open)}>
      <p className={styles.title}>{mirror.title ?? ''}</p>
      <HtmlExcerpt html={mirror.brief} className={styles.excerpt} />
      <div className={styles.byline}>
        <span
          className={styles.author}
          data-mirror-author=""
          onClick={(e) => {
            // The label is a tap target of its own: it searches the author, and without an
            // address it does nothing (it does not open the article either).
            e.stopPropagation();
            if (address !== '') onAuthor(address);
          }}
        >
          {authorLabel(mirror.author, authorLimit)}
        </span>
        {mirror.published_at !== undefined && (
          <span className={styles.time}>{Format.time(Math.trunc(mirror.published_at))}</span>
        )}
      </div>
    </div>
  );
}

/** The row of a Mirror author hit; a tap hands over the address (rows without one do nothing). */
export function AuthorItem({ author, onTap }: { author: MirrorAuthor; onTap: (address: string) => void }) {
  const avatar = author.avatar || `${settings.imageHost}/default/mirror.jpg`;
  const address = author.address ?? '';
  return (
    <div
      className={styles.authorRow}
      data-author-item=""
      {...tappable(() => {
        if (address !== '') onTap(address);
      })}
    >
      <NetworkImage src={avatar} className={styles.avatar} />
      <div className={styles.authorTexts}>
        <p className={styles.name}>{author.name ?? ''}</p>
        <p className={styles.count}>共有 {author.count ?? 0} 篇文章</p>
      </div>
    </div>
  );
}
