import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useCollapsingScroll } from './collapsingHeader';
import styles from './tabPager.module.css';
import { TextTabs, type TextTabsLook } from './textTabBar';

/**
 * The selected tab and the pages that stay mounted: the selected one, and every page that asks
 * for keep-alive once it has been shown. A page without keep-alive is built anew each time it
 * is shown.
 */
export function useKeepAliveTabs(initialIndex: number, keepAlive: readonly boolean[]) {
  const [state, setState] = useState(() => ({
    index: initialIndex,
    visited: new Set([initialIndex]) as ReadonlySet<number>,
  }));
  const select = useCallback(
    (index: number) =>
      setState((s) =>
        s.index === index
          ? s
          : { index, visited: s.visited.has(index) ? s.visited : new Set([...s.visited, index]) },
      ),
    [],
  );
  const isMounted = (i: number) => i === state.index || (keepAlive[i] === true && state.visited.has(i));
  return { index: state.index, select, isMounted };
}

export interface PagerTab {
  label: ReactNode;
  page: ReactNode;
  /** The page keeps its state and scroll position while another tab is shown. */
  keepAlive?: boolean;
}

export interface TabPagerProps {
  tabs: readonly PagerTab[];
  initialIndex?: number;
  /** Told of every change of tab, by a tap or a swipe. */
  onChanged?: (index: number) => void;
  /** Swiping the pages changes the tab (default on). */
  swipeable?: boolean;
  /** Shown at the end of the tab row (a search icon, say). */
  trailing?: ReactNode;
  /** The tab row's look, slot by slot (see `TextTabs`). */
  look?: TextTabsLook;
  /** The class of the row that holds the tabs and `trailing`. */
  rowClassName?: string;
  indicator?: boolean;
  /**
   * The tab row sticks under the bar of the enclosing `CollapsingHeader` and the pages flow in
   * its scroll; otherwise the pages fill the height below the row and scroll themselves.
   */
  pinned?: boolean;
  /** With `pinned`: the tab row scrolls away with the header instead of sticking under its bar. */
  rowScrolls?: boolean;
  className?: string;
}

/** The finger must travel this far before the gesture counts as a swipe or a scroll. */
const SLOP_PX = 10;
/** A release past this share of the width turns the page… */
const TURN_SHARE = 0.25;
/** …and so does a flick at this speed (px/ms) in the direction of the drag. */
const FLICK_SPEED = 0.3;
/** Dragging beyond the first or last page moves the pages this much of the finger's way. */
const EDGE_RESISTANCE = 0.3;
/** The slide ends with its transition; this is the latest it can end (the transition takes 250 ms). */
const SETTLE_MS = 400;

/** Whether the touch began in something that scrolls sideways itself (a picture strip). */
function inSideScroller(target: EventTarget | null, area: HTMLElement): boolean {
  for (
    let el = target instanceof Element ? target : null;
    el !== null && el !== area;
    el = el.parentElement
  ) {
    const { overflowX } = getComputedStyle(el);
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

/** The page a drag released at `dx` (px, with `speed` px/ms) leaves the pager on. */
export function releasedPage(index: number, count: number, dx: number, width: number, speed: number): number {
  const far = Math.abs(dx) > width * TURN_SHARE;
  const flick = Math.abs(speed) > FLICK_SPEED && Math.sign(speed) === Math.sign(dx);
  if (dx === 0 || (!far && !flick)) return index;
  return Math.min(count - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

interface Latest {
  index: number;
  keepAlive: readonly boolean[];
  count: number;
  swipeable: boolean;
  change: (index: number) => void;
}

/**
 * Text tabs over swipeable pages. Each page is built when first shown; one with `keepAlive`
 * then stays mounted (hidden) while others are shown, any other page is discarded when it has
 * slid out of view.
 */
export function TabPager({
  tabs,
  initialIndex = 0,
  onChanged,
  swipeable = true,
  trailing,
  look,
  rowClassName,
  indicator,
  pinned = false,
  rowScrolls = false,
  className,
}: TabPagerProps) {
  const keepAlive = tabs.map((t) => t.keepAlive === true);
  const { index, select, isMounted } = useKeepAliveTabs(initialIndex, keepAlive);
  // Pages shown only for a moment: the neighbour under a drag, the page sliding out.
  const [passing, setPassing] = useState<ReadonlySet<number>>(() => new Set());
  // Pinned form: the box of the pages out of the flow, the part of the track in view.
  const [aside, setAside] = useState<{ top: number; height: number }>({ top: 0, height: 0 });
  const root = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const collapsing = useCollapsingScroll();
  // Pinned form: each page's scroll below the tab row when it was left, while it is mounted.
  const [offsets, setOffsets] = useState<ReadonlyMap<number, number>>(() => new Map());

  /** Pinned form: the scroller and the scroll at which the tab row (or, scrolling away, the pages) meets the bar. */
  const pinPoint = () => {
    const scroller = collapsing?.scroller() ?? null;
    const el = rowScrolls ? viewport.current : root.current;
    if (!pinned || scroller === null || el === null) return undefined;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return { scroller, at: top - collapsing!.stickyTop };
  };

  /** Pinned form: how far the pages are scrolled below the tab row, and the height in view there. */
  const pinnedView = () => {
    const pin = pinPoint();
    if (pin === undefined || collapsing === null) return undefined;
    return {
      scrolled: Math.max(0, pin.scroller.scrollTop - pin.at),
      collapsed: pin.scroller.scrollTop >= pin.at - 0.5,
      height: Math.max(
        0,
        collapsing.viewHeight - collapsing.stickyTop - (rowScrolls ? 0 : (row.current?.offsetHeight ?? 0)),
      ),
    };
  };
  /** Where a page selected now will be scrolled below the tab row. */
  const restoredScroll = (page: number, collapsed: boolean) =>
    collapsed && keepAlive[page] === true ? (offsets.get(page) ?? 0) : 0;

  const change = (next: number) => {
    if (next === index) return;
    const view = pinnedView();
    if (view !== undefined) {
      setOffsets((m) => new Map(m).set(index, view.scrolled));
      setAside({ top: restoredScroll(next, view.collapsed), height: view.height });
    }
    setPassing((s) => new Set([...s, index]));
    select(next);
    onChanged?.(next);
  };

  const latest = useRef<Latest>({ index, keepAlive, count: tabs.length, swipeable, change });
  useLayoutEffect(() => {
    latest.current = { index, keepAlive, count: tabs.length, swipeable, change };
  });

  // The track moves only during a drag or a slide. At rest it has no transform, so it makes no
  // layer of its own and is no containing block for fixed content of the pages.
  const dragged = useRef(0);
  /** A finger is moving the pages: nothing that passes is let go meanwhile. */
  const dragging = useRef(false);
  const drag = (dx: number) => {
    const el = track.current;
    if (el === null) return;
    dragged.current = dx;
    el.style.transition = 'none';
    el.style.transform = `translateX(${dx}px)`;
  };
  /** Slides the track from `from` (a CSS length) to rest. */
  const slideHome = (from: string) => {
    const el = track.current;
    if (el === null) return;
    dragged.current = 0;
    el.style.transition = 'none';
    el.style.transform = `translateX(${from})`;
    // The start is laid out before the slide begins.
    void el.offsetWidth;
    el.style.transition = '';
    el.style.transform = 'translateX(0px)';
  };
  const rest = () => {
    const el = track.current;
    if (el !== null && dragged.current === 0) el.style.transform = '';
  };

  // A new tab slides in from where the old one was (and from where a drag left it).
  const shownIndex = useRef(index);
  useLayoutEffect(() => {
    const before = shownIndex.current;
    shownIndex.current = index;
    if (before !== index) slideHome(`calc(${(index - before) * 100}% + ${dragged.current}px)`);
    const pin = pinPoint();
    if (pin !== undefined && pin.scroller.scrollTop >= pin.at - 0.5) {
      // The header stays collapsed: the page shows from its top, or a kept one where it was left.
      pin.scroller.scrollTop = pin.at + restoredScroll(index, true);
    }
    // Only the index moves the pages; the rest is read as of this change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  useLayoutEffect(() => {
    const el = track.current;
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === 'transform') rest();
    };
    el?.addEventListener('transitionend', onEnd);
    return () => el?.removeEventListener('transitionend', onEnd);
  }, []);

  useLayoutEffect(() => {
    if (passing.size === 0) return;
    const el = track.current;
    // The pages that were passing are let go once the slide has ended.
    const settle = () => {
      if (dragging.current) return;
      rest();
      setPassing(new Set());
      const kept = latest.current.keepAlive;
      setOffsets((m) => new Map([...m].filter(([page]) => kept[page] === true)));
    };
    const onEnd = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === 'transform') settle();
    };
    el?.addEventListener('transitionend', onEnd);
    const timer = setTimeout(settle, SETTLE_MS);
    return () => {
      el?.removeEventListener('transitionend', onEnd);
      clearTimeout(timer);
    };
  }, [passing, index]);

  useLayoutEffect(() => {
    const area = viewport.current;
    if (area === null) return;
    let start: { x: number; y: number } | undefined;
    let lock: 'x' | 'y' | undefined;
    let last = { x: 0, t: 0 };
    let speed = 0;
    let width = 1;
    // Back to the page the drag began on; the neighbour is let go after the slide.
    const home = () => {
      slideHome(`${dragged.current}px`);
      setPassing((s) => new Set(s));
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      const usable = latest.current.swipeable && e.touches.length === 1 && t !== undefined;
      start = usable && !inSideScroller(e.target, area) ? { x: t.clientX, y: t.clientY } : undefined;
      lock = undefined;
      speed = 0;
      if (start !== undefined) last = { x: start.x, t: e.timeStamp };
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (start === undefined || t === undefined || lock === 'y') return;
      const dx = t.clientX - start.x;
      if (lock === undefined) {
        const dy = t.clientY - start.y;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
        lock = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
        if (lock === 'y') return;
        dragging.current = true;
        width = area.clientWidth || 1;
        const view = pinnedView();
        if (view !== undefined) setAside({ top: view.scrolled, height: view.height });
      }
      if (e.cancelable) e.preventDefault();
      if (e.timeStamp > last.t) speed = (t.clientX - last.x) / (e.timeStamp - last.t);
      last = { x: t.clientX, t: e.timeStamp };
      const { index: current, count } = latest.current;
      const neighbour = current + (dx < 0 ? 1 : -1);
      const beyond = neighbour < 0 || neighbour >= count;
      if (!beyond) setPassing((s) => (s.has(neighbour) ? s : new Set([...s, neighbour])));
      drag(beyond ? dx * EDGE_RESISTANCE : dx);
    };
    const onTouchEnd = (e: TouchEvent) => {
      const from = start;
      start = undefined;
      if (from === undefined || lock !== 'x') return;
      dragging.current = false;
      const t = e.changedTouches[0];
      const dx = (t?.clientX ?? last.x) - from.x;
      const { index: current, count, change: turn } = latest.current;
      const next = releasedPage(current, count, dx, width, speed);
      if (next === current) home();
      else turn(next);
    };
    // A gesture the system took over turns nothing.
    const onTouchCancel = () => {
      const moved = start !== undefined && lock === 'x';
      start = undefined;
      dragging.current = false;
      if (moved) home();
    };

    area.addEventListener('touchstart', onTouchStart, { passive: true });
    area.addEventListener('touchmove', onTouchMove, { passive: false });
    area.addEventListener('touchend', onTouchEnd);
    area.addEventListener('touchcancel', onTouchCancel);
    return () => {
      area.removeEventListener('touchstart', onTouchStart);
      area.removeEventListener('touchmove', onTouchMove);
      area.removeEventListener('touchend', onTouchEnd);
      area.removeEventListener('touchcancel', onTouchCancel);
    };
    // The handlers read what changes through `latest`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stickyTop = pinned && !rowScrolls ? (collapsing?.stickyTop ?? 0) : undefined;
  return (
    <div
      ref={root}
      className={[styles.pager, pinned ? styles.pinned : styles.filling, className ?? ''].join(' ')}
      // At least the height under the pinned row, so that a short page leaves the header collapsed.
      style={
        collapsing === null || !pinned
          ? undefined
          : { minHeight: `${collapsing.viewHeight - collapsing.stickyTop}px` }
      }
    >
      <div
        ref={row}
        className={[styles.row, rowScrolls ? styles.scrollingRow : '', rowClassName ?? ''].join(' ')}
        style={stickyTop === undefined ? undefined : { top: `${stickyTop}px` }}
        data-tab-row=""
      >
        <TextTabs
          tabs={tabs.map((t) => t.label)}
          index={index}
          onTap={change}
          indicator={indicator}
          look={look}
        />
        {trailing}
      </div>
      <div ref={viewport} className={styles.viewport} role="tabpanel">
        <div ref={track} className={styles.track}>
          {tabs.map((tab, i) => {
            const current = i === index;
            const seen = current || passing.has(i);
            if (!seen && !isMounted(i)) return null;
            // Pinned form: a page out of the flow is cut to the part in view and shows there what
            // it showed when it was left, so it neither lengthens the scroll nor jumps when selected.
            const box = pinned && !current ? { top: `${aside.top}px`, height: `${aside.height}px` } : {};
            const className = [styles.page, current ? styles.current : '', seen ? '' : styles.away].join(' ');
            return (
              <div
                key={i}
                className={className}
                style={{ left: `${(i - index) * 100}%`, ...box }}
                inert={!seen || undefined}
                aria-hidden={!current || undefined}
                data-pager-page={i}
              >
                {pinned ? (
                  <div
                    className={styles.shifted}
                    style={{ marginTop: `${current ? 0 : -(offsets.get(i) ?? 0)}px` }}
                  >
                    {tab.page}
                  </div>
                ) : (
                  tab.page
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
