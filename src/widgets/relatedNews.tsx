import { useEffect } from 'react';
import { SearchCubit } from '../bloc/searchCubit';
import { SearchNewsAndArticlesSuccessState } from '../bloc/state/searchState';
import type { ApiFeed } from '../data/models/feed';
import { useCubit, useCubitState } from '../platform/holders';
import { useViewContext } from '../platform/viewContext';
import { ArticleItem } from './articleItem';
import { Loading } from './loading';
import { NewsItem } from './newsItem';
import { NoResultView } from './noResult';
import { LoadMoreFooter, RefreshList, useRefreshController } from './refreshList';

/** The news flashes and articles about one catalogue entry, paged with pull-down and pull-up. */
export function RelatedNews({ id }: { id: number }) {
  const context = useViewContext();
  const cubit = useCubit(() => new SearchCubit());
  const state = useCubitState(cubit);
  const controller = useRefreshController();

  useEffect(() => {
    void cubit.newsAndArticleSearch(context, true, id);
  }, [cubit, context, id]);

  const _onRefresh = () => {
    void cubit.newsAndArticleSearch(context, true, id).finally(() => controller.refreshCompleted());
  };
  const _onLoading = () => {
    void cubit.newsAndArticleSearch(context, false, id).finally(() => controller.loadComplete());
  };

  if (!(state instanceof SearchNewsAndArticlesSuccessState)) return <Loading />;
  if (state.items.length === 0) return <NoResultView />;
  return (
    <RefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={_onRefresh}
      onLoading={_onLoading}
      footer={(status) => <LoadMoreFooter status={status} endFlag={cubit.noMore} />}
    >
      {state.items.map((row, i) => (
        <FeedRow key={i} row={row} />
      ))}
    </RefreshList>
  );
}

/** A news flash or an article of a mixed list; any other kind draws nothing. */
function FeedRow({ row }: { row: ApiFeed }) {
  if (row.source_type === 'news' && row.news !== undefined) return <NewsItem news={row.news} feedStyle />;
  if (row.source_type === 'article' && row.article !== undefined)
    return <ArticleItem article={row.article} feedStyle />;
  return null;
}
