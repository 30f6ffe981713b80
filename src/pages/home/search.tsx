/*
 * Fills the search box with hot keywords from the server. An effect sends the request through
 * `afterFirstRows`, the texts go into state, and the marquee is drawn from that state. Until a
 * list with at least one word arrives, only the icon and the label show.
 */
import { useEffect, useState } from 'react';
import { readAnswer, textsOf } from '../../bloc/answer';
import { afterFirstRows } from '../../common/firstRows';
import { Http } from '../../common/http';
import { useViewContext } from '../../platform/viewContext';
import { SearchGlyph } from '../../widgets/glyphs';
import { MarqueeWidget } from '../../widgets/marquee_text';
import styles from './search.module.css';

/** Seconds between two hot keywords. */
const TURN_SECONDS = 5;

/** The search box of the home top bar: the hot keywords one at a time. The bar makes it a button. */
export function HomeSearch() {
  const context = useViewContext();
  const [hotWords, setHotWords] = useState<readonly string[]>([]);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off without cancelling the
    // request, so a late answer is dropped instead of replacing the words of a newer context.
    let live = true;
    const _getHotSearch = async () => {
      const words = await afterFirstRows(() =>
        readAnswer(context, Http.instance.get('/v1/search/hot'), ({ data }) => textsOf(data)),
      );
      if (words !== undefined && live) setHotWords(words);
    };
    void _getHotSearch();
    return () => {
      live = false;
    };
  }, [context]);

  return (
    <div className={styles.box} data-home-search="">
      <SearchGlyph className={styles.icon} />
      <div className={styles.words}>
        {hotWords.length > 0 && (
          <MarqueeWidget
            count={hotWords.length}
            itemBuilder={(i) => <span className={styles.word}>{hotWords[i]}</span>}
            interval={TURN_SECONDS}
          />
        )}
      </div>
      <span className={styles.label}>搜索</span>
    </div>
  );
}
