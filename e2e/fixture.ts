import { test as base, expect, type JSHandle } from '@playwright/test';
import { pathMatches, type Fault, type LoggedRequest } from '../sample-api/scopes.ts';
import { serveApp, waitUntilServing } from '../scripts/serve-app.ts';
import { API_URL_ENV, e2eDist } from './env.ts';

export { expect };

/** A preference value as the app's prefs module stores it: booleans as "true"/"false", lists as JSON. */
export type PrefValue = string | boolean | readonly string[];

export interface OpenOptions {
  /** Seeded into @capacitor/preferences' web storage before the app's first script runs. */
  prefs?: Record<string, PrefValue>;
  /** Path and query below the app's address; "/" by default. */
  path?: string;
}

export interface AppDriver {
  /** The app's origin in this worker, which is also its scope in the sample API. */
  readonly url: string;
  /** Navigates to the app and waits until the root view has content. */
  open(options?: OpenOptions): Promise<void>;
  /** A handle on `window.__vm[name]` of the e2e build, once the app has exposed it. */
  seam<T>(name: string): Promise<JSHandle<T>>;
}

export interface ApiDriver {
  /** The sample API's address. */
  readonly url: string;
  /** Faults for this test's app origin; the path is exact or ends in "*" for a prefix. */
  fault(path: string, fault: Fault): Promise<void>;
  /** Requests from this test's app origin, oldest first; with a path (exact or "*" prefix) only those. */
  requests(path?: string): Promise<LoggedRequest[]>;
  /** Removes the faults. */
  clear(): Promise<void>;
  /** Removes faults, request log and in-memory data (users, favourites …). */
  reset(): Promise<void>;
}

const STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * Transitions and animations finish at once. A millisecond rather than zero, so that
 * `transitionend` and `animationend` still fire for code that waits on them.
 */
const NO_MOTION_CSS = `*, *::before, *::after {
  transition-duration: 1ms !important; transition-delay: 0s !important;
  animation-duration: 1ms !important; animation-delay: 0s !important;
  animation-iteration-count: 1 !important; scroll-behavior: auto !important;
}`;

function apiUrl(): string {
  const url = process.env[API_URL_ENV];
  if (!url) throw new Error(`${API_URL_ENV} is not set: run the browser tests through playwright.config.ts`);
  return url;
}

async function control(
  path: string,
  scope: string,
  init?: { method: string; body?: unknown },
): Promise<unknown> {
  const res = await fetch(`${apiUrl()}/__control/${path}?scope=${encodeURIComponent(scope)}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init?.body === undefined ? undefined : JSON.stringify(init.body),
  });
  const answer = (await res.json()) as { code: number; data: unknown; msg: string };
  if (!res.ok || answer.code !== 1)
    throw new Error(`sample API control ${path}: ${res.status} ${answer.msg}`);
  return answer.data;
}

function encodePref(value: PrefValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export const test = base.extend<{ app: AppDriver; api: ApiDriver }, { appServer: { url: string } }>({
  appServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide) => {
      const served = await serveApp(e2eDist, { port: 0, host: '127.0.0.1' });
      await waitUntilServing(served.url);
      await provide({ url: served.url });
      await served.close();
    },
    { scope: 'worker' },
  ],

  page: async ({ page }, provide, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.stack ?? String(error)));
    await page.addInitScript((css) => {
      const add = (): void => {
        const style = document.createElement('style');
        style.textContent = css;
        (document.head ?? document.documentElement).appendChild(style);
      };
      if (document.documentElement) add();
      else document.addEventListener('readystatechange', add, { once: true });
    }, NO_MOTION_CSS);
    await provide(page);
    if (errors.length > 0 && testInfo.status !== 'skipped') {
      throw new Error(`Uncaught error in the page:\n${errors.join('\n\n')}`);
    }
  },

  api: async ({ appServer }, provide) => {
    const scope = appServer.url;
    const reset = (): Promise<unknown> => control('reset', scope, { method: 'POST' });
    await reset();
    await provide({
      url: apiUrl(),
      fault: async (path, fault) => {
        await control('fault', scope, { method: 'POST', body: { ...fault, path } });
      },
      requests: async (path) => {
        const all = (await control('requests', scope)) as LoggedRequest[];
        return path === undefined ? all : all.filter((r) => pathMatches(path, r.path));
      },
      clear: async () => {
        await control('clear', scope, { method: 'POST' });
      },
      reset: async () => {
        await reset();
      },
    });
    // Later tests of this worker share the origin, also those that never ask for `api`.
    await reset();
  },

  app: async ({ page, appServer }, provide) => {
    let seeded = 0;
    await provide({
      url: appServer.url,
      async open(options = {}) {
        const entries = Object.entries(options.prefs ?? {}).map(([k, v]) => [
          STORAGE_PREFIX + k,
          encodePref(v),
        ]);
        if (entries.length > 0) {
          // Once per open: a reload later in the test keeps what the app has stored since.
          const marker = `__vm_prefs_seeded_${++seeded}`;
          await page.addInitScript(
            ({ origin, entries, marker }) => {
              if (location.origin !== origin || sessionStorage.getItem(marker)) return;
              for (const [key, value] of entries) localStorage.setItem(key!, value!);
              sessionStorage.setItem(marker, '1');
            },
            { origin: appServer.url, entries, marker },
          );
        }
        await page.goto(appServer.url + (options.path ?? '/'));
        await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      },
      async seam<T>(name: string) {
        await page.waitForFunction(
          (n) => (window as { __vm?: Record<string, unknown> }).__vm?.[n] !== undefined,
          name,
        );
        return (await page.evaluateHandle(
          (n) => (window as unknown as { __vm: Record<string, unknown> }).__vm[n],
          name,
        )) as JSHandle<T>;
      },
    });
  },
});
