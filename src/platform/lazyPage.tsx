import { lazy, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Loading } from '../widgets/loading';

/** A component whose code loads on first use, with `fallback` in its place meanwhile. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): (props: P) => ReactElement {
  const View = lazy(async () => ({ default: await load() }));
  return function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <View {...props} />
      </Suspense>
    );
  };
}

/**
 * A page whose code loads on first use, showing the progress circle meanwhile. Pages that the
 * first screen never shows are kept out of the start-up bundle this way; callers import and push
 * the returned component as they would the page itself.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  return lazyView(load, <Loading />);
}
