import { useLayoutEffect, useRef, useState } from 'react';
import styles from './collapsibleText.module.css';

/** Where a text was cut for a box width; `cut` undefined when the whole text fits. */
interface Measure {
  text: string;
  width: number;
  cut: number | undefined;
  /** The whole text's height, which the opening animates to. */
  full: number;
}

/** Cuts already found, by text: a row scrolled out and back in is drawn cut at once. */
const measured = new Map<string, Measure>();
const MEASURED_MAX = 1000;

function remember(m: Measure): void {
  measured.delete(m.text);
  measured.set(m.text, m);
  if (measured.size > MEASURED_MAX) measured.delete(measured.keys().next().value!);
}

/**
 * The longest start of the text that, with `moreWidth` after it, stays within `lines` lines of
 * the box: found by bisection on the laid-out glyphs of the whole text.
 */
function findCut(box: HTMLElement, node: Text, lines: number, moreWidth: number): number {
  const text = node.data;
  const { top, right } = box.getBoundingClientRect();
  const lastBottom = top + parseFloat(getComputedStyle(box).lineHeight) * lines + 0.5;
  const range = document.createRange();
  const glyph = (end: number) => {
    range.setStart(node, end - 1);
    range.setEnd(node, end);
    return range.getBoundingClientRect();
  };
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (glyph(mid).bottom <= lastBottom) lo = mid;
    else hi = mid - 1;
  }
  // Room for "… " on the last line, a pixel to spare for rounding.
  while (lo > 0 && glyph(lo).right + moreWidth + 1 > right) lo -= 1;
  // Never half a surrogate pair, never a line break or blank before the ellipsis.
  if (lo > 0 && /[\uD800-\uDBFF]/.test(text.charAt(lo - 1))) lo -= 1;
  return text.slice(0, lo).trimEnd().length;
}

export interface CollapsibleTextProps {
  text: string;
  /** Lines shown while collapsed. */
  lines?: number;
  expanded: boolean;
  /** A tap on a cut text, or on the open one. */
  onToggle: () => void;
  /** After the ellipsis of the cut text, e.g. "展开 "; none when not given. */
  expandLabel?: string;
  /** After the open text, e.g. "收起 "; none when not given. */
  collapseLabel?: string;
  className?: string;
}

/**
 * Text collapsed to a few lines: a text too long is cut where "… " still fits on the last line
 * (so no glyph hides under the ellipsis); a tap opens it to its full height, a tap on the open
 * text closes it. The cut is measured once per text and width.
 */
export function CollapsibleText({
  text,
  lines = 3,
  expanded,
  onToggle,
  expandLabel,
  collapseLabel,
  className,
}: CollapsibleTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const more = useRef<HTMLSpanElement>(null);
  const [measure, setMeasure] = useState<Measure | undefined>(() => measured.get(text));
  const current = measure?.text === text ? measure : undefined;

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const check = () => {
      const width = el.clientWidth;
      if (current !== undefined && current.width === width) return;
      if (current !== undefined) return setMeasure(undefined);
      // The whole text is laid out now, the ellipsis beside it out of the flow.
      const node = el.firstChild;
      const full = el.scrollHeight;
      const fits = full <= parseFloat(getComputedStyle(el).lineHeight) * lines + 1;
      let cut: number | undefined;
      if (!fits && node instanceof Text && typeof Range.prototype.getBoundingClientRect === 'function')
        cut = findCut(el, node, lines, more.current?.getBoundingClientRect().width ?? 0);
      else if (!fits) cut = text.length;
      const next = { text, width, cut, full };
      remember(next);
      setMeasure(next);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(check);
    ro.observe(el);
    return () => ro.disconnect();
  }, [text, lines, current]);

  const cut = current?.cut;
  const open = expanded && cut !== undefined;
  const classes = [styles.text, className ?? ''].join(' ');
  if (current === undefined)
    return (
      <div ref={box} className={classes} style={{ maxHeight: `${lines}lh` }} data-expanded={false}>
        {text}
        <span ref={more} className={`${styles.more} ${styles.probe}`}>
          {'… '}
          {expandLabel}
        </span>
      </div>
    );
  return (
    <div
      ref={box}
      className={classes}
      style={{ maxHeight: open ? `${current.full}px` : `${lines}lh` }}
      data-expanded={open}
      data-cut={cut !== undefined}
      onClick={() => {
        if (cut !== undefined) onToggle();
      }}
    >
      {open || cut === undefined ? text : text.slice(0, cut)}
      {cut !== undefined && !open && (
        <span className={styles.more}>
          {'… '}
          {expandLabel !== undefined && <span className={styles.label}>{expandLabel}</span>}
        </span>
      )}
      {open && collapseLabel !== undefined && <span className={styles.label}>{collapseLabel}</span>}
    </div>
  );
}
