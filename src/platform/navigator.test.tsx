import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import {
  NavigatorHandle,
  NavigatorHost,
  RouteObserver,
  useBackInterceptor,
  useIsTopRoute,
  useNavigator,
  type NavigatorObserver,
  type RouteTable,
} from './navigator';

const { isNative, exitApp } = vi.hoisted(() => ({ isNative: { value: false }, exitApp: vi.fn() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => isNative.value } };
});

vi.mock('@capacitor/app', () => ({
  App: { exitApp, addListener: vi.fn(() => Promise.resolve({ remove: vi.fn() })) },
}));

function Page({ name }: { name: string }) {
  const top = useIsTopRoute();
  return <div data-testid={name} data-is-top={String(top)} />;
}

/** Counts up every 10 ms, so a remount shows as a reset counter. */
function Ticker() {
  const [n, setN] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setN((v) => v + 1), 10);
    return () => clearInterval(id);
  }, []);
  return <div data-testid="ticker">{n}</div>;
}

const routes: RouteTable = {
  '/': () => <Page name="splash" />,
  '/main': () => <Page name="main" />,
  '/login': () => <Page name="login" />,
};

function names(handle: NavigatorHandle): (string | undefined)[] {
  return handle.routes.map((r) => r.name);
}

function setup(initialRoutes: string[] = ['/']) {
  const handle = new NavigatorHandle();
  const view = render(<NavigatorHost handle={handle} routes={routes} initialRoutes={initialRoutes} />);
  return { handle, ...view };
}

afterEach(() => {
  isNative.value = false;
  exitApp.mockClear();
});

describe('NavigatorHandle', () => {
  it('puts the initial routes beneath each other and renders only the top one visible', () => {
    const { handle } = setup(['/', '/main']);
    expect(names(handle)).toEqual(['/', '/main']);
    expect(screen.getByTestId('splash').dataset.isTop).toBe('false');
    expect(screen.getByTestId('main').dataset.isTop).toBe('true');
    expect(screen.getByTestId('splash').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('resolves push with the value given to pop', async () => {
    const { handle } = setup();
    let result!: Promise<{ tagID: number } | undefined>;
    act(() => {
      result = handle.push<{ tagID: number }>(<Page name="job" />);
    });
    act(() => handle.pop({ tagID: 7 }));
    await expect(result).resolves.toEqual({ tagID: 7 });
    expect(screen.queryByTestId('job')).toBeNull();
  });

  it.each([
    ['popUntil', (h: NavigatorHandle) => h.popUntil('/'), ['/']],
    ['pushNamedAndRemoveUntil', (h: NavigatorHandle) => void h.pushNamedAndRemoveUntil('/login'), ['/login']],
    ['pushReplacement', (h: NavigatorHandle) => void h.pushReplacement('/main'), ['/', undefined, '/main']],
  ])('resolves removed pages with undefined (%s)', async (_label, act_, after) => {
    const { handle } = setup();
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = handle.push(<Page name="a" />);
      b = handle.push(<Page name="b" />);
    });
    act(() => act_(handle));
    expect(names(handle)).toEqual(after);
    await expect(b).resolves.toBeUndefined();
    if (after.length === 1) await expect(a).resolves.toBeUndefined();
  });

  it('keeps covered pages mounted and running', async () => {
    const { handle } = setup();
    act(() => void handle.push(<Ticker />));
    await waitFor(() => expect(Number(screen.getByTestId('ticker').textContent)).toBeGreaterThan(2));
    act(() => void handle.push(<Page name="cover" />));
    const before = Number(screen.getByTestId('ticker').textContent);
    await waitFor(() => expect(Number(screen.getByTestId('ticker').textContent)).toBeGreaterThan(before + 2));
    act(() => handle.pop());
    expect(Number(screen.getByTestId('ticker').textContent)).toBeGreaterThan(before);
  });

  it.each([
    ['first', ['/']],
    ['/main', ['/', '/main']],
    ['/nowhere', ['/']],
  ])('popUntil(%s)', (target, after) => {
    const { handle } = setup(['/', '/main']);
    act(() => {
      void handle.push(<Page name="a" />);
      void handle.pushNamed('/login');
    });
    act(() => handle.popUntil(target));
    expect(names(handle)).toEqual(after);
  });

  it('does not pop the last page', () => {
    const { handle } = setup();
    act(() => handle.pop());
    expect(names(handle)).toEqual(['/']);
    expect(handle.canPop()).toBe(false);
  });

  it('tells observers of pushes and pops with the route beneath', () => {
    const { handle } = setup();
    const events: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r, p) => events.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name}`),
    };
    handle.addObserver(observer);
    act(() => void handle.pushNamed('/login'));
    act(() => handle.pop());
    expect(events).toEqual(['push /login over /', 'pop /login to /']);
  });

  it('RouteObserver tells the subscribers of a route when a page covers it and goes again', () => {
    const { handle } = setup();
    const observer = new RouteObserver();
    handle.addObserver(observer);
    const events: string[] = [];
    observer.subscribe(
      { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') },
      handle.routes[0]!,
    );
    act(() => void handle.pushNamed('/login'));
    act(() => handle.pop());
    expect(events).toEqual(['covered', 'uncovered']);
  });

  it('keeps pages pushed before the host started on top of the initial routes', () => {
    const handle = new NavigatorHandle();
    void handle.push(<Page name="news" />, { name: 'news' });
    render(<NavigatorHost handle={handle} routes={routes} initialRoutes={['/']} />);
    expect(names(handle)).toEqual(['/', 'news']);
  });
});

describe('back handling', () => {
  function Guarded({ decide }: { decide: () => boolean }) {
    useBackInterceptor(decide);
    return <Page name="guarded" />;
  }

  it('asks the top page first, then pops', () => {
    const { handle } = setup();
    let handled = true;
    const decide = vi.fn(() => handled);
    act(() => void handle.push(<Guarded decide={decide} />));
    act(() => handle.handleBack());
    expect(decide).toHaveBeenCalledTimes(1);
    expect(handle.routes).toHaveLength(2);
    handled = false;
    act(() => handle.handleBack());
    expect(handle.routes).toHaveLength(1);
  });

  it("does not ask a covered page's interceptor", () => {
    const { handle } = setup();
    const decide = vi.fn(() => true);
    act(() => {
      void handle.push(<Guarded decide={decide} />);
      void handle.push(<Page name="top" />);
    });
    act(() => handle.handleBack());
    expect(decide).not.toHaveBeenCalled();
    expect(handle.routes).toHaveLength(2);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('on the last page closes the app only on the device (native %s)', (native, exits) => {
    isNative.value = native;
    const { handle } = setup();
    act(() => handle.handleBack());
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(handle.routes).toHaveLength(1);
  });

  /** Resolves after the next popstate has been handled (our listener was added first). */
  async function settled(step: () => void) {
    const done = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    act(step);
    await act(async () => {
      await done;
      // Room for a second, wrong pop to show.
      await new Promise((r) => setTimeout(r, 20));
    });
  }
  /** The depth of the current history entry: pages above the first, plus the one entry in hand. */
  const depth = () => (window.history.state as { navDepth: number }).navDepth;

  it('browser back pops exactly one page', async () => {
    const { handle } = setup();
    act(() => {
      void handle.push(<Page name="a" />);
      void handle.push(<Page name="b" />);
    });
    expect(depth()).toBe(3);
    await settled(() => window.history.back());
    expect(handle.routes).toHaveLength(2);
    expect(screen.getByTestId('a').dataset.isTop).toBe('true');
    expect(depth()).toBe(2);
  });

  it('a pop in code walks the history back without popping again', async () => {
    const { handle } = setup();
    act(() => {
      void handle.push(<Page name="a" />);
      void handle.push(<Page name="b" />);
    });
    const length = window.history.length;
    await settled(() => handle.pop());
    expect(names(handle)).toEqual(['/', undefined]);
    expect(depth()).toBe(2);
    // The next push takes the place of the entry given up instead of growing the history.
    act(() => void handle.push(<Page name="c" />));
    expect(window.history.length).toBe(length);
    expect(depth()).toBe(3);
  });

  it('an intercepted browser back keeps the page and restores its history entry', async () => {
    const { handle } = setup();
    const decide = vi.fn(() => true);
    act(() => void handle.push(<Guarded decide={decide} />));
    for (let i = 0; i < 2; i++) {
      await settled(() => window.history.back());
      expect(handle.routes).toHaveLength(2);
      expect(depth()).toBe(2);
    }
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('on the only page, browser back asks its interceptor, and goes back past the app once it lets go', async () => {
    let handled = true;
    const decide = vi.fn(() => handled);
    const handle = new NavigatorHandle();
    render(
      <NavigatorHost
        handle={handle}
        routes={{ '/main': () => <Guarded decide={decide} /> }}
        initialRoutes={['/main']}
      />,
    );
    expect(depth()).toBe(1);

    await settled(() => window.history.back());
    expect(decide).toHaveBeenCalledTimes(1);
    expect(depth()).toBe(1);

    handled = false;
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    await settled(() => window.history.back());
    expect(decide).toHaveBeenCalledTimes(2);
    expect(names(handle)).toEqual(['/main']);
    // From the first page's entry, one step further back than the app's entries reach.
    expect(go).toHaveBeenCalledWith(-1);
  });

  it('useNavigator gives pages their handle', () => {
    const handle = new NavigatorHandle();
    function Probe() {
      return <div data-testid="probe">{String(useNavigator() === handle)}</div>;
    }
    render(<NavigatorHost handle={handle} routes={{ '/': () => <Probe /> }} />);
    expect(screen.getByTestId('probe').textContent).toBe('true');
  });
});

describe('a page that fails while drawing', () => {
  /** Throws while `failing.value` is true, as a page with a bug in its drawing would. */
  const failing = { value: true };
  function Broken() {
    if (failing.value) throw new Error('cannot read properties of undefined');
    return <div data-testid="mended" />;
  }

  beforeEach(() => {
    failing.value = true;
    // React reports the caught error on the console; the test needs no copy of it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows the error view in its place, and "返回" leads back to the page beneath', async () => {
    const { handle } = setup(['/main']);
    act(() => void handle.push(<Broken />));

    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByTestId('main')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());

    expect(names(handle)).toEqual(['/main']);
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('main')).toHaveAttribute('data-is-top', 'true'));
  });

  it('on the first page offers no way back, and "重试" draws the page afresh', () => {
    const handle = new NavigatorHandle();
    render(<NavigatorHost handle={handle} routes={{ '/': () => <Broken /> }} />);

    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    failing.value = false;
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(screen.getByTestId('mended')).toBeInTheDocument();
  });

  it('leaves the other pages drawn and working', async () => {
    const { handle } = setup(['/main']);
    act(() => void handle.push(<Broken />));
    act(() => void handle.push(<Ticker />));
    const before = Number(screen.getByTestId('ticker').textContent);
    await waitFor(() => expect(Number(screen.getByTestId('ticker').textContent)).toBeGreaterThan(before));
    expect(screen.getByTestId('main')).toBeInTheDocument();
    expect(screen.getByRole('alert', { hidden: true })).toBeInTheDocument();
  });
});
