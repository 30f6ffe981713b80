import styles from './barTabs.module.css';

/**
 * A wrapping row of text tabs split by "|", the selected one white with a short bar under it;
 * the block page's catalogue map and feed use it.
 */
export function BarTabs({
  labels,
  index,
  onSelect,
  dim,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (k: number) => void;
  /** The colour of the tabs not selected. */
  dim: string;
}) {
  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((label, k) => (
        <span key={k} className={styles.slot}>
          {k > 0 && <span className={styles.separator}> | </span>}
          <span
            role="tab"
            aria-selected={k === index}
            tabIndex={0}
            className={styles.tab}
            style={k === index ? undefined : { color: dim }}
            onClick={() => onSelect(k)}
          >
            {label}
            {k === index && <span className={styles.bar} />}
          </span>
        </span>
      ))}
    </div>
  );
}
