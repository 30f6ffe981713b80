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

const icons: Record<RelatedBoxProps['kind'], string> = {
  article: 'assets/icons/news_related.svg',
  news: 'assets/icons/article_related.svg',
};

/** A grey box naming a related item, with its kind's icon and an arrow; a tap opens it. */
export function RelatedBox({ kind, title, onTap, className }: RelatedBoxProps) {
  return (
    <div
      className={className === undefined ? styles.related : `${styles.related} ${className}`}
      data-related={kind}
      {...tappable(onTap)}
    >
      <img className={styles.icon} src={icons[kind]} alt="" />
      <span className={styles.title}>{title}</span>
      <img className={styles.arrow} src="assets/icons/right_arrow.svg" alt="" />
    </div>
  );
}
