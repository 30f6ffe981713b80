/*
 * Renders one static paragraph, with no props and no state.
 */
import styles from './noMore.module.css';

/** The end-of-list line. */
export function NoMore() {
  return (
    <p className={styles.noMore} data-no-more="">
      - 已经到底了 -
    </p>
  );
}
