import { useLayoutEffect, useState } from 'react';
import { isAppVisible, onAppVisibilityChange } from './appVisibility';
import { useIsTopRoute } from './navigator';

/**
 * Runs `run` every `periodMs` while active. A tick that comes while the previous run has not
 * finished is skipped, so runs never overlap; an inactive poller keeps no timer, and when it
 * becomes active again the next run comes a full period later. `stop` ends it for good.
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private active = false;
  private stopped = false;

  constructor(
    private readonly periodMs: number,
    private run: () => Promise<void>,
  ) {}

  /** What the next ticks run. */
  setRun(run: () => Promise<void>): void {
    this.run = run;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  setActive(active: boolean): void {
    if (this.stopped || active === this.active) return;
    this.active = active;
    if (active) this.timer = setInterval(() => this.tick(), this.periodMs);
    else this.clear();
  }

  stop(): void {
    this.stopped = true;
    this.active = false;
    this.clear();
  }

  private clear(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.running) return;
    this.running = true;
    this.run()
      .catch((e: unknown) => console.debug('poll failed', e))
      .finally(() => {
        this.running = false;
      });
  }
}

/**
 * A page's poller: runs while the page is on top and the app is shown, paused while another
 * page or a dialog covers it or the app is in the background. Undefined `periodMs`: no polling.
 * The handle's `stop` ends it for the rest of the page's life.
 */
export function usePolling(periodMs: number | undefined, run: () => Promise<void>): { stop(): void } {
  const [poller] = useState(() =>
    periodMs === undefined ? undefined : new Poller(periodMs, () => Promise.resolve()),
  );
  useLayoutEffect(() => {
    poller?.setRun(run);
  });
  const isTop = useIsTopRoute();
  const [visible, setVisible] = useState(isAppVisible);
  useLayoutEffect(() => onAppVisibilityChange(setVisible), []);
  useLayoutEffect(() => {
    poller?.setActive(isTop && visible);
    return () => poller?.setActive(false);
  }, [poller, isTop, visible]);
  const [handle] = useState(() => ({ stop: () => poller?.stop() }));
  return handle;
}
