import { Fragment, useEffect } from 'react';
import { TopicCubit } from '../../bloc/topicCubit';
import { TopicSuccessState } from '../../bloc/state/topicState';
import { useCubit, useCubitState } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { Loading } from '../../widgets/loading';
import { ListDivider, LoadMoreFooter, RefreshList, useRefreshController } from '../../widgets/refreshList';
import { TopicItem } from '../../widgets/topicItem';

/** The paged list of all topics; an empty page ends it. */
export function TopicListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new TopicCubit());
  const state = useCubitState(cubit);
  const controller = useRefreshController();

  useEffect(() => {
    void cubit.fetchList(context, true);
  }, [cubit, context]);

  if (!(state instanceof TopicSuccessState)) return <Loading />;
  return (
    <RefreshList
      controller={controller}
      enablePullDown
      enablePullUp
      onRefresh={() => void cubit.fetchList(context, true).finally(() => controller.refreshCompleted())}
      onLoading={() =>
        void cubit.fetchList(context, false).then(
          (hadRows) => (hadRows ? controller.loadComplete() : controller.loadNoData()),
          () => controller.loadComplete(),
        )
      }
      footer={(status) => <LoadMoreFooter status={status} />}
    >
      <div data-page="TopicListPage">
        {state.items.map((topic, i) => (
          <Fragment key={topic.id ?? `row-${i}`}>
            {i > 0 && <ListDivider />}
            <TopicItem topic={topic} />
          </Fragment>
        ))}
      </div>
    </RefreshList>
  );
}
