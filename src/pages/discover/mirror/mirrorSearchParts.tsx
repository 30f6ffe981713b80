/*
 * Supplies the title bar and the search field shared by the Mirror search pages. The field keeps
 * no text of its own: the parent owns `value`, takes edits through `onInput` and starts the search
 * in `onSearch`.
 */
import type { FormEvent, JSX } from 'react';
import { AppBar } from '../../../widgets/appBar';
import styles from './mirrorSearchParts.module.css';

/** The bar of both Mirror search pages. */
export function MirrorAppBar(): JSX.Element {
  return <AppBar title={<span className={styles.title}>Vellumark Go</span>} />;
}

/** The Mirror search field; the keyboard's search key and the icon both search. */
export function MirrorSearchField({
  value,
  onInput,
  onSearch,
  className,
}: {
  value: string;
  onInput: (e: FormEvent<HTMLInputElement>) => void;
  onSearch: () => void;
  className?: string;
}): JSX.Element {
  return (
    <form
      className={[styles.field, className ?? ''].join(' ')}
      role="search"
      onSubmit={(e) => {
        // Otherwise the browser would submit the form itself and load a new document, losing the
        // app's state.
        e.preventDefault();
        onSearch();
      }}
    >
      <input
        className={styles.input}
        type="search"
        enterKeyHint="search"
        placeholder="请输入关键词搜索文章, 或按 ENS / 钱包地址搜索作者"
        value={value}
        onInput={onInput}
      />
      <button type="submit" className={styles.icon} aria-label="搜索">
        <img src="assets/icons/search.svg" alt="" />
      </button>
    </form>
  );
}
