/*
 * Lays out one news item as a poster inside PosterFrame, with missing text fields shown as empty
 * strings so that a partial item still renders. The picture block is left out altogether when the
 * item has no pictures.
 */
import { Const } from '../common/const';
import { Format } from '../common/format';
import type { News } from '../data/models/news';
import { NetworkImage } from './networkImage';
import { PosterFrame } from './posterFrame';
import styles from './shareNews.module.css';

/** The poster of a news flash: title, time, the text in full and every picture. */
export function ShareNews({ news }: { news: News }) {
  // The item holds its pictures as one string joined by "|": "a.png|b.png" gives two, in that
  // order, and an empty string gives none.
  const images = Const.getNewsImgs(news);
  return (
    <PosterFrame header="assets/images/share_news_bg.png" name="news" footerGap={30}>
      <div className={styles.body}>
        <h1 className={styles.title}>{news.title ?? ''}</h1>
        <p className={styles.time}>
          {news.published_at === undefined ? '' : Format.unixToChineseStr(news.published_at)}
        </p>
        <p className={styles.content}>{Format.newContent(news.content ?? '')}</p>
        {images.length > 0 && (
          <div className={styles.images}>
            {images.map((src, i) => (
              <NetworkImage key={i} src={src} className={styles.image} />
            ))}
          </div>
        )}
      </div>
    </PosterFrame>
  );
}
