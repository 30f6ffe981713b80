/*
 * Shows topics as a paged list. The page only joins two parts: its own cubit fetches and holds the
 * topics, and the shared list frame draws them through the `source` object.
 */
import { TopicCubit } from '../../bloc/topicCubit';
import { TopicSuccessState, type TopicState } from '../../bloc/state/topicState';
import type { Topic } from '../../data/models/topic';
import { useCubit } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { TopicItem } from '../../widgets/topicItem';

/** The paged list of all topics; an empty page ends it. */
export function TopicListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new TopicCubit());
  const source: PagedSource<TopicState, Topic> = {
    cubit,
    // In any state but success there are no rows to give, which `undefined` tells apart from a
    // loaded but empty list.
    rowsOf: (state) => (state instanceof TopicSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  return (
    <PagedListFrame
      source={source}
      page="TopicListPage"
      divider
      keysOf={idKeys}
      renderRow={(topic) => <TopicItem topic={topic} />}
    />
  );
}
