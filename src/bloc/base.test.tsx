/*
 * Checks where `ErrorCubit` sends a message: one that contains `token错误` leads to the login page,
 * another one to the top banner. Each test renders the hosts through `setup`, reports through the
 * context it returns, and then reads the route stack and the alert on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { openPage, pageOf } from '../common/routes';
import { HolderRegistry } from '../platform/holders';
import { NavigatorHandle, NavigatorHost } from '../platform/navigator';
import { OverlayHost } from '../platform/overlay';
import type { ViewContext } from '../platform/viewContext';
import { ErrorInitState } from './state/base';
import { ErrorCubit } from './base';

/**
 * The context carries the same navigator handle as the rendered host, so the tests can read the
 * routes a report opens. The home page is a route as well: a stack of 1 means that nothing was
 * opened.
 */
function setup(): ViewContext {
  const navigator = new NavigatorHandle();
  const holders = new HolderRegistry().register(ErrorCubit, () => new ErrorCubit());
  render(
    <>
      <NavigatorHost handle={navigator} routes={{ '/': () => <div data-testid="home" /> }} />
      <OverlayHost />
    </>,
  );
  return { navigator, holders };
}

beforeEach(() => vi.useFakeTimers());
// The timers left over run out inside `act` while they are still fake, so none is pending when the
// next test starts.
afterEach(() => {
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

describe('ErrorCubit.apiError', () => {
  it.each([['token错误'], ['登录已失效: token错误，请重新登录']])(
    'opens the login page for %j and shows no banner',
    (message) => {
      const context = setup();
      act(() => ErrorCubit.report(context, message));
      expect(context.navigator.routes).toHaveLength(2);
      expect(pageOf(context.navigator.top!.element)).toEqual(['LoginPage', {}]);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('opens one sign-in page however many answers ask, and a new one once that has closed', () => {
    const context = setup();
    const signInPages = () =>
      context.navigator.routes.filter((r) => pageOf(r.element)?.[0] === 'LoginPage').length;
    // All three reports share one `act`, so the second and third have to find the login page in
    // the route stack itself and can't rely on a finished render.
    act(() => {
      for (let i = 0; i < 3; i++) ErrorCubit.report(context, 'token错误，请重新登录');
    });
    expect([context.navigator.routes.length, signInPages()]).toEqual([2, 1]);
    act(() => context.navigator.pop());
    act(() => ErrorCubit.report(context, 'token错误'));
    expect([context.navigator.routes.length, signInPages()]).toEqual([2, 1]);
  });

  it('opens none over a sign-in page the user opened, even one covered by a page of its own', () => {
    const context = setup();
    act(() => void openPage(context.navigator, 'LoginPage'));
    act(() => void openPage(context.navigator, 'RegisterEmailPage'));
    act(() => ErrorCubit.report(context, 'token错误'));
    // `pageOf` gives undefined for the home route. The login page lies under the register page
    // here, and the unchanged stack shows that the search covers every route and not just the top
    // one.
    expect(context.navigator.routes.map((r) => pageOf(r.element)?.[0])).toEqual([
      undefined,
      'LoginPage',
      'RegisterEmailPage',
    ]);
  });

  // The match is on the exact text: `token 错误` with a space does not contain `token错误` and goes to
  // the banner, as the empty message does.
  it.each([['服务器异常'], [''], ['token 错误'], ['a\nb']])(
    'shows %j unchanged in the error banner',
    (message) => {
      const context = setup();
      const cubit = context.holders.get(ErrorCubit);
      const listener = vi.fn();
      cubit.subscribe(listener);
      act(() => cubit.apiError(context, message));
      const banner = screen.getByRole('alert');
      expect(banner).toHaveAttribute('data-look', 'error');
      expect(banner.querySelector('p')?.textContent).toBe(message);
      expect(context.navigator.routes).toHaveLength(1);
      // A report is no state change: listeners hear nothing and the initial state object stays in
      // place.
      expect(listener).not.toHaveBeenCalled();
      expect(cubit.state).toBe(ErrorInitState);
    },
  );
});
