import { act } from '@testing-library/react';

/** jsdom lays nothing out: a `ResizeObserver` whose boxes never report a size. */
export class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** Stands in for the browser's layout: each `layout` call reports one size of every observed box. */
export class LayoutObserver {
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
