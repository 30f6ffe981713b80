/*
 * Joins the shared subscription source to a paged list of topics, supplying just the state to
 * read, the fetch to run and the row to draw.
 */
import { SubscribeToipcSuccessState } from '../../../bloc/state/subscribeState';
import { idKeys, PagedListFrame } from '../../../widgets/refreshListFrame';
import { TopicItem } from '../../../widgets/topicItem';
import { useSubscribeSource } from './subscribeSource';

/** The subscribed topics, a tab of the subscriptions page. */
export function UserTopicListPage() {
  // The cubit comes from the hook, so this tab shares no state with its neighbours.
  const source = useSubscribeSource(
    (state) => (state instanceof SubscribeToipcSuccessState ? state.items : undefined),
    (cubit, context, refresh) => cubit.fetchTopicList(context, refresh),
  );
  return (
    <PagedListFrame
      source={source}
      page="UserTopicListPage"
      divider
      keysOf={idKeys}
      renderRow={(topic) => <TopicItem topic={topic} />}
    />
  );
}
