/**
 * What the news-flash and article pages share: the load by id, the page view, the app bar
 * with its favourite and share controls, the related-item boxes and the tag chips.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { readAnswer } from '../../bloc/answer';
import { FavoriteCubit } from '../../bloc/favoriteCubit';
import { AddFavoriteState, FavoriteInitState, RemoveFavoriteState } from '../../bloc/state/favoriteState';
import { appGlobals, type SqlValue } from '../../common/appGlobals';
import { Http } from '../../common/http';
import type { Json } from '../../data/models/record';
import type { Tags } from '../../data/models/tag';
import { analytics } from '../../platform/analytics';
import { useCubit, useCubitState } from '../../platform/holders';
import { useNavigator } from '../../platform/navigator';
import { useViewContext } from '../../platform/viewContext';
import { BackArrow } from '../../widgets/glyphs';
import { Loading } from '../../widgets/loading';
import { tappable } from '../../widgets/tap';
import { SearchPage } from '../search/search';
import styles from './detailParts.module.css';

/**
 * The record at `path`, loaded once when the page is made; undefined until it has arrived.
 * A failure goes to the error reporter and the page stays as it is; an answer or failure
 * that arrives after the page has gone is dropped.
 */
export function useDetailRecord<T>(path: string, build: (data: Json | undefined) => T): T | undefined {
  const context = useViewContext();
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [load] = useState(() => ({ path, build }));
  useEffect(() => {
    let live = true;
    void (async () => {
      const read = await readAnswer(
        context,
        Http.instance.get(load.path),
        (a) => ({ record: load.build(a.data) }),
        {
          isCurrent: () => live,
        },
      );
      if (read !== undefined) setRecord(read.record);
    })();
    return () => {
      live = false;
    };
  }, [context, load]);
  return record;
}

/** Page begin when the page is made, page end when it goes, under `name`. */
export function usePageView(name: string): void {
  useEffect(() => {
    analytics.pageBegin(name);
    return () => analytics.pageEnd(name);
  }, [name]);
}

/** One reading-history row, while the database is open; not awaited, a failure only logged. */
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

/** White and flat: back arrow, the app's logo in the middle, favourite and share at the end. */
export function DetailAppBar({ favorite, onShare }: DetailAppBarProps) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
        <BackArrow className={styles.backGlyph} />
      </button>
      <img className={styles.logo} src="assets/icons/icon.svg" alt="Vellumark" />
      <div className={styles.actions}>
        {favorite}
        <button type="button" className={styles.action} aria-label="分享" onClick={() => onShare?.()}>
          <span className={styles.shareGlyph} style={{ maskImage: 'url(assets/icons/share.svg)' }} />
        </button>
      </div>
    </header>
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
  if (item === undefined || item.id === undefined) return <FavoriteIcon favorited={false} onTap={() => {}} />;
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

function FavoriteIcon({ favorited, onTap }: { favorited: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.action}
      aria-label={favorited ? '取消收藏' : '收藏'}
      aria-pressed={favorited}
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
  return <SearchPage keyword={keyword} tagId={tagId} />;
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
