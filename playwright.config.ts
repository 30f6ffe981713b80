/*
 * Sets up the browser tests: a system Chromium acts as a phone with touch, a small viewport,
 * Chinese locale and Shanghai time. The browser is looked up while the configuration loads, so a
 * missing one stops the run before any test starts.
 */
import { defineConfig } from '@playwright/test';
import os from 'node:os';
import { findChromium } from './scripts/ensure-test-tools.ts';

/**
 * Turns a failed search into an error that tells how to mend it.
 */
function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error('No chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
  return found;
}

/**
 * Between one and four workers run: 2 available CPUs give 2, 16 give 4. The fixed locale and time
 * zone keep texts and dates the same on every machine.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(4, os.availableParallelism())),
  retries: 0,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['./scripts/playwright-summary-reporter.ts']],
  outputDir: 'test-results',
  // The app gives up on a silent server after 5 s; assertions on what follows need longer.
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    reducedMotion: 'reduce',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
