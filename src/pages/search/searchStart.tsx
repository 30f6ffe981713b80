/*
 * Draws what the search page offers before anything is searched, from lists its parent hands in.
 * It keeps no state: chip taps and the clear button go back through callbacks, so the parent
 * decides what a search or a clearing does. An article tap is handled here instead, opening the
 * detail page through the navigator. The history section disappears when it has no entries, while
 * the two hot sections keep their headings even when empty.
 */
import type { CSSProperties, JSX } from 'react';
import type { Article } from '../../data/models/article';
import { useNavigator } from '../../platform/navigator';
import { openPage } from '../../common/routes';
import { tappable } from '../../widgets/tap';
import styles from './searchStart.module.css';

/**
 * Indexed by the zero-based row, so rows 1 to 3 take these colours. Rows 4 and 5 read undefined
 * and fall back to `--c-blue`.
 */
const RANK_COLOURS = ['#FF1A40', '#FF7700', '#FFA033'];
/**
 * An upper limit: a shorter list simply gives fewer rows.
 */
const HOT_ARTICLES_SHOWN = 5;
// Beside the page's address, as the app's other pictures are, so that it works under any base.
const FIRE = { '--fire': "url('assets/icons/fire.png')" } as CSSProperties;

export interface StartViewProps {
  /**
   * Null and empty look the same: no section, and so no clear button. The text serves as the React
   * key, so entries must be distinct.
   */
  history: readonly string[] | null;
  /**
   * Keyed by position, so a repeated word does no harm.
   */
  hotWords: readonly string[];
  /**
   * The order given is the ranking: the number shown is the position plus one.
   */
  hotArticles: readonly Article[];
  /** A history or hot keyword chip was tapped. */
  onChip: (text: string) => void;
  /**
   * Nothing is removed here; the chips go once the parent passes null or an empty list.
   */
  onClear: () => void;
}

/** What the search page shows before its first search: history, hot keywords, hot articles. */
export function StartView({ history, hotWords, hotArticles, onChip, onClear }: StartViewProps): JSX.Element {
  const navigator = useNavigator();
  return (
    <div data-search-start="">
      {history !== null && history.length > 0 && (
        <section className={styles.history} aria-label="搜索历史">
          <div className={styles.header}>
            <span className={styles.historyTitle}>搜索历史</span>
            <button type="button" className={styles.delete} aria-label="清除搜索历史" onClick={onClear}>
              <img src="assets/icons/delete.svg" alt="" />
            </button>
          </div>
          <div className={styles.chips}>
            {history.map((text) => (
              <button
                key={text}
                type="button"
                className={styles.historyChip}
                data-history-chip=""
                onClick={() => onChip(text)}
              >
                {text}
              </button>
            ))}
          </div>
        </section>
      )}
      <section className={styles.hot} aria-label="热搜词条">
        <div className={styles.header}>
          <span className={styles.hotTitle}>
            热搜词条
            <span className={`${styles.fire} ${styles.blue}`} style={FIRE} />
          </span>
        </div>
        <div className={styles.chips}>
          {hotWords.map((word, i) => (
            <button key={i} type="button" className={styles.hotChip} onClick={() => onChip(word)}>
              {word}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.articles} aria-label="热搜文章">
        <div className={styles.header}>
          <span className={styles.articlesTitle}>
            热搜文章
            <span className={`${styles.fire} ${styles.red}`} style={FIRE} />
          </span>
        </div>
        {hotArticles.slice(0, HOT_ARTICLES_SHOWN).map((article, i) => (
          <div
            key={article.id ?? `@${i}`}
            className={styles.articleRow}
            data-hot-article=""
            {...tappable(() => {
              // A row without an id is still drawn, but tapping it does nothing.
              if (article.id !== undefined)
                void openPage(navigator, 'ArticleDetailPage', { id: article.id, preview: article });
            })}
          >
            <span className={styles.rank} style={{ color: RANK_COLOURS[i] ?? 'var(--c-blue)' }}>
              {i + 1}
            </span>
            <span className={styles.articleTitle}>{article.title ?? ''}</span>
          </div>
        ))}
      </section>
    </div>
  );
}
