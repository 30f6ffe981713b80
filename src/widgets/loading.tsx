import styles from './loading.module.css';

/** The indeterminate progress circle, centred in the space it is given. */
export function Loading() {
  return (
    // A span, so that it may stand inside a line of text (logos in a paragraph).
    <span className={styles.box} role="progressbar" aria-label="加载中" data-loading="">
      <svg className={styles.circle} viewBox="22 22 44 44" aria-hidden="true">
        <circle className={styles.arc} cx="44" cy="44" r="20" />
      </svg>
    </span>
  );
}

/**
 * The progress circle at rest, for the many small boxes of a list (logos while they load): one
 * animated circle per box would restyle and repaint every frame.
 */
export function LoadingMark() {
  return (
    <span className={styles.box} aria-hidden="true" data-loading-mark="">
      <svg className={styles.mark} viewBox="22 22 44 44">
        <circle className={styles.markArc} cx="44" cy="44" r="20" />
      </svg>
    </span>
  );
}
