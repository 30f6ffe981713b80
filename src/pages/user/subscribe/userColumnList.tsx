import { SubscribeColumnSuccessState } from '../../../bloc/state/subscribeState';
import { ColumnItem } from '../../../widgets/columnItem';
import { idKeys, PagedListFrame } from '../../../widgets/refreshListFrame';
import { useSubscribeSource } from './subscribeSource';

/** The subscribed columns, a tab of the subscriptions page; the whole row opens the column. */
export function UserColumnListPage() {
  const source = useSubscribeSource(
    (state) => (state instanceof SubscribeColumnSuccessState ? state.items : undefined),
    (cubit, context, refresh) => cubit.fetchColumnList(context, refresh),
  );
  return (
    <PagedListFrame
      source={source}
      page="UserColumnListPage"
      keysOf={idKeys}
      renderRow={(column) => <ColumnItem column={column} showBrief tappable indent />}
    />
  );
}
