import styles from './shareButton.module.css';
import { maskImage } from '../../../widgets/maskImage';

/** The white share icon of the dark block pages, in a 36-unit box; `filled` like the bar once a header has collapsed. */
export function ShareButton({ filled, onShare }: { filled: boolean; onShare: () => void }) {
  return (
    <button
      type="button"
      className={filled ? `${styles.share} ${styles.filled}` : styles.share}
      aria-label="分享"
      onClick={onShare}
    >
      <span className={styles.glyph} style={maskImage('assets/icons/share.svg')} />
    </button>
  );
}
