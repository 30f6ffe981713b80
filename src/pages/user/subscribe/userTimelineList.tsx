/*
 * Lists subscribed timelines by handing a row picker and a fetch call to useSubscribeSource, whose
 * source then drives PagedListFrame.
 */
import { SubscribeTimelineSuccessState } from '../../../bloc/state/subscribeState';
import { idKeys, PagedListFrame } from '../../../widgets/refreshListFrame';
import { TimelineWidgetItem } from '../../../widgets/topicItem';
import { useSubscribeSource } from './subscribeSource';

/** The subscribed timelines, a tab of the subscriptions page. */
export function UserTimelineListPage() {
  // The state class tested must be the one fetchTimelineList leads to, or loaded rows would never
  // show.
  const source = useSubscribeSource(
    (state) => (state instanceof SubscribeTimelineSuccessState ? state.items : undefined),
    (cubit, context, refresh) => cubit.fetchTimelineList(context, refresh),
  );
  return (
    <PagedListFrame
      source={source}
      page="UserTimelineListPage"
      divider
      keysOf={idKeys}
      renderRow={(timeline) => <TimelineWidgetItem timeline={timeline} />}
    />
  );
}
