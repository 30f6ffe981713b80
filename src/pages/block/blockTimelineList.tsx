/*
 * Renders the timelines as a dark paged list. A TimelineCubit does the fetching, the paged source
 * turns its success state into rows, and the frame draws them inside the block's scaffold. The
 * block argument is not used, so the requests are not narrowed to it.
 */
import { TimelineSuccessState, type TimelineState } from '../../bloc/state/timelineState';
import { TimelineCubit } from '../../bloc/timelineCubit';
import type { HkBlock } from '../../data/models/hkBlock';
import type { Timeline } from '../../data/models/timeline';
import { useCubit } from '../../platform/holders';
import { useViewContext } from '../../platform/viewContext';
import { ListDivider } from '../../widgets/refreshList';
import { idKeys, PagedListFrame } from '../../widgets/refreshListFrame';
import type { PagedSource } from '../../widgets/refreshListModel';
import { TimelineWidgetItem } from '../../widgets/topicItem';
import { BlockScaffold } from './blockScaffold';
import styles from './blockLists.module.css';

/**
 * All timelines, as the home tab lists them, on the Hong Kong block's dark page. The list never
 * ends: every pull-up asks for the next page, also after empty ones.
 */
export function BlockTimelineListPage(_: { block: HkBlock }) {
  const context = useViewContext();
  const cubit = useCubit(() => new TimelineCubit());
  const source: PagedSource<TimelineState, Timeline> = {
    cubit,
    rowsOf: (state) => (state instanceof TimelineSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  // No pullUp condition is passed, unlike on the event list, which stops by hasMore. The divider
  // belongs to the row below it and is skipped at index 0, so three rows get two dividers.
  return (
    <BlockScaffold title="时间线">
      <PagedListFrame
        source={source}
        page="BlockTimelineListPage"
        keysOf={idKeys}
        renderRow={(timeline, index) => (
          <>
            {index > 0 && <ListDivider className={styles.divider} />}
            <TimelineWidgetItem timeline={timeline} dark />
          </>
        )}
      />
    </BlockScaffold>
  );
}
