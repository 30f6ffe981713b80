import { TimelineSuccessState, type TimelineState } from '../../bloc/state/timelineState';
import { TimelineCubit } from '../../bloc/timelineCubit';
import type { Timeline } from '../../data/models/timeline';
import { useCubit } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { TimelineWidgetItem } from '../../widgets/topicItem';

/**
 * The paged list of all timelines. An empty page shows the end marker, yet a pull-up still asks
 * for the next page: the end is the holder's flag of the last answer, not a stop.
 */
export function TimeLineListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new TimelineCubit());
  const source: PagedSource<TimelineState, Timeline> = {
    cubit,
    rowsOf: (state) => (state instanceof TimelineSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  return (
    <PagedListFrame
      source={source}
      page="TimeLineListPage"
      divider
      keysOf={idKeys}
      // Read on each state: the holder sets the flag before it emits.
      footer={() => ({ endFlag: cubit.noMore })}
      renderRow={(timeline) => <TimelineWidgetItem timeline={timeline} />}
    />
  );
}
