import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { Subscribe } from './externalStore';

/** How long a hidden subtree's changes wait at most for the main thread to go idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * The re-renders of a subtree that is off screen (a main tab not shown): a change that arrives
 * while it is hidden is drawn once the main thread is idle, or at once when the subtree is
 * shown, never in the frames of the page on screen.
 */
export class HiddenRenders {
  private hidden = false;
  private readonly held = new Set<() => void>();
  private idle: (() => void) | undefined;

  get isHidden(): boolean {
    return this.hidden;
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (!hidden) this.flush();
  }

  /** Runs a re-render now, or holds it (once, however often it comes) while hidden. */
  deliver(render: () => void): void {
    if (!this.hidden) {
      render();
      return;
    }
    this.held.add(render);
    this.idle ??= whenIdle(() => {
      this.idle = undefined;
      this.flush();
    });
  }

  /** A listener that went away: its held re-render is dropped. */
  forget(render: () => void): void {
    this.held.delete(render);
  }

  dispose(): void {
    this.idle?.();
    this.idle = undefined;
    this.held.clear();
  }

  private flush(): void {
    this.idle?.();
    this.idle = undefined;
    const renders = [...this.held];
    this.held.clear();
    for (const render of renders) render();
  }
}

/** Calls `task` in the next idle period (or after the time-out); gives a cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

const HiddenRendersContext = createContext<HiddenRenders | null>(null);

/** Marks a subtree shown or hidden; while hidden its stores' changes are drawn at idle. */
export function ShownWhen({ shown, children }: { shown: boolean; children: ReactNode }) {
  const [renders] = useState(() => new HiddenRenders());
  useLayoutEffect(() => renders.setHidden(!shown), [renders, shown]);
  useLayoutEffect(() => () => renders.dispose(), [renders]);
  return <HiddenRendersContext.Provider value={renders}>{children}</HiddenRendersContext.Provider>;
}

/**
 * A store's `subscribe` for `useExternalStore` whose change calls wait while the subtree
 * is hidden (see `ShownWhen`); the same `subscribe` outside one.
 */
export function useShownSubscribe(subscribe: Subscribe): Subscribe {
  const renders = useContext(HiddenRendersContext);
  return useCallback(
    (onChange: () => void) => {
      if (renders === null) return subscribe(onChange);
      const render = () => onChange();
      const unsubscribe = subscribe(() => renders.deliver(render));
      return () => {
        renders.forget(render);
        unsubscribe();
      };
    },
    [renders, subscribe],
  );
}
