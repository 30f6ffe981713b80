import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useExternalStore } from '../platform/externalStore';
import { AutoRenew, CheckMark } from './glyphs';
import { NoMore } from './noMore';
import styles from './refreshList.module.css';
import { tappable } from './tap';

/** Pull-down header: pulling, ready to refresh on release, refreshing, showing its completion. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed';
/** Load-more footer; `failed` after a load-more that failed, until the next one starts. */
export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How long the header shows "刷新成功" before it closes. */
export const REFRESH_COMPLETED_MS = 600;
/** The header's height in logical pixels, also how far it must be pulled. */
export const HEADER_HEIGHT_PX = 60;
/** How far the end of a list must be dragged up before a release loads more. */
const LOAD_PULL_PX = 40;
/** Scrolling this close to the end loads more. */
const LOAD_TRIGGER_PX = 15;
/** Drag is resisted: the content follows half the finger's way. */
const DRAG_RATIO = 0.5;
const MAX_PULL_PX = 150;
/** A wheel gesture has ended when no wheel event came for this long. */
const WHEEL_RELEASE_MS = 150;

/**
 * The two statuses of one pull-to-refresh list. The page owns it: one per page state, released
 * with `dispose` when the page goes away.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle';
  private footer: LoadStatus = 'idle';
  private completedTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  get headerStatus(): RefreshStatus {
    return this.header;
  }

  get footerStatus(): LoadStatus {
    return this.footer;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The page's refresh has ended (successfully or not): "刷新成功", then the header closes. */
  refreshCompleted(): void {
    if (this.header !== 'refreshing') return;
    this.setHeader('completed');
    clearTimeout(this.completedTimer);
    this.completedTimer = setTimeout(() => {
      this.completedTimer = undefined;
      this.setHeader('idle');
    }, REFRESH_COMPLETED_MS);
  }

  /** The page's load-more has ended: the footer is idle again. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** The load-more failed: the footer says so, and the next pull-up (or a tap on it) asks again. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  /** The list has ended: the footer shows the end marker and pulling up loads nothing more. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  dispose(): void {
    clearTimeout(this.completedTimer);
    this.completedTimer = undefined;
    this.listeners.clear();
  }

  /** For the wrapper: a pull-down was released far enough. False while a refresh runs. */
  beginRefresh(): boolean {
    if (this.header === 'refreshing' || this.header === 'completed') return false;
    this.setHeader('refreshing');
    return true;
  }

  /** For the wrapper: a pull-up. False while loading or after the end. */
  beginLoading(): boolean {
    if (this.footer === 'loading' || this.footer === 'noMore') return false;
    this.setFooter('loading');
    return true;
  }

  /** For the wrapper: whether a drag in progress would refresh on release. */
  setCanRefresh(ready: boolean): void {
    if (this.header !== 'idle' && this.header !== 'canRefresh') return;
    this.setHeader(ready ? 'canRefresh' : 'idle');
  }

  /** For the wrapper: whether a drag at the end would load on release. */
  setCanLoading(ready: boolean): void {
    if (this.footer !== 'idle' && this.footer !== 'canLoading' && !(ready && this.footer === 'failed'))
      return;
    this.setFooter(ready ? 'canLoading' : 'idle');
  }

  private setHeader(status: RefreshStatus): void {
    if (this.header === status) return;
    this.header = status;
    this.changed();
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return;
    this.footer = status;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The page's own refresh controller, made once and released when the page goes away. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useLayoutEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

export interface RefreshListProps {
  controller: RefreshController;
  /** Pull down to refresh (default on). */
  enablePullDown?: boolean;
  /** Pull up to load more, with the footer after the content (default off). */
  enablePullUp?: boolean;
  /** Called when a pull-down is released; the page then calls `refreshCompleted`. */
  onRefresh?: () => void;
  /** Called when the end is reached; the page then calls `loadComplete` or `loadNoData`. */
  onLoading?: () => void;
  /** The footer for a load status; the standard `LoadMoreFooter` when not given. */
  footer?: (status: LoadStatus) => ReactNode;
  /** Where the pull-down header opens (a CSS length), below a bar pinned over the list's top. */
  headerInset?: string;
  /** The scrolling element, for a frame that windows the rows or scrolls the list itself. */
  scrollerRef?: RefObject<HTMLDivElement>;
  className?: string;
  children?: ReactNode;
}

interface Latest {
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: (() => void) | undefined;
  onLoading: (() => void) | undefined;
}

/**
 * The pull-to-refresh, load-more list: it scrolls its content, opens the shared pull-down
 * header when pulled down at the top (touch, or the wheel turned up at the top) and loads
 * more when the end is reached (scrolling there, dragging past it, or the wheel at the end).
 */
export function RefreshList({
  controller,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  footer = defaultFooter,
  headerInset,
  scrollerRef,
  className,
  children,
}: RefreshListProps) {
  const header = useExternalStore(controller.subscribe, () => controller.headerStatus);
  const loadStatus = useExternalStore(controller.subscribe, () => controller.footerStatus);
  const ownScroller = useRef<HTMLDivElement>(null);
  const scroller = scrollerRef ?? ownScroller;
  const footerBox = useRef<HTMLDivElement>(null);
  const topEdge = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [lift, setLift] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef<Latest>({ controller, enablePullDown, enablePullUp, onRefresh, onLoading });
  // The scroll position the last scroll event left, kept from one set-up of the listeners to the
  // next: reading it when they are set up would lay out the rows just mounted, in their commit.
  const lastTop = useRef(0);

  useLayoutEffect(() => {
    latest.current = { controller, enablePullDown, enablePullUp, onRefresh, onLoading };
  });

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const now = () => latest.current;
    const atTop = () => el.scrollTop <= 0;
    const atEnd = (slack: number) => el.scrollTop + el.clientHeight >= el.scrollHeight - slack;
    const canPullDown = () => {
      const { enablePullDown: on, controller: c } = now();
      return on && (c.headerStatus === 'idle' || c.headerStatus === 'canRefresh');
    };
    const canPullUp = () => {
      const { enablePullUp: on, controller: c } = now();
      return on && c.footerStatus !== 'loading' && c.footerStatus !== 'noMore';
    };
    const refresh = () => {
      const { controller: c, onRefresh: fn } = now();
      if (c.beginRefresh()) fn?.();
    };
    const loadMore = () => {
      const { controller: c, onLoading: fn } = now();
      if (canPullUp() && c.beginLoading()) fn?.();
    };

    let mode: 'none' | 'down' | 'up' = 'none';
    let baseY = 0;
    let distance = 0;

    // The wheel and touch-move listeners may hold the scroll back (to pull the header or the
    // footer) only in the pull zones: at the top, and near the end. Elsewhere they are passive,
    // so the browser scrolls without waiting for them. Both zones are reported by observers:
    // no scroll event reads the layout to find them.
    // Without observers (a test's document) both zones hold everywhere.
    let inTopZone = true;
    let nearEnd = typeof IntersectionObserver === 'undefined';
    let wheelBlocks: boolean | undefined;
    let touchBlocks: boolean | undefined;
    const listen = () => {
      const top = inTopZone && now().enablePullDown;
      const wheel = top || mode === 'down';
      const touch = top || (nearEnd && now().enablePullUp) || mode !== 'none';
      if (wheel !== wheelBlocks) {
        if (wheelBlocks !== undefined) el.removeEventListener('wheel', onWheel);
        el.addEventListener('wheel', onWheel, { passive: !wheel });
        wheelBlocks = wheel;
      }
      if (touch !== touchBlocks) {
        if (touchBlocks !== undefined) el.removeEventListener('touchmove', onTouchMove);
        el.addEventListener('touchmove', onTouchMove, { passive: !touch });
        touchBlocks = touch;
      }
    };

    const startDrag = (next: 'down' | 'up', y: number) => {
      mode = next;
      baseY = y;
      distance = 0;
      setDragging(true);
      listen();
    };
    const moveDrag = (d: number) => {
      distance = Math.min(MAX_PULL_PX, Math.max(0, d));
      if (mode === 'down') {
        setPull(distance);
        now().controller.setCanRefresh(distance >= HEADER_HEIGHT_PX);
      } else {
        setLift(distance);
        now().controller.setCanLoading(distance >= LOAD_PULL_PX);
      }
    };
    const release = () => {
      const c = now().controller;
      if (mode === 'down') {
        if (c.headerStatus === 'canRefresh') refresh();
        else c.setCanRefresh(false);
        setPull(0);
      } else if (mode === 'up') {
        if (c.footerStatus === 'canLoading') loadMore();
        else c.setCanLoading(false);
        setLift(0);
      }
      mode = 'none';
      distance = 0;
      setDragging(false);
      listen();
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || touch === undefined) return;
      mode = 'none';
      baseY = touch.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch === undefined) return;
      const y = touch.clientY;
      if (mode === 'none') {
        // The drag counts from the last position seen before it began.
        if (y > baseY && inTopZone && atTop() && canPullDown()) startDrag('down', baseY);
        else if (y < baseY && nearEnd && atEnd(0) && canPullUp()) startDrag('up', baseY);
        else {
          baseY = y;
          return;
        }
      }
      const d = (mode === 'down' ? y - baseY : baseY - y) * DRAG_RATIO;
      if (d < 0) {
        // Dragged back past the start: the list scrolls normally again.
        moveDrag(0);
        release();
        baseY = y;
        return;
      }
      if (e.cancelable && touchBlocks === true) e.preventDefault();
      moveDrag(d);
    };
    const onTouchEnd = () => {
      if (mode !== 'none') release();
    };

    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let endCheck = 0;
    const onWheel = (e: WheelEvent) => {
      const dy =
        e.deltaMode === 1 ? e.deltaY * 16 : e.deltaMode === 2 ? e.deltaY * el.clientHeight : e.deltaY;
      // A passive listener cannot hold the scroll: the zone's report has not come yet.
      if (mode === 'none' && dy < 0 && wheelBlocks === true && atTop() && canPullDown()) startDrag('down', 0);
      if (mode === 'down') {
        if (wheelBlocks === true) e.preventDefault();
        moveDrag(distance - dy * DRAG_RATIO);
        clearTimeout(wheelTimer);
        wheelTimer = setTimeout(release, WHEEL_RELEASE_MS);
        return;
      }
      // Near the end only, and once a frame, not a forced layout per event.
      if (dy > 0 && nearEnd && endCheck === 0)
        endCheck = requestAnimationFrame(() => {
          endCheck = 0;
          if (atEnd(LOAD_TRIGGER_PX)) loadMore();
        });
    };

    // The reader's scroll toward the end that brings the footer into reach loads the next page.
    // After a load has begun, the next waits until it has ended and the end has left reach:
    // pushed away by the page's rows, or more than half a screen away (the reader scrolled back,
    // or the page brought no rows); and then for a scroll toward the end. Rows settling into
    // their measured sizes (the list's corrections, the browser clamping a list that shrank) move
    // the scroll by less and bring no rows, so they never load a page by themselves; a clamp
    // that leaves the list at its end does not undo the reader's scroll there.
    const end = footerBox.current;
    let armed = true;
    let reaching = false;
    let heightAtLoad = 0;
    const endDistance = () => el.scrollHeight - el.scrollTop - el.clientHeight;
    // A hidden list (a covered page) has no size: nothing of it is in reach.
    const footerInReach = () =>
      end !== null && el.clientHeight > 0 && endDistance() < end.offsetHeight + LOAD_TRIGGER_PX;
    const arm = () => {
      if (armed || now().controller.footerStatus === 'loading') return;
      const grown = el.scrollHeight > heightAtLoad;
      armed = endDistance() > el.clientHeight / 2 || (grown && !footerInReach());
      reaching = false;
    };
    const loadIfReached = () => {
      if (armed && reaching && canPullUp() && footerInReach()) loadMore();
    };
    const onScroll = () => {
      arm();
      const top = el.scrollTop;
      if (top > lastTop.current) reaching = true;
      else if (top < lastTop.current && endDistance() > 1) reaching = false;
      lastTop.current = top;
      loadIfReached();
    };
    const unsubscribe = now().controller.subscribe(() => {
      if (now().controller.footerStatus === 'loading' && armed) {
        armed = false;
        heightAtLoad = el.scrollHeight;
      }
      arm();
    });
    const io =
      end === null || typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              const shown = entries[entries.length - 1]?.isIntersecting === true;
              if (nearEnd !== shown) {
                nearEnd = shown;
                listen();
              }
            },
            { root: el, rootMargin: `0px 0px ${LOAD_TRIGGER_PX}px 0px` },
          );
    const edge = topEdge.current;
    const topIo =
      edge === null || typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver(
            (entries) => {
              inTopZone = entries[entries.length - 1]?.isIntersecting === true;
              listen();
            },
            { root: el },
          );
    // A page of rows arriving pushes the end away, rows settling may bring it into reach, both
    // without a scroll.
    const ro =
      end?.parentElement == null || typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            arm();
            loadIfReached();
          });
    if (end?.parentElement != null) ro?.observe(end.parentElement);
    if (end !== null) io?.observe(end);
    if (edge !== null) topIo?.observe(edge);

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('scroll', onScroll, { passive: true });
    listen();
    return () => {
      clearTimeout(wheelTimer);
      cancelAnimationFrame(endCheck);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      io?.disconnect();
      topIo?.disconnect();
      ro?.disconnect();
      unsubscribe();
    };
  }, [scroller, enablePullUp, enablePullDown]);

  const held = header === 'refreshing' || header === 'completed' ? HEADER_HEIGHT_PX : 0;
  const offset = enablePullDown ? Math.max(pull, held) : 0;
  const shift = offset - lift;
  return (
    <div ref={scroller} className={[styles.scroller, className ?? ''].join(' ')} data-refresh-list="">
      {enablePullDown && <div ref={topEdge} className={styles.topEdge} aria-hidden="true" />}
      {enablePullDown && (
        <div
          className={styles.header}
          style={{ height: `${offset}px`, top: headerInset }}
          data-refresh-header={header}
        >
          <WaterDropHeader status={header} pull={Math.max(offset, pull)} />
        </div>
      )}
      <div
        className={[styles.body, dragging ? '' : styles.settling].join(' ')}
        style={shift === 0 ? undefined : { transform: `translateY(${shift}px)` }}
      >
        {children}
        {enablePullUp && <div ref={footerBox}>{footer(loadStatus)}</div>}
      </div>
    </div>
  );
}

function defaultFooter(status: LoadStatus): ReactNode {
  return <LoadMoreFooter status={status} />;
}

/** The water-drop header: a grey drop that stretches with the pull, a spinner, then "刷新成功". */
function WaterDropHeader({ status, pull }: { status: RefreshStatus; pull: number }) {
  if (status === 'refreshing')
    return (
      <div className={styles.headerInner}>
        <div className={styles.headerStatus}>
          <ActivitySpinner />
        </div>
      </div>
    );
  if (status === 'completed')
    return (
      <div className={styles.headerInner}>
        <div className={styles.headerStatus}>
          <CheckMark className={styles.doneGlyph} />
          刷新成功
        </div>
      </div>
    );
  const height = Math.max(pull, 1);
  return (
    <div className={styles.headerInner} style={{ height: `${height}px` }}>
      <Drop pull={pull} />
    </div>
  );
}

/** Radius 15 at rest; the tail stretches and thins as the pull grows. */
function Drop({ pull }: { pull: number }) {
  const r1 = 15;
  const top = 6 + r1;
  const stretch = Math.min(1, Math.max(0, (pull - 30) / 90));
  const r2 = r1 - stretch * 9;
  const bottom = top + stretch * 60;
  const path =
    `M ${20 - r1} ${top} A ${r1} ${r1} 0 0 1 ${20 + r1} ${top} ` +
    `Q ${20 + r2} ${(top + bottom) / 2} ${20 + r2} ${bottom} ` +
    `A ${r2} ${r2} 0 0 1 ${20 - r2} ${bottom} ` +
    `Q ${20 - r2} ${(top + bottom) / 2} ${20 - r1} ${top} Z`;
  return (
    <svg className={styles.drop} viewBox={`0 0 40 ${bottom + r2 + 2}`} aria-hidden="true">
      <path className={styles.dropShape} d={path} />
      <foreignObject x={20 - 7.5} y={top - 7.5} width={15} height={15}>
        <AutoRenew className={styles.renew} />
      </foreignObject>
    </svg>
  );
}

/** The small activity spinner (radius 10). */
export function ActivitySpinner() {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg className={styles.spinner} viewBox="0 0 20 20" role="progressbar" aria-label="加载中">
      {spokes.map((i) => (
        <line
          key={i}
          className={styles.spoke}
          x1="10"
          y1="2.5"
          x2="10"
          y2="6"
          opacity={(i + 3) / 15}
          transform={`rotate(${i * 30} 10 10)`}
        />
      ))}
    </svg>
  );
}

export interface LoadMoreFooterProps {
  status: LoadStatus;
  /** Quiet lists show nothing while idle; the others prompt "下拉刷新". */
  quiet?: boolean;
  /** The holder's own end flag: the end marker alone, in place of the footer. */
  endFlag?: boolean;
  /** The success state's `has_more`: false shows the end marker in the footer. */
  hasMore?: boolean;
  /** A tap on the failed form asks for the page again. */
  onRetry?: () => void;
}

/** The load-more footer, 60 units high, its content centred. */
export function LoadMoreFooter({
  status,
  quiet = false,
  endFlag = false,
  hasMore = true,
  onRetry,
}: LoadMoreFooterProps) {
  if (endFlag) return <NoMore />;
  const retry = hasMore && status === 'failed' && onRetry !== undefined;
  return (
    <div className={styles.footer} data-load-status={status} {...(retry ? tappable(onRetry) : {})}>
      {hasMore ? footerContent(status, quiet) : <NoMore />}
    </div>
  );
}

function footerContent(status: LoadStatus, quiet: boolean): ReactNode {
  switch (status) {
    case 'idle':
      return quiet ? null : <p>下拉刷新</p>;
    case 'canLoading':
      return <p>释放刷新</p>;
    case 'loading':
      return <ActivitySpinner />;
    case 'failed':
      return <p>网络加载失败</p>;
    case 'noMore':
      return <NoMore />;
  }
}

/** The line between two rows of a list; `className` for a list that draws it otherwise. */
export function ListDivider({ className }: { className?: string }) {
  return <hr className={`${styles.divider} ${className ?? ''}`} />;
}
