import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { BackArrow } from './glyphs';
import styles from './listSearchBar.module.css';

export interface ListSearchBarProps {
  /** A back arrow at the start that closes the page. */
  showBack: boolean;
  hint: string;
  value: string;
  /** Every change of the text, submitted or not. */
  onChange: (text: string) => void;
  /** The keyboard's action key. */
  onSubmit: () => void;
  /** After the field, in order (toggles). */
  trailing?: ReactNode;
}

/**
 * The search row of the filterable lists: a white rounded field with its search icon and,
 * while it holds text, a clear button that empties it without searching.
 */
export function ListSearchBar({ showBack, hint, value, onChange, onSubmit, trailing }: ListSearchBarProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.bar} data-search-bar="">
      {showBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <BackArrow className={styles.backGlyph} />
        </button>
      )}
      <form
        className={styles.field}
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <img className={styles.icon} src="assets/icons/search.svg" alt="" />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          value={value}
          onInput={(e) => onChange(e.currentTarget.value)}
        />
        {value !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={() => onChange('')}>
            ×
          </button>
        )}
      </form>
      {trailing}
    </div>
  );
}
