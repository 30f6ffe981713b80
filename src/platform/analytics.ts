import { Capacitor, registerPlugin } from '@capacitor/core';

type Params = Record<string, string | number | undefined>;

/** The native analytics SDK's bridge; its Android side registers under this name. */
interface AnalyticsPlugin {
  setBackgroundCounting(options: { enabled: boolean }): Promise<void>;
  init(options: { appId: string; channel: string; custom?: Params }): Promise<void>;
  start(): Promise<void>;
  onEvent(options: { name: string; params?: Params }): Promise<void>;
  onPageStart(options: { name: string }): Promise<void>;
  onPageEnd(options: { name: string }): Promise<void>;
}

const Native = registerPlugin<AnalyticsPlugin>('Analytics');

/** Analytics never holds anything up and never fails its caller. */
function call(what: string, run: () => Promise<void>): void {
  if (!Capacitor.isNativePlatform()) return;
  run().catch((e: unknown) => console.debug(`analytics ${what} failed`, e));
}

export const analytics = {
  /** Counting in the background on, then initialise and start; none of it awaited. */
  start(appId: string, channel = 'android'): void {
    if (!Capacitor.isNativePlatform()) {
      console.debug('analytics start', channel);
      return;
    }
    call('background', () => Native.setBackgroundCounting({ enabled: true }));
    call('init', () => Native.init({ appId, channel }));
    call('start', () => Native.start());
  },

  /** A named event; on the web it only goes to the debug log. */
  event(name: string, params?: Params): void {
    if (!Capacitor.isNativePlatform()) {
      console.debug('analytics event', name, params ?? {});
      return;
    }
    call('event', () => Native.onEvent({ name, params }));
  },

  /** A page view begins under `name` ("article/12", …). */
  pageBegin(name: string): void {
    if (!Capacitor.isNativePlatform()) {
      console.debug('analytics page begin', name);
      return;
    }
    call('page begin', () => Native.onPageStart({ name }));
  },

  pageEnd(name: string): void {
    if (!Capacitor.isNativePlatform()) {
      console.debug('analytics page end', name);
      return;
    }
    call('page end', () => Native.onPageEnd({ name }));
  },
};
