import { useLayoutEffect, useRef, useState } from 'react';
import styles from './collapsibleText.module.css';

/** Where a text was cut for a box width; `cut` undefined when the whole text fits. */
interface Measure {
  key: string;
  width: number;
  cut: number | undefined;
  /** The whole text's height, which the opening animates to. */
  full: number;
  /** The box's line height in px when measured. */
  lineHeight: number | undefined;
}

/** What the cut depends on besides the width: the look (font), the lines, the label and the text. */
function lookKey(className: string | undefined, lines: number, expandLabel: string | undefined): string {
  return `${className ?? ''}\u0000${lines}\u0000${expandLabel ?? ''}`;
}

const cutKey = (look: string, text: string, width: number): string => `${look}\u0000${width}\u0000${text}`;

/** Cuts already found, by look, text and width: a row scrolled out and back in is drawn cut at once. */
const measured = new Map<string, Measure>();
const MEASURED_MAX = 1000;

function remember(m: Measure): void {
  measured.delete(m.key);
  measured.set(m.key, m);
  if (measured.size > MEASURED_MAX) measured.delete(measured.keys().next().value!);
}

/** The last width seen per look: a new row of a list is most likely as wide as the last one. */
const lastWidth = new Map<string, number>();

/** The last line height seen per look: a new row of a list clamps with it from its first render. */
const lastLineHeight = new Map<string, number>();

/** The box's line height in px. The clamp is written in px: the WebView floor has no `lh` unit. */
function lineHeightOf(el: HTMLElement): number | undefined {
  const px = parseFloat(getComputedStyle(el).lineHeight);
  return Number.isFinite(px) && px > 0 ? px : undefined;
}

/**
 * One observer for every collapsible text on screen. A frame that mounts many rows reads all
 * their boxes in one pass (the layout is the frame's own, done once), then hands the results to
 * the rows; nothing is written between two reads.
 */
type Reader = (width: number) => (() => void) | undefined;
const readers = new Map<Element, Reader>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver | undefined {
  if (observer === undefined && typeof ResizeObserver !== 'undefined')
    observer = new ResizeObserver((entries) => {
      const writes: (() => void)[] = [];
      for (const entry of entries) {
        const read = readers.get(entry.target);
        const width = entry.contentBoxSize?.[0]?.inlineSize ?? entry.contentRect.width;
        const write = read?.(Math.round(width));
        if (write !== undefined) writes.push(write);
      }
      for (const write of writes) write();
    });
  return observer;
}

/**
 * The longest start of the text that, with `moreWidth` after it, stays within `lines` lines of
 * the box: found by bisection on the laid-out glyphs of the whole text.
 */
function findCut(box: HTMLElement, node: Text, lastBottom: number, moreWidth: number): number {
  const text = node.data;
  const { right } = box.getBoundingClientRect();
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

/** Measures the whole text laid out in `box` (clamped, the ellipsis probe beside it). */
function measureWhole(
  box: HTMLElement,
  probe: HTMLElement | null,
  text: string,
  lines: number,
  key: string,
  width: number,
): Measure {
  const full = box.scrollHeight;
  const lineHeight = lineHeightOf(box) ?? NaN;
  const fits = full <= lineHeight * lines + 1;
  const node = box.firstChild;
  let cut: number | undefined;
  if (!fits && node instanceof Text && typeof Range.prototype.getBoundingClientRect === 'function') {
    const lastBottom = box.getBoundingClientRect().top + lineHeight * lines + 0.5;
    cut = findCut(box, node, lastBottom, probe?.getBoundingClientRect().width ?? 0);
  } else if (!fits) cut = text.length;
  return { key, width, cut, full, lineHeight: Number.isNaN(lineHeight) ? undefined : lineHeight };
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
 * text closes it. The box is clamped to its lines from the first frame, so finding the cut never
 * changes its height; the cut is measured once per text and width.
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
  const look = lookKey(className, lines, expandLabel);
  const [measure, setMeasure] = useState<Measure | undefined>(() => {
    const width = lastWidth.get(look);
    return width === undefined ? undefined : measured.get(cutKey(look, text, width));
  });
  const current =
    measure !== undefined && measure.key === cutKey(look, text, measure.width) ? measure : undefined;
  // A look whose line height is known is clamped from its first frame. The first box of a look
  // learns it from its first measure, in the frame's own layout: a read in this commit would lay
  // out the rows just mounted.
  const lineHeight = lastLineHeight.get(look);
  const linePx = current?.lineHeight ?? lineHeight;
  const clamp = linePx === undefined ? undefined : `${lines * linePx}px`;

  // What the shared observer reads for this box, with the props of the last render.
  const reader = useRef<Reader>(() => undefined);
  useLayoutEffect(() => {
    reader.current = (width) => {
      const el = box.current;
      if (el === null || width === 0) return undefined;
      lastWidth.set(look, width);
      if (current !== undefined && current.width === width) return undefined;
      const known = measured.get(cutKey(look, text, width));
      if (known !== undefined) return () => setMeasure(known);
      // Drawn cut for another width: the whole text is laid out again first, then measured.
      if (current !== undefined) return () => setMeasure(undefined);
      const next = measureWhole(el, more.current, text, lines, cutKey(look, text, width), width);
      if (next.lineHeight !== undefined) lastLineHeight.set(look, next.lineHeight);
      remember(next);
      return () => setMeasure(next);
    };
  });

  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const ro = sharedObserver();
    if (ro === undefined) {
      // No observer (a test's document): measure right here, once.
      reader.current(Math.round(el.clientWidth))?.();
      return;
    }
    readers.set(el, (width) => reader.current(width));
    ro.observe(el);
    return () => {
      ro.unobserve(el);
      readers.delete(el);
    };
  }, []);

  // The whole text is on screen again (a new text, another width): observing anew brings a report.
  const whole = current === undefined;
  useLayoutEffect(() => {
    const el = box.current;
    if (!whole || el === null || observer === undefined || !readers.has(el)) return;
    observer.unobserve(el);
    observer.observe(el);
  }, [whole, text]);

  const cut = current?.cut;
  const open = expanded && cut !== undefined;
  const classes = [styles.text, className ?? ''].join(' ');
  if (current === undefined)
    return (
      <div ref={box} className={classes} style={{ maxHeight: clamp }} data-expanded={false}>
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
      style={{ maxHeight: open ? `${current.full}px` : clamp }}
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
