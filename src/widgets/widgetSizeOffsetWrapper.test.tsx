/*
 * Drives the size wrapper with a hand-fed ResizeObserver, since jsdom computes no layout: a test
 * renders, then calls layout(width, height) on the current observer to deliver a size.
 */
import { render } from '@testing-library/react';
import { WidgetSizeOffsetWrapper, type Size } from './widgetSizeOffsetWrapper';
import { LayoutObserver } from '../test/resizeObservers.testing';

// Must be in place before render: the wrapper's layout effect looks the global up on mount and
// observes nothing when it is undefined.
beforeEach(() => vi.stubGlobal('ResizeObserver', LayoutObserver));
afterEach(() => vi.unstubAllGlobals());

describe('WidgetSizeOffsetWrapper', () => {
  it('reports the first size and then only changes, to the callback it was made with', () => {
    const first = vi.fn<(s: Size) => void>();
    const later = vi.fn<(s: Size) => void>();
    const { rerender } = render(
      <WidgetSizeOffsetWrapper onSizeChange={first}>
        <div>card</div>
      </WidgetSizeOffsetWrapper>,
    );
    const layout = LayoutObserver.current!;
    layout.layout(360, 200);
    layout.layout(360, 200);
    rerender(
      <WidgetSizeOffsetWrapper onSizeChange={later}>
        <div>card</div>
      </WidgetSizeOffsetWrapper>,
    );
    // The wrapper keeps its first callback in state, so this size still goes to `first`.
    layout.layout(320, 200);
    expect(first.mock.calls).toEqual([[{ width: 360, height: 200 }], [{ width: 320, height: 200 }]]);
    expect(later).not.toHaveBeenCalled();
  });

  it('never reports without a child', () => {
    const onSize = vi.fn();
    render(<WidgetSizeOffsetWrapper onSizeChange={onSize} />);
    LayoutObserver.current!.layout(10, 10);
    expect(onSize).not.toHaveBeenCalled();
  });
});
