import { useLayoutEffect, useState } from 'react';

/** An observable value; listeners hear of every change, synchronously. */
export class ValueNotifier<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Re-renders on every change of the value. Subscribed before the first paint: Preact's
 * `useSyncExternalStore` subscribes a frame later, and a change in that frame would be drawn late.
 */
export function useValueNotifier<T>(notifier: ValueNotifier<T>): T {
  const [, setDraws] = useState(0);
  const value = notifier.value;
  useLayoutEffect(() => {
    const redraw = () => setDraws((n) => n + 1);
    const unsubscribe = notifier.subscribe(redraw);
    // A change between this render and the subscription.
    if (!Object.is(notifier.value, value)) redraw();
    return unsubscribe;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `value` is the one this render drew
  }, [notifier]);
  return value;
}
