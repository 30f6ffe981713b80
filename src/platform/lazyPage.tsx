import { createElement, Suspense, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Loading } from '../widgets/loading';

/**
 * Like `React.lazy`, but a failed load is not kept: the error goes once to the boundary above,
 * and the next mount (its "重试") imports again, so that a page whose code could not be
 * fetched offline opens once the network is back.
 */
function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loading: Promise<unknown> | undefined;
  let loaded: ComponentType<P> | undefined;
  let failure: { error: unknown } | undefined;
  return function Lazy(props: P) {
    if (loaded !== undefined) return createElement(loaded, props);
    if (failure !== undefined) {
      const { error } = failure;
      failure = undefined;
      loading = undefined;
      throw error;
    }
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        failure = { error };
      },
    );
    throw loading;
  };
}

/** A component whose code loads on first use, with `fallback` in its place meanwhile. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): (props: P) => ReactElement {
  const View = retryingLazy(load);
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
