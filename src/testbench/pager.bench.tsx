import { useState, type CSSProperties } from 'react';
import { CollapsingHeader } from '../widgets/collapsingHeader';
import { TabPager, type PagerTab } from '../widgets/tabPager';
import { benchScreen } from './benchScreen';

const fill: CSSProperties = { height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' };
const row: CSSProperties = {
  height: 48,
  borderBottom: '1px solid #eee',
  padding: '0 16px',
  lineHeight: '48px',
};

/** A page with state to lose: a counter, and rows to scroll (in its own scroller unless `flowing`). */
function CounterPage({
  name,
  lines = 40,
  flowing = false,
}: {
  name: string;
  lines?: number;
  flowing?: boolean;
}) {
  const [count, setCount] = useState(0);
  const rows = Array.from({ length: lines }, (_, i) => (
    <div key={i} style={row}>
      {name} 第 {i + 1} 行
    </div>
  ));
  return (
    <div data-bench-page={name} style={flowing ? undefined : fill}>
      <button type="button" onClick={() => setCount((n) => n + 1)}>
        {name} 计数 {count}
      </button>
      {/* Scrolls sideways by itself: a swipe that starts here is the strip's. */}
      <div data-side-strip="" style={{ overflowX: 'auto', whiteSpace: 'nowrap' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <span
            key={i}
            style={{ display: 'inline-block', width: 120, height: 40, background: '#ddd', margin: 4 }}
          >
            图 {i + 1}
          </span>
        ))}
      </div>
      {flowing ? (
        rows
      ) : (
        <div data-bench-scroller="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows}
        </div>
      )}
    </div>
  );
}

function pagerTabs(flowing: boolean): PagerTab[] {
  return [
    { label: '保留', page: <CounterPage name="保留" flowing={flowing} />, keepAlive: true },
    { label: '重建', page: <CounterPage name="重建" flowing={flowing} /> },
    { label: '第三', page: <CounterPage name="第三" lines={3} flowing={flowing} />, keepAlive: true },
  ];
}

// Three pages under text tabs, filling the screen: 保留 and 第三 (a short one) kept alive, 重建 not.
benchScreen('pager', () => (
  <div data-page="BenchPager" style={fill}>
    <TabPager tabs={pagerTabs(false)} />
  </div>
));

const BAR_PX = 56;

// A cover with a card of `lines` lines of text under a bar that turns white with its title once
// the cover has scrolled away; the same three pages pinned under it.
benchScreen<{ lines?: number } | undefined>('collapsing', (args) => (
  <div data-page="BenchCollapsing" style={{ height: '100%' }}>
    <CollapsingHeader
      barHeight={BAR_PX}
      appBar={(collapsed) => (
        <div
          data-bench-bar=""
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: collapsed ? '#fff' : 'transparent',
            color: collapsed ? '#333' : '#fff',
          }}
        >
          {collapsed && <h1 style={{ fontSize: 18, margin: 0 }}>专题标题</h1>}
        </div>
      )}
      background={
        <div style={{ background: '#041752', padding: `${BAR_PX + 20}px 16px 20px`, color: '#fff' }}>
          {Array.from({ length: args?.lines ?? 2 }, (_, i) => (
            <p key={i} style={{ margin: 0, lineHeight: '24px' }}>
              简介第 {i + 1} 行
            </p>
          ))}
        </div>
      }
    >
      <TabPager tabs={pagerTabs(true)} pinned />
    </CollapsingHeader>
  </div>
));
