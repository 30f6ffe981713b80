import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import playwrightConfig from '../playwright.config.ts';

/**
 * Chrome DevTools' "Slow 4G" preset (what a mid-range phone on a mobile network gets):
 * 562.5 ms request latency, 1.44 Mbit/s down, 675 kbit/s up.
 */
export const MOBILE_NETWORK = {
  name: 'Slow 4G (562.5 ms, 1.44 Mbit/s down)',
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
} as const;

export const CPU_SLOWDOWN = 4;

/** The browser tests' phone: 360 × 690, touch, Chinese locale and time zone. */
const PHONE = {
  viewport: { width: 360, height: 690 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'block',
} as const;

/** Debian's chromium as the browser tests find it, headless, with their quiet flags. */
export async function launchChromium(): Promise<Browser> {
  const launch = playwrightConfig.use?.launchOptions;
  if (launch?.executablePath === undefined) throw new Error('no chromium in playwright.config.ts');
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: launch.executablePath,
    headless: true,
    args: launch.args ?? [],
    // Chromium refuses its sandbox as root; everyone else keeps it.
    chromiumSandbox: !isRoot,
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh profile (empty cache and storage) with one page and its DevTools session. */
export async function openPhonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext(PHONE);
  // tsx keeps function names through a `__name` helper, which the probes' source then calls.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** Slows the page's CPU and network as given; `false` for the network lifts its emulation. */
export async function throttle(cdp: CDPSession, cpuRate: number, network: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: network ? MOBILE_NETWORK.latency : 0,
    downloadThroughput: network ? MOBILE_NETWORK.downloadThroughput : -1,
    uploadThroughput: network ? MOBILE_NETWORK.uploadThroughput : -1,
    connectionType: network ? 'cellular4g' : 'none',
  });
}

/**
 * The device's view: the CPU slowed, the app's own files unthrottled (they come from the APK)
 * and only the requests matching `apiPatterns` (URL patterns) over the mobile network.
 */
export async function throttleApiOnly(
  cdp: CDPSession,
  cpuRate: number,
  apiPatterns: readonly string[],
): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await cdp.send('Network.emulateNetworkConditionsByRule', {
    matchedNetworkConditions: apiPatterns.map((urlPattern) => ({
      urlPattern,
      offline: false,
      latency: MOBILE_NETWORK.latency,
      downloadThroughput: MOBILE_NETWORK.downloadThroughput,
      uploadThroughput: MOBILE_NETWORK.uploadThroughput,
      connectionType: 'cellular4g' as const,
    })),
  });
}

/** JS heap in use after two full collections, and the element count of the document. */
export async function memorySnapshot(phone: PhonePage): Promise<{ heapBytes: number; elements: number }> {
  await phone.cdp.send('HeapProfiler.enable');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  await phone.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await phone.cdp.send('Runtime.getHeapUsage');
  const elements = await phone.page.evaluate(() => document.querySelectorAll('*').length);
  return { heapBytes: usedSize, elements };
}

/**
 * Resolves once the page has had no request in flight for `quietMs` (or after `capMs`):
 * the start-up's loads are over before something else is measured.
 */
export function trackRequests(page: Page): { quiet(quietMs: number, capMs: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (d: number) => {
    inFlight += d;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    async quiet(quietMs, capMs) {
      const deadline = Date.now() + capMs;
      while (Date.now() < deadline) {
        if (inFlight <= 0 && Date.now() - lastChange >= quietMs) return;
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}
