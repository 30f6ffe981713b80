/**
 * `npm run bench`: builds the app, serves it beside the sample API, drives headless Chromium
 * through the DevTools protocol and prints one table of figures against the performance
 * budgets. It reports and never fails a build: the exit status is non-zero only when
 * nothing could be measured.
 */
import { spawnSync } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { startSampleApi, type SampleApi } from '../sample-api/server.ts';
import { serveApp, waitUntilServing, type ServedApp } from '../scripts/serve-app.ts';
import {
  CPU_SLOWDOWN,
  launchChromium,
  memorySnapshot,
  MOBILE_NETWORK,
  openPhonePage,
  throttle,
  throttleApiOnly,
  trackRequests,
  type PhonePage,
} from './browser.ts';
import { buildBytes, loadedBytes } from './bytes.ts';
import { fetchFirstPage, floorHtml } from './floor.ts';
import { countNewsPages, extendNewsList, pageThrough } from './longList.ts';
import {
  startFrames,
  startupProbe,
  stopFrames,
  tapProbe,
  type StartupProbe,
  type TapProbe,
} from './probes.ts';
import {
  figures,
  ms,
  table,
  type ColdStart,
  type LongList,
  type Results,
  type RoundTrips,
} from './report.ts';
import { recordNetwork, sequentialChain } from './roundTrips.ts';
import { API_PATHS, serveSameOrigin, type SameOrigin } from './sameOrigin.ts';
import { longestMainThreadTask, TASK_CATEGORIES } from './trace.ts';

const repoRoot = path.resolve(import.meta.dirname, '..');
/** Inside node_modules: neither committed nor linted. */
const dist = path.join(repoRoot, 'node_modules', '.cache', 'bench', 'dist');
/** The same app built against the API on its own host, as the web build is deployed. */
const webDist = path.join(repoRoot, 'node_modules', '.cache', 'bench', 'dist-web');
const HOST = '127.0.0.1';
const FLOOR_PAGE = 'bench-floor.html';

/** The rows of the news-flash list on the shell's 快讯 tab, and the part of a row a tap opens. */
const NEWS_TAB = '[data-tab-page="1"]';
const NEWS_ROWS = `${NEWS_TAB} [data-news-row]`;
const ROW_TAP_TARGET = '[data-news-card] [data-news-title]';
const FIRST_SCREEN_ROWS = 10;
/** The request that brings the first rows. */
const LIST_PATH = '/v1/news';
/** The rows of the recommended feed on the home tab, the first screen of the app. */
const HOME_ROWS = '[data-tab-page="0"] [data-feed-row]';
/** The feed rows the first screen of 精选 holds below its banners and calendar strip, and a few more. */
const HOME_FIRST_ROWS = 5;
const HOME_LIST_PATH = '/v1/feed';

const COLD_RUNS = 5;
const PAGES = 50;
/** Scrolling: a smooth scroll down the long list at a steady speed. */
const SCROLL_PX = 8000;
const SCROLL_SPEED = 1600;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** An interval this long between two frames means the second missed its slot (vsync jitter aside). */
const SLOW_FRAME_MS = FRAME_MS * 1.25;

const log = (text: string): void => void process.stderr.write(`bench: ${text}\n`);

/** Named values the page reports through its binding, and waits for them. */
class Marks {
  private readonly values = new Map<string, number>();
  private readonly waiters = new Map<string, { resolve(v: number): void; reject(e: Error): void }>();
  private failure: Error | undefined;

  set = (name: string, value: number): void => {
    this.values.set(name, value);
    this.waiters.get(name)?.resolve(value);
  };

  /** An uncaught error in the page: whatever is awaited will not come. */
  fail = (error: Error): void => {
    this.failure ??= new Error(`page error: ${error.message}`);
    for (const w of this.waiters.values()) w.reject(this.failure);
  };

  has(name: string): boolean {
    return this.values.has(name);
  }

  wait(name: string, timeoutMs: number): Promise<number> {
    const known = this.values.get(name);
    if (known !== undefined) return Promise.resolve(known);
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeoutMs} ms`)), timeoutMs);
      this.waiters.set(name, {
        resolve: (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      });
    });
  }
}

const appProbe: StartupProbe = { app: true, tabLabel: '快讯', rows: NEWS_ROWS, need: FIRST_SCREEN_ROWS };
const homeProbe: StartupProbe = { app: true, tabLabel: '首页', rows: HOME_ROWS, need: HOME_FIRST_ROWS };
const floorProbe: StartupProbe = {
  app: false,
  tabLabel: '',
  rows: '[data-news-item]',
  need: FIRST_SCREEN_ROWS,
};

async function withMarks(phone: PhonePage, probe: StartupProbe): Promise<Marks> {
  const marks = new Marks();
  phone.page.on('pageerror', marks.fail);
  await phone.page.exposeFunction('__benchMark', marks.set);
  await phone.page.addInitScript(startupProbe, probe);
  return marks;
}

function build(outDir: string, apiUrl: string): void {
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: repoRoot, env: { ...process.env, VITE_API_HOST: apiUrl }, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`vite build failed:\n${run.stdout}\n${run.stderr}`);
}

interface ColdRun {
  rowsMs: number;
  splashMs?: number;
  /** From the probe's tap on the tab to the frame with its first row. */
  tabToFirstRowMs?: number;
  roundTrips?: RoundTrips;
  detailMs?: number;
  /** Why the tap could not be timed. */
  tapError?: string;
}

/** Times a tap on the first row's title until the detail page on top shows that title. */
async function timeTap(phone: PhonePage, marks: Marks): Promise<Omit<ColdRun, 'rowsMs'>> {
  const target = phone.page.locator(NEWS_ROWS).first().locator(ROW_TAP_TARGET).first();
  if ((await target.count()) === 0) return { tapError: `no ${ROW_TAP_TARGET} in the first row` };
  const title = ((await target.textContent()) ?? '').trim();
  const box = await target.boundingBox();
  if (title === '' || box === null) return { tapError: 'the first row has no title to tap' };
  const probe: TapProbe = { title: title.slice(0, 40), listRoute: '/main' };
  await phone.page.evaluate(tapProbe, probe);
  await phone.page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 12));
  try {
    return { detailMs: await marks.wait('detail', 20_000) };
  } catch (e) {
    return { tapError: reason(e) };
  }
}

/** One start in a fresh profile, CPU and network slowed; for the app, then one tap on the first row. */
async function coldRun(
  browser: Browser,
  url: string,
  app: boolean,
  {
    loaded,
    tap = app,
    probe = app ? appProbe : floorProbe,
    listPath = LIST_PATH,
    apiOnly = false,
  }: {
    loaded?: Set<string>;
    tap?: boolean;
    probe?: StartupProbe;
    listPath?: string;
    /** The device's view: only the API over the mobile network, the app's files as from the APK. */
    apiOnly?: boolean;
  } = {},
): Promise<ColdRun> {
  const phone = await openPhonePage(browser);
  try {
    const marks = await withMarks(phone, probe);
    if (loaded) phone.page.on('request', (r) => !marks.has('rows') && loaded.add(r.url()));
    const requests = trackRequests(phone.page);
    const network = recordNetwork(phone.cdp);
    if (apiOnly) {
      const origin = new URL(url).origin;
      await throttleApiOnly(
        phone.cdp,
        CPU_SLOWDOWN,
        API_PATHS.map((p) => `${origin}${p}*`),
      );
    } else await throttle(phone.cdp, CPU_SLOWDOWN, true);
    await phone.page.goto(url, { waitUntil: 'commit' });
    const rowsMs = await marks.wait('rows', 45_000);
    if (!app) return { rowsMs };
    const splashMs = await marks.wait('splash', 1000);
    const tabToFirstRowMs = (await marks.wait('firstRow', 1000)) - (await marks.wait('tab', 1000));
    const list = network
      .requests()
      .find((r) => r.method !== 'OPTIONS' && new URL(r.url).pathname === listPath);
    const roundTrips = list === undefined ? undefined : sequentialChain(network.requests(), list);
    if (!tap) return { rowsMs, splashMs, tabToFirstRowMs, roundTrips };
    // The tap comes once the start-up's requests are over (or after a while), as a reader's would.
    await requests.quiet(500, 3000);
    return { rowsMs, splashMs, tabToFirstRowMs, roundTrips, ...(await timeTap(phone, marks)) };
  } finally {
    await phone.context.close();
  }
}

/** `appUrl` serves the app and its API on one origin; `webUrl` the web build, its API on its own host. */
async function coldStarts(browser: Browser, appUrl: string, webUrl: string): Promise<ColdStart> {
  const runs: {
    app: ColdRun;
    web: ColdRun;
    home: ColdRun;
    floor: ColdRun;
    deviceNews: ColdRun;
    deviceHome: ColdRun;
  }[] = [];
  const loaded = new Set<string>();
  for (let i = 0; i < COLD_RUNS; i++) {
    // Alternated, so that a slow spell of the machine falls on all three.
    const floor = await coldRun(browser, `${appUrl}/${FLOOR_PAGE}`, false);
    const app = await coldRun(browser, `${appUrl}/`, true, { loaded: i === 0 ? loaded : undefined });
    const web = await coldRun(browser, `${webUrl}/`, true, { tap: false });
    const home = await coldRun(browser, `${appUrl}/`, true, {
      tap: false,
      probe: homeProbe,
      listPath: HOME_LIST_PATH,
    });
    const deviceNews = await coldRun(browser, `${appUrl}/`, true, { tap: false, apiOnly: true });
    const deviceHome = await coldRun(browser, `${appUrl}/`, true, {
      tap: false,
      probe: homeProbe,
      listPath: HOME_LIST_PATH,
      apiOnly: true,
    });
    runs.push({ app, web, home, floor, deviceNews, deviceHome });
    const tap =
      app.detailMs === undefined ? `tap not timed (${app.tapError ?? '?'})` : `tap ${ms(app.detailMs)}`;
    log(
      `cold start ${i + 1}/${COLD_RUNS}: app ${ms(app.rowsMs)}, web build ${ms(web.rowsMs)}, home ${ms(home.rowsMs)}, ` +
        `floor ${ms(floor.rowsMs)}, ${tap}; device view: 快讯 ${ms(deviceNews.rowsMs)}, home ${ms(deviceHome.rowsMs)}`,
    );
  }
  const first = await loadedBytes(dist, appUrl, loaded);
  const each = (list: (number | undefined)[]): number[] => list.filter((v) => v !== undefined);
  return {
    tabToFirstRow: each(runs.map((r) => r.app.tabToFirstRowMs)),
    device: {
      splash: each(runs.map((r) => r.deviceHome.splashMs)),
      home: runs.map((r) => r.deviceHome.rowsMs),
      news: runs.map((r) => r.deviceNews.rowsMs),
      tabToFirstRow: each(runs.map((r) => r.deviceNews.tabToFirstRowMs)),
    },
    web: {
      app: runs.map((r) => r.web.rowsMs),
      splash: runs.flatMap((r) => (r.web.splashMs === undefined ? [] : [r.web.splashMs])),
      roundTrips: runs[0]?.web.roundTrips,
    },
    home: {
      app: runs.map((r) => r.home.rowsMs),
      rows: HOME_FIRST_ROWS,
      roundTrips: runs[0]?.home.roundTrips,
    },
    app: runs.map((r) => r.app.rowsMs),
    splash: runs.flatMap((r) => (r.app.splashMs === undefined ? [] : [r.app.splashMs])),
    roundTrips: runs[0]?.app.roundTrips,
    latencyMs: MOBILE_NETWORK.latency,
    floor: runs.map((r) => r.floor.rowsMs),
    taps: runs.flatMap((r) => (r.app.detailMs === undefined ? [] : [r.app.detailMs])),
    tapError: runs.find((r) => r.app.tapError !== undefined)?.app.tapError,
    firstScreen: first.counts,
    firstScreenFiles: first.files,
  };
}

const rowCount = (page: Page): Promise<number> =>
  page.evaluate((sel) => document.querySelectorAll(sel).length, NEWS_ROWS);

async function longList(browser: Browser, appUrl: string, apiUrl: string): Promise<LongList> {
  const phone = await openPhonePage(browser);
  const { page, cdp } = phone;
  try {
    const marks = await withMarks(phone, appProbe);
    const { realPages } = await extendNewsList(page, apiUrl);
    const newsPages = countNewsPages(page, apiUrl);
    const requests = trackRequests(page);
    await page.goto(`${appUrl}/`, { waitUntil: 'commit' });
    await marks.wait('rows', 30_000);
    await requests.quiet(500, 5000);
    const first = await memorySnapshot(phone);

    // Rows are windowed: the pages loaded count, not the rows drawn.
    await pageThrough(page, newsPages, PAGES, NEWS_ROWS);
    await requests.quiet(300, 5000);
    const pages = newsPages.asked();
    const last = await memorySnapshot(phone);
    log(`long list: ${pages} pages asked for, ${await rowCount(page)} rows drawn`);

    // Scrolling on the slowed CPU, from the top of the long list down.
    const scrollTop = () =>
      page.evaluate(
        (sel) => document.querySelector(sel)?.closest('[data-refresh-list]')?.scrollTop ?? 0,
        NEWS_ROWS,
      );
    await page.evaluate((sel) => {
      const list = document.querySelector(sel)?.closest('[data-refresh-list]');
      if (list) list.scrollTop = 0;
    }, NEWS_ROWS);
    await throttle(cdp, CPU_SLOWDOWN, false);
    await new Promise((r) => setTimeout(r, 1000));
    const from = await scrollTop();
    await browser.startTracing(page, { categories: TASK_CATEGORIES });
    await page.evaluate(startFrames);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 180,
      y: 560,
      yDistance: -SCROLL_PX,
      speed: SCROLL_SPEED,
      // Synthetic touch swipes do not scroll in headless Chromium; the wheel keeps the speed exact.
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const frameTimes = await page.evaluate(stopFrames);
    const trace = await browser.stopTracing();
    const scrolledPx = (await scrollTop()) - from;
    const intervals = frameTimes.slice(1).map((t, i) => t - frameTimes[i]!);
    return {
      pages,
      realPages,
      first,
      last,
      frames: intervals.length,
      slowFrames: intervals.filter((d) => d > SLOW_FRAME_MS).length,
      // A frame that took n slots leaves n - 1 of them without a new picture.
      slots: intervals.reduce((sum, d) => sum + Math.max(1, Math.round(d / FRAME_MS)), 0),
      scrolledPx,
      scrollPx: SCROLL_PX,
      longestTaskMs: longestMainThreadTask(trace),
    };
  } finally {
    await phone.context.close();
  }
}

const reason = (e: unknown): string => (e instanceof Error ? e.message.split('\n', 1)[0]! : String(e));

async function main(): Promise<number> {
  const started = Date.now();
  let api: SampleApi | undefined;
  let origin: SameOrigin | undefined;
  let served: ServedApp | undefined;
  let servedWeb: ServedApp | undefined;
  let browser: Browser | undefined;
  const results: Results = {};
  try {
    api = await startSampleApi({ port: 0, host: HOST });
    // The app is built against the one origin that serves it and its API.
    origin = await serveSameOrigin(api.url, HOST);
    log('building the app');
    build(dist, origin.url);
    build(webDist, api.url);
    await writeFile(path.join(dist, FLOOR_PAGE), floorHtml(await fetchFirstPage(api.url)));
    served = await serveApp(dist, { port: 0, host: HOST });
    origin.setAppServer(served.url);
    await waitUntilServing(origin.url);
    servedWeb = await serveApp(webDist, { port: 0, host: HOST });
    await waitUntilServing(servedWeb.url);
    const appUrl = origin.url;
    results.build = await buildBytes(dist);

    browser = await launchChromium();
    const phase = Date.now();
    try {
      results.cold = await coldStarts(browser, appUrl, servedWeb.url);
      log(`cold starts took ${Math.round((Date.now() - phase) / 1000)} s`);
    } catch (e) {
      results.coldError = reason(e);
      log(`cold start: ${results.coldError}`);
    }
    const longPhase = Date.now();
    try {
      results.long = await longList(browser, appUrl, appUrl);
      log(`long list took ${Math.round((Date.now() - longPhase) / 1000)} s`);
    } catch (e) {
      results.longError = reason(e);
      log(`long list: ${results.longError}`);
    }
  } catch (e) {
    results.coldError ??= reason(e);
    results.longError ??= reason(e);
    log(`stopped: ${reason(e)}`);
    if (e instanceof Error && e.message.includes('\n')) log(e.message);
  } finally {
    await browser?.close().catch(() => undefined);
    await origin?.close().catch(() => undefined);
    await served?.close().catch(() => undefined);
    await servedWeb?.close().catch(() => undefined);
    await api?.close().catch(() => undefined);
  }

  if (results.build === undefined && results.cold === undefined && results.long === undefined) {
    log('nothing could be measured');
    return 1;
  }
  const { lines, notes } = figures(results);
  console.log(table(lines));
  for (const note of [
    ...notes,
    `Cold start and tap: CPU ${CPU_SLOWDOWN}× slower, network ${MOBILE_NETWORK.name}, a fresh profile each run; ` +
      `scrolling: CPU ${CPU_SLOWDOWN}× slower, ${SCROLL_PX} px at ${SCROLL_SPEED} px/s; paging: not slowed.`,
    `Run took ${Math.round((Date.now() - started) / 1000)} s.`,
  ])
    console.log(`- ${note}`);
  return 0;
}

process.exitCode = await main();
