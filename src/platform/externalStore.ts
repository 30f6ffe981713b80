import { useLayoutEffect, useRef, useState } from 'react';

export type Subscribe = (onChange: () => void) => () => void;

/**
 * `useSyncExternalStore`, subscribed before the first paint. Preact's subscribes in a passive
 * effect, after the next frame: a change in between (an answer that was already waiting when a
 * list opened) would be drawn a frame late, after the view it replaces has been painted.
 */
export function useExternalStore<T>(subscribe: Subscribe, getSnapshot: () => T): T {
  const value = getSnapshot();
  const [, setDraws] = useState(0);
  const drawn = useRef({ value, getSnapshot });
  useLayoutEffect(() => {
    drawn.current = { value, getSnapshot };
  });
  useLayoutEffect(() => {
    const check = () => {
      const { value: shown, getSnapshot: read } = drawn.current;
      if (!Object.is(shown, read())) setDraws((draws) => draws + 1);
    };
    const unsubscribe = subscribe(check);
    // A change between the render and the subscription.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}
