import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createContext, useContext, useEffect, useMemo, useRef, type JSX } from 'react';
import { useExternalStore } from './externalStore';
import styles from './navigator.module.css';
import { PageErrorBoundary } from './pageErrorBoundary';

/** Builds the page of a named route. */
export type RouteBuilder = () => JSX.Element;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** One page on the stack. */
export interface Route {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: JSX.Element;
  /** False for dialogs and sheets: the pages beneath stay visible. */
  readonly opaque: boolean;
}

export interface PushOptions {
  name?: string;
  opaque?: boolean;
}

/** Told of every change of the stack; `previous` is the route beneath (push) or the new top (pop). */
export interface NavigatorObserver {
  didPush(route: Route, previous: Route | undefined): void;
  didPop(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

export type BackInterceptor = () => boolean;

type Completer = (result: unknown) => void;

let sessionCounter = 0;

/** The page stack. Covered pages stay mounted; `push` resolves with the page's result. */
export class NavigatorHandle {
  private entries: readonly Route[] = [];
  private table: RouteTable = {};
  private started = false;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly observers = new Set<NavigatorObserver>();
  private readonly completers = new Map<number, Completer>();
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  /** Marks the browser history entries of this stack. */
  readonly historySession = `${Date.now().toString(36)}-${++sessionCounter}`;

  /** Bottom first. */
  get routes(): readonly Route[] {
    return this.entries;
  }

  get top(): Route | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T = unknown>(element: JSX.Element, options: PushOptions = {}): Promise<T | undefined> {
    const route = this.makeRoute(element, options);
    const previous = this.top;
    const result = this.track<T>(route);
    this.entries = [...this.entries, route];
    this.changed();
    this.observers.forEach((o) => o.didPush(route, previous));
    return result;
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.build(name), { name });
  }

  /** Closes the top page with `result`; the last page stays. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popTop(result);
    this.changed();
  }

  /** Pops down to the topmost page named `target`, or to the first page ('first', or no such page). */
  popUntil(target: string): void {
    let keep = 0;
    if (target !== 'first') {
      for (let i = this.entries.length - 1; i >= 0; i--) {
        if (this.entries[i]?.name === target) {
          keep = i;
          break;
        }
      }
    }
    if (this.entries.length <= keep + 1) return;
    while (this.entries.length > keep + 1) this.popTop(undefined);
    this.changed();
  }

  /** Pushes the named page and removes every other. */
  pushNamedAndRemoveUntil<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.makeRoute(this.build(name), { name });
    const removed = [...this.entries].reverse();
    const result = this.track<T>(route);
    this.entries = [route];
    this.changed();
    this.observers.forEach((o) => o.didPush(route, removed[0]));
    for (const old of removed) {
      this.finish(old, undefined);
      this.observers.forEach((o) => o.didRemove?.(old, route));
    }
    return result;
  }

  /** Puts a page in place of the top one, whose result is undefined. */
  pushReplacement<T = unknown>(
    page: JSX.Element | string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const old = this.top;
    if (old === undefined)
      return typeof page === 'string' ? this.pushNamed<T>(page) : this.push<T>(page, options);
    const route =
      typeof page === 'string'
        ? this.makeRoute(this.build(page), { ...options, name: page })
        : this.makeRoute(page, options);
    const result = this.track<T>(route);
    this.entries = [...this.entries.slice(0, -1), route];
    this.finish(old, undefined);
    this.changed();
    this.observers.forEach((o) => o.didReplace?.(route, old));
    return result;
  }

  /**
   * The one back action (browser back, Android back key): the top page's interceptors first,
   * else pop, else leave the app.
   */
  handleBack(): void {
    const top = this.top;
    const interceptors = top === undefined ? [] : (this.interceptors.get(top.key) ?? []);
    for (const intercept of [...interceptors].reverse()) if (intercept()) return;
    if (this.canPop()) this.pop();
    else this.leave();
  }

  /** Leaving the app from its last page: the device closes it; in the browser the host goes back past it. */
  leave: () => void = () => {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  };

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  /** For the host: re-render on every change of the stack. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by the host; pages pushed before it (e.g. from a launch message) stay on top. */
  start(table: RouteTable, initialRoutes: readonly string[]): void {
    this.table = table;
    if (this.started) return;
    this.started = true;
    const pending = this.entries;
    const initial = initialRoutes.map((name) => this.makeRoute(this.build(name), { name }));
    this.entries = [...initial, ...pending];
    initial.forEach((route, i) => this.observers.forEach((o) => o.didPush(route, initial[i - 1])));
  }

  addBackInterceptor(route: Route, intercept: BackInterceptor): () => void {
    const list = this.interceptors.get(route.key) ?? [];
    this.interceptors.set(route.key, [...list, intercept]);
    return () => {
      const current = this.interceptors.get(route.key);
      if (current !== undefined)
        this.interceptors.set(
          route.key,
          current.filter((f) => f !== intercept),
        );
    };
  }

  private build(name: string): JSX.Element {
    const builder = this.table[name];
    if (builder === undefined) throw new Error(`no route named ${name}`);
    return builder();
  }

  private makeRoute(element: JSX.Element, options: PushOptions): Route {
    return { key: this.nextKey++, name: options.name, element, opaque: options.opaque ?? true };
  }

  private track<T>(route: Route): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(route.key, resolve as Completer);
    });
  }

  private popTop(result: unknown): void {
    const route = this.top;
    if (route === undefined) return;
    this.entries = this.entries.slice(0, -1);
    this.finish(route, result);
    const previous = this.top;
    this.observers.forEach((o) => o.didPop(route, previous));
  }

  private finish(route: Route, result: unknown): void {
    this.completers.get(route.key)?.(result);
    this.completers.delete(route.key);
    this.interceptors.delete(route.key);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Something that follows one route's life, e.g. to pause work while it is covered. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

/** A navigator observer that forwards events to the subscribers of each route. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    const set = this.subscribers.get(route.key) ?? new Set<RouteAware>();
    this.subscribers.set(route.key, set);
    set.add(aware);
  }

  unsubscribe(aware: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  didPush(route: Route, previous: Route | undefined): void {
    this.each(route, (a) => a.didPush?.());
    if (previous !== undefined) this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: Route, previous: Route | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previous !== undefined) this.each(previous, (a) => a.didPopNext?.());
  }

  private each(route: Route, fn: (aware: RouteAware) => void): void {
    const set = this.subscribers.get(route.key);
    if (set !== undefined) [...set].forEach(fn);
  }
}

interface HistoryEntryState {
  navSession: string;
  navDepth: number;
}

function depthOf(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const s = state as Partial<HistoryEntryState>;
  return s.navSession === session && typeof s.navDepth === 'number' ? s.navDepth : undefined;
}

/**
 * Keeps one browser history entry per page above the first, plus one in hand, so that the
 * browser's back button is the app's back action on every page, the first one too (the main
 * shell's exit rule). Pops done in code walk the history back; the popstate that follows is
 * recognised as our own and does not pop again. Only when the app leaves does the browser go
 * back past the app's entries.
 */
class HistorySync {
  private index = 0;
  private traversing = false;
  private traverseGuard: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;

  constructor(
    private readonly handle: NavigatorHandle,
    private readonly session: string,
  ) {}

  attach(): () => void {
    const depth = depthOf(window.history.state, this.session);
    if (depth === undefined) {
      this.index = 0;
      window.history.replaceState(this.entryState(0), '');
    } else {
      this.index = depth;
    }
    window.addEventListener('popstate', this.onPopState);
    const unsubscribe = this.handle.subscribe(() => this.sync());
    const leave = this.handle.leave;
    this.handle.leave = this.leave;
    this.sync();
    return () => {
      window.removeEventListener('popstate', this.onPopState);
      unsubscribe();
      this.handle.leave = leave;
      clearTimeout(this.traverseGuard);
      this.traversing = false;
      this.leaving = false;
    };
  }

  private readonly leave = (): void => {
    this.leaving = true;
    // With nothing before the app's entries the browser stays: take the entry in hand again.
    this.traverseGuard = setTimeout(() => {
      this.leaving = false;
      this.index = depthOf(window.history.state, this.session) ?? this.index;
      this.sync();
    }, 1000);
    window.history.go(-(this.index + 1));
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    // An entry that is not ours lies below the first page.
    const depth = depthOf(event.state, this.session) ?? -1;
    if (this.leaving) {
      // Landed on an earlier entry of this same document: the browser cannot leave, the app stays.
      this.leaving = false;
      clearTimeout(this.traverseGuard);
      this.index = depth;
      this.sync();
      return;
    }
    const ours = this.traversing;
    this.traversing = false;
    clearTimeout(this.traverseGuard);
    const userBack = !ours && depth < this.index;
    this.index = depth;
    if (userBack) this.handle.handleBack();
    this.sync();
  };

  private sync(): void {
    if (this.traversing || this.leaving) return;
    // The pages above the first, and the entry in hand.
    const target = Math.max(this.handle.routes.length - 1, 0) + 1;
    if (this.index > target) {
      this.traversing = true;
      // A traversal that never reports back (history changed under us) must not block us forever.
      this.traverseGuard = setTimeout(() => {
        this.traversing = false;
        this.index = depthOf(window.history.state, this.session) ?? this.index;
        this.sync();
      }, 1000);
      window.history.go(target - this.index);
      return;
    }
    while (this.index < target) {
      this.index += 1;
      window.history.pushState(this.entryState(this.index), '');
    }
  }

  private entryState(depth: number): HistoryEntryState {
    return { navSession: this.session, navDepth: depth };
  }
}

const NavigatorContext = createContext<NavigatorHandle | null>(null);

interface RouteContextValue {
  route: Route;
  isTop: boolean;
}

const RouteContext = createContext<RouteContextValue | null>(null);

export function NavigatorHost({
  handle,
  routes,
  initialRoutes = ['/'],
}: {
  handle: NavigatorHandle;
  routes: RouteTable;
  initialRoutes?: readonly string[];
}) {
  handle.start(routes, initialRoutes);
  const stack = useExternalStore(handle.subscribe, () => handle.routes);

  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', () => handle.handleBack());
      return () => void listener.then((l) => l.remove());
    }
    return new HistorySync(handle, handle.historySession).attach();
  }, [handle]);

  // Pages from the top down to the first opaque one can be seen.
  let firstVisible = stack.length - 1;
  while (firstVisible > 0 && stack[firstVisible]?.opaque === false) firstVisible--;

  return (
    <NavigatorContext.Provider value={handle}>
      <div className={styles.host}>
        {stack.map((route, i) => (
          <RouteLayer
            key={route.key}
            route={route}
            isTop={i === stack.length - 1}
            visible={i >= firstVisible}
            onBack={i > 0 ? () => handle.pop() : undefined}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route;
  isTop: boolean;
  visible: boolean;
  /** The error view's way back: pops the top page, which this one is whenever its button can be reached. */
  onBack: (() => void) | undefined;
}

function RouteLayer({ route, isTop, visible, onBack }: RouteLayerProps) {
  const value = useMemo(() => ({ route, isTop }), [route, isTop]);
  const className = [styles.page, route.opaque ? styles.opaque : '', visible ? '' : styles.covered]
    .filter((c) => c !== '')
    .join(' ');
  return (
    <RouteContext.Provider value={value}>
      <div
        className={className}
        data-route={route.name}
        data-top={isTop ? 'true' : undefined}
        aria-hidden={visible ? undefined : true}
        inert={!isTop}
      >
        <PageErrorBoundary onBack={onBack}>{route.element}</PageErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** The handle of the nearest navigator. */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (handle === null) throw new Error('useNavigator outside NavigatorHost');
  return handle;
}

/** The page this view belongs to; undefined outside a page. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext)?.route;
}

/** Whether this view's page is the top one (true outside a page). */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true;
}

/** Lets the page decide a back action while it is on top; returning true means handled. */
export function useBackInterceptor(intercept: BackInterceptor): void {
  const handle = useContext(NavigatorContext);
  const route = useContext(RouteContext)?.route;
  if (handle === null || route === undefined) throw new Error('useBackInterceptor outside a page');
  const latest = useRef(intercept);
  useEffect(() => {
    latest.current = intercept;
  });
  useEffect(() => handle.addBackInterceptor(route, () => latest.current()), [handle, route]);
}
