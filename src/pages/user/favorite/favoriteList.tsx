import { FavoriteCubit } from '../../../bloc/favoriteCubit';
import { FavoriteSuccessState, type FavoriteState } from '../../../bloc/state/favoriteState';
import type { ApiFeed } from '../../../data/models/feed';
import { useCubit } from '../../../platform/holders';
import { useViewContext } from '../../../platform/viewContext';
import { AppBar } from '../../../widgets/appBar';
import { ArticleItem } from '../../../widgets/articleItem';
import { NewsItem } from '../../../widgets/newsItem';
import { idKeys, PagedListFrame } from '../../../widgets/refreshListFrame';
import type { PagedSource } from '../../../widgets/refreshListModel';
import styles from './favoriteList.module.css';

/**
 * The signed-in user's favourite news flashes and articles, mixed in the server's order, with a
 * holder of its own. Read only: favourites are set on the detail pages. The frame runs one load
 * at a time, so a pull-up while a page is on its way cannot ask for that page twice.
 */
export function FavoriteListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new FavoriteCubit(false));
  const source: PagedSource<FavoriteState, ApiFeed> = {
    cubit,
    rowsOf: (state) => (state instanceof FavoriteSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  return (
    <div className={styles.page} data-page="FavoriteListPage">
      <AppBar title="我的收藏" tone="grey" />
      <div className={styles.body}>
        <PagedListFrame source={source} keysOf={idKeys} renderRow={(feed) => <FavoriteRow feed={feed} />} />
      </div>
    </div>
  );
}

/** A row of its kind; any other kind, or one without its record, takes no room. */
function FavoriteRow({ feed }: { feed: ApiFeed }) {
  if (feed.source_type === 'news' && feed.news !== undefined)
    return (
      <div data-favorite-row="news">
        <NewsItem news={feed.news} feedStyle={false} />
      </div>
    );
  if (feed.source_type === 'article' && feed.article !== undefined)
    return (
      <div data-favorite-row="article">
        <ArticleItem article={feed.article} feedStyle={false} />
      </div>
    );
  return null;
}
