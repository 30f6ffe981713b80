/*
 * Reads the device's news history through a ViewHistoryCubit of its own and shows it as a paged
 * list: the cubit, a row picker and a loader go into one source, which PagedListFrame draws from.
 */
import { ViewHistoryNewsSuccessState, type ViewHistoryState } from '../../../bloc/state/viewHistoryState';
import { ViewHistoryCubit } from '../../../bloc/viewHistoryCubit';
import type { ViewHistory } from '../../../data/models/viewHistory';
import { useCubit } from '../../../platform/holders';
import { useViewContext } from '../../../platform/viewContext';
import { PagedListFrame } from '../../../widgets/refreshListFrame';
import type { PagedSource } from '../../../widgets/refreshListModel';
import { ViewHistoryItem } from '../../../widgets/viewHistoryItem';

/** The news flashes read on this device, newest publication first; a tab of the reading history. */
export function NewsHistoryPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new ViewHistoryCubit());
  const source: PagedSource<ViewHistoryState, ViewHistory> = {
    cubit,
    // Every other state gives undefined, not an empty array, so "no news loaded" stays distinct
    // from a loaded history with no rows.
    rowsOf: (state) => (state instanceof ViewHistoryNewsSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchNewsList(refresh, context),
  };
  return (
    <PagedListFrame
      source={source}
      page="NewsHistoryPage"
      divider
      renderRow={(history) => <ViewHistoryItem history={history} />}
    />
  );
}
