import { ViewHistoryArticlesSuccessState, type ViewHistoryState } from '../../../bloc/state/viewHistoryState';
import { ViewHistoryCubit } from '../../../bloc/viewHistoryCubit';
import type { ViewHistory } from '../../../data/models/viewHistory';
import { useCubit } from '../../../platform/holders';
import { useViewContext } from '../../../platform/viewContext';
import { PagedListFrame } from '../../../widgets/refreshListFrame';
import type { PagedSource } from '../../../widgets/refreshListModel';
import { ViewHistoryItem } from '../../../widgets/viewHistoryItem';

/** The articles read on this device, newest publication first; a tab of the reading history. */
export function ArticleHistoryPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new ViewHistoryCubit());
  const source: PagedSource<ViewHistoryState, ViewHistory> = {
    cubit,
    rowsOf: (state) => (state instanceof ViewHistoryArticlesSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchArticleList(refresh, context),
  };
  // Keys by position: an article read twice is two rows of the same item.
  return (
    <PagedListFrame
      source={source}
      page="ArticleHistoryPage"
      divider
      renderRow={(history) => <ViewHistoryItem history={history} />}
    />
  );
}
