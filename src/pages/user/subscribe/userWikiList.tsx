import { SubscribeWikiSuccessState } from '../../../bloc/state/subscribeState';
import { idKeys } from '../../../widgets/refreshListFrame';
import { TabListFrame } from '../../../widgets/tabbedListFrame';
import { WikiItem } from '../../../widgets/wikiItem';
import { useSubscribeSource } from './subscribeSource';

/** The subscribed catalogue entries, a tab of the subscriptions page. */
export function UserWikiListPage() {
  const source = useSubscribeSource(
    (state) => (state instanceof SubscribeWikiSuccessState ? state.items : undefined),
    (cubit, context, refresh) => cubit.fetchWikiList(context, refresh),
  );
  return (
    <TabListFrame
      source={source}
      page="UserWikiListPage"
      divider
      keysOf={idKeys}
      renderRow={(wiki) => <WikiItem wiki={wiki} />}
    />
  );
}
