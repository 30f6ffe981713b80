import { useLayoutEffect, useRef, useState } from 'react';
import { DropDownArrow } from './glyphs';
import styles from './dropdown.module.css';

export interface DropdownProps {
  /** The choices, in menu order. */
  labels: readonly string[];
  /** The label the field shows. */
  value: string;
  /** Told of every choice, the current label's too; the owner then sets `value`. */
  onSelect: (label: string) => void;
  className?: string;
}

/** A field showing one label that opens a menu of the labels; one is chosen at a time. */
export function Dropdown({ labels, value, onSelect, className }: DropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // A tap anywhere outside the field and its menu closes the menu.
  useLayoutEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (!(e.target instanceof Node) || !root.current?.contains(e.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  return (
    <div ref={root} className={[styles.root, className ?? ''].join(' ')} data-dropdown="">
      <button
        type="button"
        className={styles.field}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.value}>{value}</span>
        <DropDownArrow className={styles.arrow} />
      </button>
      {open && (
        <div className={styles.menu} role="listbox" aria-label={value}>
          {labels.map((label) => (
            <button
              key={label}
              type="button"
              role="option"
              aria-selected={label === value}
              className={styles.option}
              onClick={() => {
                setOpen(false);
                onSelect(label);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
