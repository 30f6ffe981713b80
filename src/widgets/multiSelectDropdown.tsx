import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type JSX,
  type Ref,
} from 'react';
import { w } from '../platform/screen';
import { CheckMark, DropDownArrow } from './glyphs';
import styles from './multiSelectDropdown.module.css';

/** What the host reaches through its handle. */
export interface MultiSelectDropdownState<T> {
  readonly selected: readonly T[];
  /** Clears the selection without telling `onChange`. */
  resetSelected(): void;
}

export interface MultiSelectDropdownProps<T> {
  /** Each shown as its text, in menu order. */
  options: readonly T[];
  /** Ticked when the component first shows; later changes do not reach it. */
  initialSelected?: readonly T[];
  /** Told after every change made in the menu, with the selection in tick order. */
  onChange: (selected: T[]) => void;
  /** With more selected options than this the field shows a count. */
  maxNamesShown?: number;
  /** The field text while nothing is selected. */
  emptyText: string;
  /** The frame around the field. */
  boxDecoration?: CSSProperties;
  textStyle?: CSSProperties;
  /** Fill of ticked boxes. */
  checkColor?: string;
}

/** The field width when the layout sets no limit. */
const FALLBACK_WIDTH = 250;

/** The menu's height in design units: 50 per option, at most 250, plus the "全部" row. */
export function getModalHeight(optionCount: number): number {
  return (optionCount <= 4 ? 50 * optionCount : 250) + 40;
}

/** The field text: the hint, the names (each after a blank, ", " between), or a count. */
export function buildText<T>(selected: readonly T[], maxNamesShown: number, emptyText: string): string {
  if (selected.length === 0) return emptyText;
  if (selected.length > maxNamesShown) return `已选择 ${selected.length} 个`;
  return selected
    .map((option) => ` ${String(option)}, `)
    .join('')
    .slice(0, -2);
}

/** A field that opens a menu of options with check boxes under a "全部" row; `ref` reaches its handle. */
export const MultiSelectDropdown = forwardRef(MultiSelectDropdownField) as <T>(
  props: MultiSelectDropdownProps<T> & { ref?: Ref<MultiSelectDropdownState<T>> },
) => JSX.Element;

// Through forwardRef: Preact hands a function component no `ref` prop.
function MultiSelectDropdownField<T>(
  {
    options,
    initialSelected = [],
    onChange,
    maxNamesShown = 3,
    emptyText,
    boxDecoration,
    textStyle,
    checkColor = 'var(--c-blue)',
  }: MultiSelectDropdownProps<T>,
  ref: ForwardedRef<MultiSelectDropdownState<T>>,
) {
  const [selected, setSelected] = useState<T[]>(() => [...initialSelected]);
  const [menuOptions] = useState<readonly T[]>(() => [...options]);
  const [frame] = useState(boxDecoration);
  const [open, setOpen] = useState(false);
  const [unbounded, setUnbounded] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  useImperativeHandle(ref, () => ({ selected, resetSelected: () => setSelected([]) }), [selected]);

  // getWidth: the widest the layout allows; a layout that sets no limit gives no width.
  useLayoutEffect(() => {
    const el = root.current;
    if (el === null || el.getBoundingClientRect().width > 0) return;
    console.debug("Invalid width given, MultiSelectDropdown's width will fallback to 250.");
    setUnbounded(true);
  }, []);

  // A tap outside the menu and the field closes the menu.
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      if (!(e.target instanceof Node) || !root.current?.contains(e.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open]);

  const isSelected = (option: T) => selected.includes(option);

  const handleOnChange = (ticked: boolean, option: T) => {
    const next = [...selected];
    if (ticked) next.push(option);
    else {
      const at = next.indexOf(option);
      if (at >= 0) next.splice(at, 1);
    }
    setSelected(next);
    onChange(next);
  };

  const selectAll = () => {
    const next = selected.length === options.length ? [] : [...options];
    onChange(next);
    setSelected(next);
  };

  return (
    <div
      ref={root}
      className={styles.root}
      style={unbounded ? { width: w(FALLBACK_WIDTH) } : undefined}
      data-multi-select=""
    >
      <button
        type="button"
        className={styles.field}
        style={frame}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.fieldText} style={textStyle} data-field-text="">
          {buildText(selected, maxNamesShown, emptyText)}
        </span>
        <DropDownArrow className={styles.arrow} />
      </button>
      {open && (
        <div className={styles.menu} style={{ height: w(getModalHeight(menuOptions.length)) }} role="listbox">
          <button type="button" className={styles.all} onClick={selectAll}>
            全部
          </button>
          <div className={styles.options}>
            {menuOptions.map((option, i) => (
              <CustomTile
                key={i}
                text={String(option)}
                ticked={isSelected(option)}
                checkColor={checkColor}
                onChanged={(ticked) => handleOnChange(ticked, option)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** One option row; the whole row takes the tap, the box has none of its own. */
function CustomTile({
  text,
  ticked,
  checkColor,
  onChanged,
}: {
  text: string;
  ticked: boolean;
  checkColor: string;
  onChanged: (ticked: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={ticked}
      className={styles.tile}
      onClick={() => onChanged(!ticked)}
    >
      <span
        className={[styles.box, ticked ? styles.ticked : ''].join(' ')}
        style={ticked ? { background: checkColor } : undefined}
      >
        {ticked && <CheckMark className={styles.check} />}
      </span>
      {text}
    </button>
  );
}
