import {
  Fragment,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Virtualizer } from 'virtua';
import type { BaseState } from '../bloc/state/base';
import { firstRows } from '../common/firstRows';
import { LoginSuccessState } from '../bloc/state/userState';
import { UserCubit } from '../bloc/userCubit';
import { useExternalStore } from '../platform/externalStore';
import { useShownSubscribe } from '../platform/hiddenRenders';
import { useHolder } from '../platform/holders';
import { Loading } from './loading';
import { NetworkErrorPage } from './network';
import {
  ListDivider,
  LoadMoreFooter,
  RefreshList,
  useRefreshController,
  type LoadMoreFooterProps,
  type RefreshController,
} from './refreshList';
import styles from './refreshListFrame.module.css';
import { PagedListModel, type PagedSource, type ReloadOptions } from './refreshListModel';
import { tappable } from './tap';
import { WidgetSizeOffsetWrapper } from './widgetSizeOffsetWrapper';

const ignoreChanges = () => () => undefined;

/** Rows drawn beyond the visible part of the list, in pixels each way, so fast scrolling shows no gap. */
const WINDOW_BUFFER_PX = 1200;
/** No row of a list is shorter than this. */
const SHORTEST_ROW_PX = 48;

/**
 * The rows a list draws in the commit that mounts it, before it has measured anything: all of
 * them, when they are no more than a screen's worth. Otherwise they would be made in the list's
 * first size report, in the next frame, and painted a frame later still. The list keeps exactly
 * these until it is first scrolled; rows that change before then make a new list, which windows
 * them as usual.
 */
function useFirstCommitRows<R>(rows: readonly R[], scroller: RefObject<HTMLDivElement | null>) {
  // The screen's height, not the window's: reading the window's lays out the page, rows and all.
  const [first] = useState(() => new FirstCommit(rows, Math.ceil(window.screen.height / SHORTEST_ROW_PX)));
  const drawn = first.take(rows);
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return;
    const scrolled = () => first.scrolled();
    el.addEventListener('scroll', scrolled, { once: true, passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [scroller, first]);
  return drawn;
}

export class FirstCommit<R> {
  private rows: readonly R[] | undefined;
  private list = 0;

  constructor(rows: readonly R[], most: number) {
    this.rows = rows.length <= most ? rows : undefined;
  }

  /** The count for the list's first commit, and which list this is. */
  take(rows: readonly R[]): { ssrCount: number | undefined; list: number } {
    if (this.rows !== undefined && this.rows !== rows) {
      this.rows = undefined;
      this.list += 1;
    }
    return { ssrCount: this.rows?.length, list: this.list };
  }

  /** Scrolled, the list windows its rows by itself. */
  scrolled(): void {
    this.rows = undefined;
  }
}

/**
 * Row keys from each row's own key, so that a row keeps its view when a refresh puts records
 * above it; the position for a row without one, and beside it for a row that a page shift
 * delivered twice (keys must stay unique).
 */
export function uniqueKeys<R>(rows: readonly R[], keyOf: (row: R) => string | undefined): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const key = keyOf(row);
    if (key === undefined) return `@${index}`;
    if (seen.has(key)) return `${key}@${index}`;
    seen.add(key);
    return key;
  });
}

/** Row keys by record id (see `uniqueKeys`). */
export function idKeys(list: readonly { id?: number }[]): string[] {
  return uniqueKeys(list, ({ id }) => (id === undefined ? undefined : String(id)));
}

/** What a page may do with its list from outside. */
export interface PagedListHandle {
  /** Back to the first row. */
  scrollToTop(): void;
  /** Page 1 through the list's one queue: a filter, chip, sort, date or search change, a retry. */
  reload(options?: ReloadOptions): Promise<void>;
  /** The next page (a load-more asked for from outside the list). */
  loadMore(): Promise<void>;
}

/** The footer's form for a state: quiet, end flag or `has_more` (standard when none is set). */
export type FooterForm = Omit<LoadMoreFooterProps, 'status' | 'onRetry'>;

export interface PagedListFrameProps<S extends BaseState, R> {
  /** The holder and its loader: the page's own, or one that a tab child owns and hands down. */
  source: PagedSource<S, R>;
  /** The refresh controller, when someone other than the frame owns it. */
  controller?: RefreshController;
  /** Asks for page 1 when the frame opens (default); off when the owner has loaded it already. */
  loadOnOpen?: boolean;
  renderRow: (row: R, index: number, rows: readonly R[]) => ReactNode;
  /** One key per row, unique in the list; the positions when not given. */
  keysOf?: (rows: readonly R[]) => readonly string[];
  /** The frame's divider between two rows. */
  divider?: boolean;
  footer?: (state: S) => FooterForm;
  /** Pull-down refresh (default on). */
  pullDown?: boolean;
  /** Whether pull-up is on for a state (default always). */
  pullUp?: (state: S) => boolean;
  /**
   * Scrolls above the rows in the one list. A node (a page's banner, say) stands in every view,
   * with the loading and network-error views below it inside the list, which pulls down in every
   * view; a function of the success state (filters, a count line …) only beside the rows. Its
   * measured height offsets the row window.
   */
  header?: ReactNode | ((state: S) => ReactNode);
  /**
   * The controls that change the list's query (a search field, filters, chips): drawn from the
   * list's first answer on, between `header` and the view, whichever it is, so that a query the
   * service refuses can be changed where the network-error view shows. A function is given the
   * holder's current state.
   */
  controls?: ReactNode | ((state: S) => ReactNode);
  /** Shown in place of the rows while the list has none; nothing when not given. */
  empty?: ReactNode;
  /** Drawn over the list's top, e.g. a pinned header; the pull-down header opens below `headerInset`. */
  overlay?: (rows: readonly R[]) => ReactNode;
  headerInset?: string;
  handle?: Ref<PagedListHandle>;
  /** The page's name on the rows' box, for its tests. */
  page?: string;
}

/**
 * The one paged-list frame: page 1 on open, the loading view until the first success, then the
 * rows in the pull-to-refresh list, windowed so that only the rows near the screen are drawn;
 * the network-error view (tap to reload) when page 1 fails.
 */
export function PagedListFrame<S extends BaseState, R>(props: PagedListFrameProps<S, R>) {
  const { source, loadOnOpen = true, handle } = props;
  const own = useRefreshController();
  const controller = props.controller ?? own;
  const [model] = useState(() => new PagedListModel(source, controller));
  // In a hidden main tab the frame's changes are drawn at idle (`ShownWhen`).
  const subscribe = useShownSubscribe(model.subscribe);
  const view = useExternalStore(subscribe, () => model.view);
  // Only a frame with query controls redraws when the first answer has come.
  const answered = useExternalStore(
    props.controls === undefined ? ignoreChanges : subscribe,
    () => model.hasAnswered,
  );
  const scroller = useRef<HTMLDivElement | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const user = useHolder(UserCubit);

  useLayoutEffect(() => model.update(source));
  useLayoutEffect(() => {
    const detach = model.attach();
    if (loadOnOpen) void model.reload();
    return detach;
    // Once per frame: the holder is the one it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  // A sign-in (also one that renews an expired login) loads a list whose page 1 failed.
  useEffect(
    () =>
      user.subscribe((state) => {
        if (state instanceof LoginSuccessState) model.signedIn();
      }),
    [user, model],
  );

  useImperativeHandle(
    handle ?? null,
    () => ({
      scrollToTop: () => scroller.current?.scrollTo({ top: 0 }),
      reload: model.reload,
      loadMore: () => {
        if (!controller.beginLoading()) return Promise.resolve();
        return model.loadMore();
      },
    }),
    [model, controller],
  );

  const errorView = (
    <div className={styles.fill} {...tappable(() => void model.reload())}>
      <NetworkErrorPage />
    </div>
  );
  const fixedHeader = typeof props.header === 'function' ? undefined : props.header;
  const controls = !answered
    ? undefined
    : typeof props.controls === 'function'
      ? props.controls(source.cubit.state)
      : props.controls;
  if (fixedHeader === undefined && controls === undefined) {
    if (view.kind === 'error') return errorView;
    if (view.kind === 'loading') return <Loading />;
  }
  const listHeader = typeof props.header === 'function' && view.kind === 'list' && props.header(view.state);
  const header =
    fixedHeader === undefined && controls === undefined && listHeader === false ? undefined : (
      <>
        {fixedHeader}
        {controls}
        {listHeader}
      </>
    );
  const rows = view.kind === 'list' ? view.rows : [];
  const form = view.kind === 'list' ? (props.footer?.(view.state) ?? {}) : {};
  const pullUp = view.kind === 'list' && (props.pullUp?.(view.state) ?? true);
  return (
    <div className={styles.stack}>
      <RefreshList
        controller={controller}
        enablePullDown={props.pullDown ?? true}
        enablePullUp={pullUp}
        onRefresh={() => void model.refresh()}
        onLoading={() => void model.loadMore()}
        footer={(status) => (
          <LoadMoreFooter
            status={status}
            {...form}
            onRetry={() => {
              if (controller.beginLoading()) void model.loadMore();
            }}
          />
        )}
        headerInset={props.headerInset}
        scrollerRef={scroller}
      >
        {header !== undefined && (
          <WidgetSizeOffsetWrapper onSizeChange={(size) => setHeaderHeight(size.height)}>
            <div>{header}</div>
          </WidgetSizeOffsetWrapper>
        )}
        {view.kind === 'error' ? (
          errorView
        ) : view.kind === 'loading' ? (
          // Below the page's own blocks, centred in half a screen rather than right under them.
          <div className={styles.below}>
            <Loading />
          </div>
        ) : (
          <div className={styles.rows} data-page={props.page} data-rows={rows.length}>
            {rows.length === 0 ? (
              props.empty
            ) : (
              <Rows {...props} rows={rows} scroller={scroller} startMargin={headerHeight} />
            )}
          </div>
        )}
      </RefreshList>
      {props.overlay?.(rows)}
    </div>
  );
}

function Rows<S extends BaseState, R>({
  rows,
  scroller,
  renderRow,
  keysOf,
  divider = false,
  startMargin,
}: PagedListFrameProps<S, R> & {
  rows: readonly R[];
  scroller: RefObject<HTMLDivElement | null>;
  /** The height of what scrolls above the rows. */
  startMargin: number;
}) {
  // The list draws its window anew whenever it measures or moves it; a row handed the element it
  // had before is not rendered again (its first measure would otherwise render every row twice).
  const rowElement = useMemo(() => {
    const keys = keysOf?.(rows);
    return onePerIndex((row: R, index: number): ReactElement => (
      <Fragment key={keys?.[index] ?? index}>
        {divider && index > 0 && <ListDivider />}
        {renderRow(row, index, rows)}
      </Fragment>
    ));
  }, [rows, keysOf, divider, renderRow]);
  const { ssrCount, list } = useFirstCommitRows(rows, scroller);
  // Start-up work held back for the first rows (requests, and handling their answers) goes once
  // the frame that draws them and the next are painted: it takes time from neither.
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(firstRows.drawn, 0));
  }, []);
  return (
    <Virtualizer
      key={list}
      scrollRef={scroller}
      bufferSize={WINDOW_BUFFER_PX}
      data={rows}
      startMargin={startMargin}
      ssrCount={ssrCount}
    >
      {rowElement}
    </Virtualizer>
  );
}

/** `make`, remembered per index: the same element each time an index is asked for again. */
function onePerIndex<R>(make: (row: R, index: number) => ReactElement) {
  const made = new Map<number, ReactElement>();
  return (row: R, index: number): ReactElement => {
    let element = made.get(index);
    if (element === undefined) {
      element = make(row, index);
      made.set(index, element);
    }
    return element;
  };
}
