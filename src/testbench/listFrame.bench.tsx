/*
 * Shows two shared list and text views driven by state their owner holds. The topic list creates
 * its cubit, starts the first load itself and hands the frame a source through which it reads rows
 * and asks for more. The collapsible text likewise leaves its expanded flag to the component
 * around it.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { TopicSuccessState, type TopicState } from '../bloc/state/topicState';
import { TopicCubit } from '../bloc/topicCubit';
import type { Topic } from '../data/models/topic';
import { useCubit } from '../platform/holders';
import { useViewContext } from '../platform/viewContext';
import { CollapsibleText } from '../widgets/collapsibleText';
import { idKeys, PagedListFrame, type PagedListHandle } from '../widgets/refreshListFrame';
import type { PagedSource } from '../widgets/refreshListModel';
import { TopicItem } from '../widgets/topicItem';
import { benchScreen } from './benchScreen';

/**
 * A list whose holder its owner makes and loads (as a tab child does), drawn by the frame,
 * with a button that scrolls it back to the top through the frame's handle.
 */
function OwnedTopicList() {
  const context = useViewContext();
  const cubit = useCubit(() => new TopicCubit());
  // Null until the frame has filled it in, hence the optional call in the button.
  const handle = useRef<PagedListHandle>(null);
  useLayoutEffect(() => {
    // The frame is told not to load on open, so without this call nothing here would start the
    // first load.
    void cubit.fetchList(context, true);
  }, [cubit, context]);
  const source: PagedSource<TopicState, Topic> = {
    cubit,
    // Any state but success yields undefined rather than an empty array, which keeps "no rows to
    // show yet" apart from a loaded list with no topics.
    rowsOf: (state) => (state instanceof TopicSuccessState ? state.items : undefined),
    load: (refresh) => cubit.fetchList(context, refresh),
  };
  return (
    <div data-page="BenchOwnedList" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <button type="button" onClick={() => handle.current?.scrollToTop()}>
        回到顶部
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListFrame
          source={source}
          loadOnOpen={false}
          handle={handle}
          divider
          keysOf={idKeys}
          renderRow={(topic) => <TopicItem topic={topic} />}
        />
      </div>
    </div>
  );
}

benchScreen('ownedList', () => <OwnedTopicList />);

function Collapsible({ text }: { text: string }) {
  // The text view only asks for a change through `onToggle`; this state decides what it shows.
  const [expanded, setExpanded] = useState(false);
  return (
    <div data-page="BenchCollapsible" style={{ padding: '0 24px', fontSize: 14, lineHeight: 1.8 }}>
      <CollapsibleText
        text={text}
        expanded={expanded}
        onToggle={() => setExpanded((e) => !e)}
        expandLabel="展开 "
        collapseLabel="收起 "
      />
    </div>
  );
}

benchScreen<{ text: string }>('collapsible', ({ text }) => <Collapsible text={text} />);
