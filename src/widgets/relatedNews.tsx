import { SearchCubit } from '../bloc/searchCubit';
import { SearchNewsAndArticlesSuccessState, type SearchState } from '../bloc/state/searchState';
import type { ApiFeed } from '../data/models/feed';
import { useCubit } from '../platform/holders';
import { useViewContext } from '../platform/viewContext';
import { ArticleItem } from './articleItem';
import { NewsItem } from './newsItem';
import { NoResultView } from './noResult';
import { idKeys, PagedListFrame } from './refreshListFrame';
import type { PagedSource } from './refreshListModel';

/**
 * The news flashes and articles about one catalogue entry, paged with pull-down and pull-up in
 * the list frame: a failed page 1 shows its network-error view with retry.
 */
export function RelatedNews({ id }: { id: number }) {
  const context = useViewContext();
  const cubit = useCubit(() => new SearchCubit());
  const source: PagedSource<SearchState, ApiFeed> = {
    cubit,
    rowsOf: (state) => (state instanceof SearchNewsAndArticlesSuccessState ? state.items : undefined),
    load: (refresh) => cubit.newsAndArticleSearch(context, refresh, id),
  };
  return (
    <PagedListFrame
      source={source}
      keysOf={idKeys}
      footer={() => ({ endFlag: cubit.noMore })}
      empty={<NoResultView />}
      renderRow={(row) => <FeedRow row={row} />}
    />
  );
}

/** A news flash or an article of a mixed list; any other kind draws nothing. */
function FeedRow({ row }: { row: ApiFeed }) {
  if (row.source_type === 'news' && row.news !== undefined) return <NewsItem news={row.news} feedStyle />;
  if (row.source_type === 'article' && row.article !== undefined)
    return <ArticleItem article={row.article} feedStyle />;
  return null;
}
