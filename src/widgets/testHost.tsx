import { render } from '@testing-library/react';
import type { JSX } from 'react';
import { ErrorCubit } from '../bloc/base';
import { UserCubit } from '../bloc/userCubit';
import { pageOf } from '../common/routes';
import { HolderProvider, HolderRegistry } from '../platform/holders';
import { NavigatorHandle, NavigatorHost } from '../platform/navigator';
import { OverlayHost } from '../platform/overlay';

/** For component tests: renders `ui` as the first page of a fresh navigator. */
export function renderInPage(ui: JSX.Element) {
  const navigator = new NavigatorHandle();
  const holders = new HolderRegistry()
    .register(ErrorCubit, () => new ErrorCubit())
    .register(UserCubit, () => new UserCubit());
  const view = render(
    <HolderProvider registry={holders}>
      <NavigatorHost handle={navigator} routes={{ '/': () => ui }} />
      <OverlayHost />
    </HolderProvider>,
  );
  /** The pages pushed over the first one, as elements (type and props). */
  const pushed = () => navigator.routes.slice(1).map((route) => route.element);
  /** The same, as the name and arguments of each page opened through the route table. */
  const opened = () => pushed().map(pageOf);
  return { ...view, navigator, holders, pushed, opened };
}
