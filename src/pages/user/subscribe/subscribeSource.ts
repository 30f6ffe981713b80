import type { LoadOutcome } from '../../../bloc/loadOutcome';
import { SubscribeCubit } from '../../../bloc/subscribeCubit';
import type { SubscribeState } from '../../../bloc/state/subscribeState';
import { useCubit } from '../../../platform/holders';
import { useViewContext, type ViewContext } from '../../../platform/viewContext';
import type { PagedSource } from '../../../widgets/refreshListModel';

/**
 * A subscription tab's own holder and loader: page 1 of its kind when the tab opens, the
 * records of its success state as rows.
 */
export function useSubscribeSource<R>(
  rowsOf: (state: SubscribeState) => readonly R[] | undefined,
  fetch: (cubit: SubscribeCubit, context: ViewContext, refresh: boolean) => Promise<LoadOutcome>,
): PagedSource<SubscribeState, R> {
  const context = useViewContext();
  const cubit = useCubit(() => new SubscribeCubit(false));
  return { cubit, rowsOf, load: (refresh) => fetch(cubit, context, refresh) };
}
