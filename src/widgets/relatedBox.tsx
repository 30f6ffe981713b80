import { RelatedLinkGlyph, RightArrowGlyph } from './glyphs';
import { tappable } from './tap';
import styles from './relatedBox.module.css';

export interface RelatedBoxProps {
  /** The related item's kind ("article", "news"), shown as its icon and kept as `data-related`. */
  kind: 'article' | 'news';
  title: string;
  onTap: () => void;
  /** The spacing around the box, which differs between the list and the detail pages. */
  className?: string;
}

/** The 快讯 badge of a related flash stays a picture: its text is set in the file's own font. */
const NEWS_ICON = 'assets/icons/article_related.svg';

/** A grey box naming a related item, with its kind's icon and an arrow; a tap opens it. */
export function RelatedBox({ kind, title, onTap, className }: RelatedBoxProps) {
  return (
    <div
      className={className === undefined ? styles.related : `${styles.related} ${className}`}
      data-related={kind}
      {...tappable(onTap)}
    >
      {kind === 'article' ? (
        <RelatedLinkGlyph className={styles.icon} />
      ) : (
        <img className={styles.icon} src={NEWS_ICON} alt="" />
      )}
      <span className={styles.title}>{title}</span>
      <RightArrowGlyph className={styles.arrow} />
    </div>
  );
}
