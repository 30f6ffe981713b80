import { useLayoutEffect, useState } from 'react';
import { Http } from '../common/http';
import { openPage } from '../common/routes';
import { HkBlock } from '../data/models/hkBlock';
import { useNavigator } from '../platform/navigator';
import { benchScreen } from './benchScreen';

/**
 * Stands in for the Hong Kong block page until it opens the lists itself: loads the block and
 * opens each list with it as that page does (tag 45, all news flashes).
 */
function BlockListsOpener() {
  const navigator = useNavigator();
  const [block, setBlock] = useState<HkBlock>();
  useLayoutEffect(() => {
    void Http.instance.get('/v1/block/1').then((answer) => setBlock(HkBlock.fromJson(answer.data)));
  }, []);
  const open = (name: 'BlockNewsListPage' | 'BlockTimelineListPage' | 'BlockActivityListPage') => {
    if (block === undefined) return;
    if (name === 'BlockNewsListPage')
      void openPage(navigator, name, { block, isImportant: false, tagId: 45 });
    else if (name === 'BlockActivityListPage') void openPage(navigator, name, { block, tagId: 45 });
    else void openPage(navigator, name, { block });
  };
  return (
    <div
      data-page="BenchBlockLists"
      data-loaded={block !== undefined}
      style={{ height: '100%', background: '#fff' }}
    >
      <button type="button" onClick={() => open('BlockNewsListPage')}>
        快讯
      </button>
      <button type="button" onClick={() => open('BlockTimelineListPage')}>
        时间线
      </button>
      <button type="button" onClick={() => open('BlockActivityListPage')}>
        Event
      </button>
    </div>
  );
}

benchScreen('blockLists', () => <BlockListsOpener />);
