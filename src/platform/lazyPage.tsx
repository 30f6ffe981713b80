import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Loading } from '../widgets/loading';

/**
 * A component whose code loads on first use, showing the progress circle meanwhile. Pages that
 * the first screen never shows are kept out of the start-up bundle this way; callers import and
 * push the returned component as they would the page itself.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
