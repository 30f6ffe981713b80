import type { ReactElement } from 'react';
import { navigatorKey } from '../router';
import { exposeForTests } from '../platform/testSeam';

/**
 * Registers a demo screen: the browser test calls `window.__vm['bench:<name>'](args)`, which
 * pushes the screen on the navigator (see `openBench` in e2e/readerSteps.ts).
 */
export function benchScreen<A>(name: string, build: (args: A) => ReactElement): void {
  exposeForTests(`bench:${name}`, (args: A) => {
    void navigatorKey.push(build(args));
  });
}
