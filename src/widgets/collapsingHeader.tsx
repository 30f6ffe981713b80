import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './collapsingHeader.module.css';
import { WidgetSizeOffsetWrapper, type Size } from './widgetSizeOffsetWrapper';

interface CollapsingScroll {
  /** The element that scrolls the header and the body. */
  scroller: () => HTMLElement | null;
  /** Where pinned content sticks: just under the bar when it is pinned, else at the top. */
  stickyTop: number;
  /** The height of the scrolled view in pixels. */
  viewHeight: number;
}

const CollapsingScrollContext = createContext<CollapsingScroll | null>(null);

/** The enclosing collapsing header's scroll, for content pinned under its bar. */
export function useCollapsingScroll(): CollapsingScroll | null {
  return useContext(CollapsingScrollContext);
}

export interface CollapsingHeaderProps {
  /** The bar over the header, drawn for whether the header has collapsed under it. */
  appBar: (collapsed: boolean) => ReactNode;
  /** The bar's height in pixels. */
  barHeight: number;
  /** The bar stays at the top (default); otherwise it scrolls away with the header. */
  pinned?: boolean;
  /** The expanded header behind the bar (a cover, a card): one element, measured after layout. */
  background: ReactNode;
  /**
   * The expanded height in pixels from the background's measured size ({0, 0} before the first
   * report); the measured height itself when not given.
   */
  expandedHeight?: (measured: Size) => number;
  /**
   * The header counts as collapsed once less than this share of its part below the bar is in
   * view (0.01: under 1 %); by default once none of it is.
   */
  collapseBelow?: number;
  className?: string;
  /** The body below the header, for instance a pinned `TabPager`. */
  children?: ReactNode;
}

/**
 * A scroll view whose header, sized from its measured content, scrolls away under an app bar.
 * The bar is drawn anew when the header has collapsed (only the bar is left of it) and when it
 * opens again, so it can change its look.
 */
export function CollapsingHeader({
  appBar,
  barHeight,
  pinned = true,
  background,
  expandedHeight,
  collapseBelow = 0,
  className,
  children,
}: CollapsingHeaderProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const flexible = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  const [collapsed, setCollapsed] = useState(false);
  const stickyTop = pinned ? barHeight : 0;
  const [viewHeight, setViewHeight] = useState(0);
  const scroll = useMemo<CollapsingScroll>(
    () => ({ scroller: () => scroller.current, stickyTop, viewHeight }),
    [stickyTop, viewHeight],
  );

  useLayoutEffect(() => {
    const measure = () => setViewHeight(scroller.current?.clientHeight ?? 0);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const height =
    expandedHeight !== undefined ? expandedHeight(measured ?? { width: 0, height: 0 }) : measured?.height;

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const check = () => {
      const header = flexible.current?.offsetHeight ?? 0;
      const below = header - barHeight;
      const inView = below - el.scrollTop;
      setCollapsed(header > 0 && (collapseBelow > 0 ? inView < below * collapseBelow : inView <= 0.5));
    };
    check();
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  }, [barHeight, height, collapseBelow]);

  return (
    <CollapsingScrollContext.Provider value={scroll}>
      <div ref={scroller} className={[styles.scroller, className ?? ''].join(' ')} data-collapsing-header="">
        <div
          className={[styles.bar, pinned ? styles.pinnedBar : ''].join(' ')}
          style={{ height: `${barHeight}px` }}
          data-app-bar={collapsed ? 'collapsed' : 'expanded'}
        >
          {appBar(collapsed)}
        </div>
        <div
          ref={flexible}
          className={styles.flexible}
          style={{ marginTop: `${-barHeight}px`, height: height === undefined ? undefined : `${height}px` }}
          data-header-background=""
        >
          <WidgetSizeOffsetWrapper onSizeChange={setMeasured}>{background}</WidgetSizeOffsetWrapper>
        </div>
        {children}
      </div>
    </CollapsingScrollContext.Provider>
  );
}
