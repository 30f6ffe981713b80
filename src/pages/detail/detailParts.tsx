/**
 * What the detail pages share: the load by id (drawn from the opening row's record until its
 * answer) with its retry and polling, the page view, the scaffold and app bar with its favourite
 * and share controls, the related-item boxes and the tag chips.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ErrorCubit } from '../../bloc/base';
import { FavoriteCubit } from '../../bloc/favoriteCubit';
import { AddFavoriteState, FavoriteInitState, RemoveFavoriteState } from '../../bloc/state/favoriteState';
import { appGlobals } from '../../common/appGlobals';
import type { SqlValue } from '../../platform/sqlite';
import { Http } from '../../common/http';
import { pageElement } from '../../common/routes';
import { attemptInTurn } from '../../common/retry';
import type { Json } from '../../data/models/record';
import type { Tags } from '../../data/models/tag';
import { analytics } from '../../platform/analytics';
import { useCubit, useCubitState } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { usePolling } from '../../platform/poller';
import { useViewContext } from '../../platform/viewContext';
import { AppBar } from '../../widgets/appBar';
import { Loading } from '../../widgets/loading';
import { NetworkErrorPage } from '../../widgets/network';
import { tappable } from '../../widgets/tap';
import styles from './detailParts.module.css';

export interface DetailRecordOptions<T> {
  /** Loads again every this many ms while the page is on top and the app is shown. */
  pollMs?: number;
  /** Attempts per load, one right after the other; only the last failure is reported. */
  attempts?: number;
  /** Drawn until the first answer: the record of the row that opened the page. */
  preview?: T;
}

export interface DetailRecord<T> {
  /** The last record that loaded, else the preview; a later failed load keeps it. */
  record: T | undefined;
  /** The page's own answer has arrived: what needs it (favourite, share, history) may use it. */
  loaded: boolean;
  /** Nothing has loaded and the last load failed: the page offers the network-error view. */
  failed: boolean;
  /**
   * A load of this page has failed before its answer came: a page whose preview is whole offers
   * its reload below it from then on (the network-error view, the spinner while it loads again).
   */
  hasFailed: boolean;
  /** Loads again (pull-down, a tap on the network-error view); joins a load under way. */
  reload(): Promise<void>;
}

/** The text a failed load reports; an expired login ends the page's polling. */
const expiredLogin = 'token错误';

/**
 * The record at `path`, loaded when the page is made and on `reload`, and every `pollMs`
 * with polling. A failure of every attempt (a status, `code` not 1, no connection, or an answer
 * that is not the record) goes once to the error reporter; an answer or failure that arrives
 * after the page has gone is dropped.
 */
export function useDetailRecord<T>(
  path: string,
  build: (data: Json | undefined) => T,
  options: DetailRecordOptions<T> = {},
): DetailRecord<T> {
  const context = useViewContext();
  const [load] = useState(() => ({ path, build, attempts: options.attempts ?? 1 }));
  const [shown, setShown] = useState<{
    record: T | undefined;
    loaded: boolean;
    failed: boolean;
    hasFailed: boolean;
  }>(() => ({ record: options.preview, loaded: false, failed: false, hasFailed: false }));
  const live = useRef(false);
  const inFlight = useRef<Promise<void> | undefined>(undefined);
  // A poll keeps what is shown (the network-error view too) until its answer arrives.
  const pollRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const polling = usePolling(options.pollMs, () => pollRef.current());

  const fetchOnce = useCallback(async (): Promise<void> => {
    const outcome = await attemptInTurn(
      async () => Http.read(await Http.instance.get(load.path), ({ data }) => load.build(data)),
      { attempts: load.attempts },
    );
    if (outcome.ok) {
      if (live.current) setShown({ record: outcome.value, loaded: true, failed: false, hasFailed: false });
      return;
    }
    const { text } = outcome;
    if (!live.current) return;
    if (text.includes(expiredLogin)) polling.stop();
    ErrorCubit.report(context, text);
    setShown((s) => ({ ...s, failed: true, hasFailed: !s.loaded }));
  }, [context, load, polling]);

  const begin = useCallback((): Promise<void> => {
    inFlight.current ??= fetchOnce().finally(() => {
      inFlight.current = undefined;
    });
    return inFlight.current;
  }, [fetchOnce]);

  const reload = useCallback((): Promise<void> => {
    setShown((s) => (s.failed ? { ...s, failed: false } : s));
    return begin();
  }, [begin]);

  useLayoutEffect(() => {
    pollRef.current = begin;
  });

  // Asked as the page mounts, not a frame later: the answer is what the reader waits for.
  useLayoutEffect(() => {
    live.current = true;
    void begin();
    return () => {
      live.current = false;
    };
  }, [begin]);

  return { ...shown, reload };
}

/** The loaded record's view; `Loading` before, the network-error view (tap to load) after a failure. */
export function DetailBody<T>({
  detail,
  children,
}: {
  detail: DetailRecord<T>;
  children: (record: T) => ReactNode;
}) {
  if (detail.record !== undefined) return children(detail.record);
  return <DetailPending detail={detail} />;
}

/**
 * What stands for the part of a page that waits for its answer: `Loading`, or the
 * network-error view (tap to load) after a failure.
 */
export function DetailPending({ detail, className }: { detail: DetailRecord<unknown>; className?: string }) {
  if (!detail.failed) {
    const spinner = <Loading />;
    return className === undefined ? spinner : <div className={className}>{spinner}</div>;
  }
  return (
    <div
      className={className === undefined ? styles.retry : `${styles.retry} ${className}`}
      {...tappable(() => void detail.reload())}
    >
      <NetworkErrorPage />
    </div>
  );
}

/** Page begin when the page is made, page end when it goes, under `name`. */
export function usePageView(name: string): void {
  useEffect(() => {
    analytics.pageBegin(name);
    return () => analytics.pageEnd(name);
  }, [name]);
}

/** One reading-history row; not awaited (it waits for the database to open), a failure only logged. */
export function addViewHistory(row: Readonly<Record<string, SqlValue | undefined>>): void {
  const db = appGlobals.viewHistoryDb;
  if (db === undefined) return;
  db.insert('view_history', row).catch((e: unknown) => console.debug('history row not written', e));
}

export interface DetailAppBarProps {
  favorite: ReactNode;
  /** Undefined until the record has loaded: the button then does nothing. */
  onShare: (() => void) | undefined;
}

export interface DetailScaffoldProps extends DetailAppBarProps {
  /** The page's name, kept as `data-page`. */
  name: string;
  /** The scrolling body: the shared column with its side margins, or a class that composes it. */
  bodyClassName?: string;
  children: ReactNode;
}

/** The article and news-flash pages' frame: the white page, the bar and the scrolling body. */
export function DetailScaffold({ name, favorite, onShare, bodyClassName, children }: DetailScaffoldProps) {
  return (
    <div className={styles.page} data-page={name}>
      <DetailAppBar favorite={favorite} onShare={onShare} />
      <div className={bodyClassName ?? styles.body}>{children}</div>
    </div>
  );
}

/** White and flat: back arrow, the app's logo in the middle, favourite and share at the end. */
export function DetailAppBar({ favorite, onShare }: DetailAppBarProps) {
  return (
    <AppBar
      title={<img className={styles.logo} src="assets/icons/icon.svg" alt="Vellumark" />}
      actions={
        <>
          {favorite}
          <ShareAction onShare={onShare} />
        </>
      }
    />
  );
}

/** The share icon of a page's bar; undefined `onShare` (nothing loaded yet): a tap does nothing. */
export function ShareAction({
  onShare,
  white = false,
}: {
  onShare: (() => void) | undefined;
  white?: boolean;
}) {
  return (
    <button type="button" className={styles.action} aria-label="分享" onClick={() => onShare?.()}>
      <span
        className={`${styles.shareGlyph} ${white ? styles.whiteGlyph : ''}`}
        style={{ maskImage: 'url(assets/icons/share.svg)' }}
      />
    </button>
  );
}

export interface FavoriteItem {
  id?: number;
  title?: string;
  favorited?: boolean;
}

export interface FavoriteControlProps {
  /** Undefined until loaded: the add icon, and a tap does nothing. */
  item: FavoriteItem | undefined;
  sourceType: 'news' | 'article';
  /** The analytics events of adding and of removing the favourite. */
  events: readonly [add: string, remove: string];
}

/** The favourite star of a detail page. */
export function FavoriteControl({ item, sourceType, events }: FavoriteControlProps) {
  if (item === undefined || item.id === undefined)
    return <FavoriteIcon favorited={false} onTap={undefined} />;
  return <LoadedFavorite id={item.id} item={item} sourceType={sourceType} events={events} />;
}

/** Made once the record has loaded; the page keeps its holder while it is open. */
function LoadedFavorite({ id, item, sourceType, events }: FavoriteControlProps & { id: number }) {
  const context = useViewContext();
  const cubit = useCubit(() => new FavoriteCubit(item?.favorited ?? false));
  const state = useCubitState(cubit);
  const params = { id, topic: item?.title ?? '' };
  if (state instanceof AddFavoriteState)
    return (
      <FavoriteIcon
        favorited
        onTap={() => {
          void cubit.removeFavorite(context, sourceType, id);
          analytics.event(events[1], params);
        }}
      />
    );
  if (state instanceof FavoriteInitState || state instanceof RemoveFavoriteState)
    return (
      <FavoriteIcon
        favorited={false}
        onTap={() => {
          void cubit.addFavorite(context, sourceType, id);
          analytics.event(events[0], params);
        }}
      />
    );
  return <Loading />;
}

/** `onTap` undefined: the record has not loaded, and a tap does nothing. */
function FavoriteIcon({ favorited, onTap }: { favorited: boolean; onTap: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={favorited ? '取消收藏' : '收藏'}
      aria-pressed={favorited}
      aria-disabled={onTap === undefined ? true : undefined}
      onClick={onTap}
    >
      <img
        className={styles.actionIcon}
        src={favorited ? 'assets/icons/un_shoucang.svg' : 'assets/icons/shoucang.svg'}
        alt=""
      />
    </button>
  );
}

/** The search page for a keyword, filtered by a tag when one is given. */
export function searchPage(keyword: string, tagId?: number): ReactElement {
  return pageElement('SearchPage', { keyword, tagId });
}

/** The tags as chips wrapping onto further lines; a tap searches by the tag. */
export function TagChips({ tags, look }: { tags: readonly Tags[]; look: 'grey' | 'blue' }) {
  const navigator = useNavigator();
  return (
    <div className={styles.tags} data-tags="">
      {tags.map((tag, i) => (
        <span
          key={i}
          className={`${styles.tag} ${look === 'blue' ? styles.blueTag : styles.greyTag}`}
          {...tappable(() => void navigator.push(searchPage(tag.name ?? '', tag.id)))}
        >
          {tag.name ?? ''}
        </span>
      ))}
    </div>
  );
}
