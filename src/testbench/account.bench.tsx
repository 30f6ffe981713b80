/** A screen that asks both outside search services once, to see which headers go to them. */
import { useLayoutEffect, useState } from 'react';
import { MirrorCubit } from '../bloc/mirrorCubit';
import { SearchCubit } from '../bloc/searchCubit';
import { useCubit } from '../platform/holders';
import { useViewContext } from '../platform/viewContext';
import { benchScreen } from './benchScreen';

benchScreen('outsideSearch', () => <OutsideSearchDemo />);
function OutsideSearchDemo() {
  const context = useViewContext();
  const mirror = useCubit(() => new MirrorCubit());
  const search = useCubit(() => new SearchCubit());
  const [done, setDone] = useState(false);
  // Searches again only if the context or a cubit changes identity; setting `done` re-renders
  // without a new request.
  useLayoutEffect(() => {
    // The text 完成 appears only after both searches have resolved, so a test can wait for it before
    // looking at the requests. If either rejects, the div stays empty.
    void Promise.all([
      mirror.getHotTags(context),
      search.web3Search(context, { keyword: 'Web3' }, true),
    ]).then(() => setDone(true));
  }, [context, mirror, search]);
  return <div data-page="BenchOutsideSearch">{done ? '完成' : ''}</div>;
}
