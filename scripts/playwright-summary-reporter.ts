/*
 * Counts a Playwright run's tests by final outcome: onBegin keeps the suite tree, and onEnd walks
 * it when the run is over and prints the totals.
 */
import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/** Prints one line that CI reads: "N passed, N failed, N skipped" (after retries). */
export default class SummaryReporter implements Reporter {
  private root: Suite | undefined;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite;
  }

  onEnd(): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      // A flaky test failed at first and passed on a retry, so it counts as passed.
      if (outcome === 'expected' || outcome === 'flaky') passed++;
      else if (outcome === 'unexpected') failed++;
      else skipped++;
    }
    console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
