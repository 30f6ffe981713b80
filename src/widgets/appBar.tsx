import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { BackArrow } from './glyphs';
import styles from './appBar.module.css';

export interface AppBarProps {
  /** Centred; nothing when absent. */
  title?: ReactNode;
  /** At the end, in order. */
  actions?: ReactNode;
  /** White with a grey back arrow, the grey of a grey page, or dark navy with everything in white. */
  tone?: 'light' | 'grey' | 'dark';
  /** The back arrow's tap; closes the page by default. */
  onBack?: () => void;
  className?: string;
}

/** A flat page bar: the back arrow at the start, the title in the centre, actions at the end. */
export function AppBar({ title, actions, tone = 'light', onBack, className }: AppBarProps) {
  const navigator = useNavigator();
  return (
    <header
      className={[styles.bar, tone === 'light' ? '' : styles[tone], className ?? ''].join(' ')}
      data-app-bar=""
    >
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        onClick={() => (onBack === undefined ? navigator.pop() : onBack())}
      >
        <BackArrow className={styles.backGlyph} />
      </button>
      <div className={styles.title}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
