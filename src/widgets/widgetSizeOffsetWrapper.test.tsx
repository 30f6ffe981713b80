import { act, render } from '@testing-library/react';
import { WidgetSizeOffsetWrapper, type Size } from './widgetSizeOffsetWrapper';

/** Stands in for the browser's layout: each `layout` call reports one size of the observed box. */
class LayoutObserver {
  static current: LayoutObserver | undefined;
  readonly targets = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    LayoutObserver.current = this;
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  layout(width: number, height: number) {
    const entries = [...this.targets].map(
      (target) =>
        ({
          target,
          borderBoxSize: [{ inlineSize: width, blockSize: height }],
        }) as unknown as ResizeObserverEntry,
    );
    if (entries.length > 0) act(() => this.report(entries, this as unknown as ResizeObserver));
  }
}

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
