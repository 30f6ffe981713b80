/*
 * Feeds subscribed wiki records from the shared subscription source into a paged list, one
 * WikiItem per record.
 */
import { SubscribeWikiSuccessState } from '../../../bloc/state/subscribeState';
import { idKeys, PagedListFrame } from '../../../widgets/refreshListFrame';
import { WikiItem } from '../../../widgets/wikiItem';
import { useSubscribeSource } from './subscribeSource';

/** The subscribed catalogue entries, a tab of the subscriptions page. */
export function UserWikiListPage() {
  // Rows are undefined until the wiki success state arrives; an empty array would instead mean a
  // loaded list without subscriptions.
  const source = useSubscribeSource(
    (state) => (state instanceof SubscribeWikiSuccessState ? state.items : undefined),
    (cubit, context, refresh) => cubit.fetchWikiList(context, refresh),
  );
  return (
    <PagedListFrame
      source={source}
      page="UserWikiListPage"
      divider
      keysOf={idKeys}
      renderRow={(wiki) => <WikiItem wiki={wiki} />}
    />
  );
}
