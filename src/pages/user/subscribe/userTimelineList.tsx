import { SubscribeTimelineSuccessState } from '../../../bloc/state/subscribeState';
import { idKeys } from '../../../widgets/refreshListFrame';
import { TabListFrame } from '../../../widgets/tabbedListFrame';
import { TimelineWidgetItem } from '../../../widgets/topicItem';
import { useSubscribeSource } from './subscribeSource';

/** The subscribed timelines, a tab of the subscriptions page. */
export function UserTimelineListPage() {
  const source = useSubscribeSource(
    (state) => (state instanceof SubscribeTimelineSuccessState ? state.items : undefined),
    (cubit, context, refresh) => cubit.fetchTimelineList(context, refresh),
  );
  return (
    <TabListFrame
      source={source}
      page="UserTimelineListPage"
      divider
      keysOf={idKeys}
      renderRow={(timeline) => <TimelineWidgetItem timeline={timeline} />}
    />
  );
}
