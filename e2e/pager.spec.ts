/*
 * Drives two demo screens with dispatched touch events: a tab pager whose first page is kept
 * alive, and a header that collapses above pinned tabs. Each test opens its own screen through
 * `openBench`, then finds pages by a data attribute, counters by role and the current tab by its
 * selected state. Quick gestures go through `swipe`, while `slowDrag` lets a test look at the
 * screen before the finger lifts. A page's counter and scroll offset serve as its memory: values
 * that survive show a kept page, a count back at 0 shows a new one.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { openBench, swipe } from './readerSteps.ts';

/**
 * Matches a mounted page even while it is hidden, so `toHaveCount` tells a hidden page (1) from a
 * discarded one (0).
 */
const benchPage = (screen: Locator, name: string) => screen.locator(`[data-bench-page="${name}"]`);
/**
 * Role queries skip elements hidden from assistive technology, so this finds nothing on a hidden
 * or merely passing page; that is why such pages are checked through `benchPage`.
 */
const counter = (screen: Locator, name: string) => benchPage(screen, name).getByRole('button');
const selectedTab = (screen: Locator) => screen.getByRole('tab', { selected: true });

/** A finger put down at `x`, moved through `xs` with `pause` ms between moves, and held before it lifts. */
async function slowDrag(page: Page, x: number, xs: number[], pause: number, hold: () => Promise<void>) {
  const y = 400;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const to of xs) {
    await page.waitForTimeout(pause);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: to, y }] });
  }
  // Runs between the last move and the lift, so its assertions see the page still under the
  // finger.
  await hold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('tab pager', () => {
  test('a tap and a swipe change the page; a kept page keeps its count and scroll, the other is built anew', async ({
    page,
    app,
  }) => {
    const screen = await openBench(page, app, 'pager');
    const panel = screen.getByRole('tabpanel');
    await expect(selectedTab(screen)).toHaveText('保留');
    await counter(screen, '保留').tap();
    await counter(screen, '保留').tap();
    await expect(counter(screen, '保留')).toHaveText('保留 计数 2');
    const keptScroller = benchPage(screen, '保留').locator('[data-bench-scroller]');
    await keptScroller.evaluate((el) => el.scrollTo(0, 600));

    // A negative `dx` moves the finger left, here from 100 px right of the panel's centre to 100
    // px left of it, which brings the next page.
    await swipe(page, panel, -200);
    await expect(selectedTab(screen)).toHaveText('重建');
    await expect(counter(screen, '重建')).toHaveText('重建 计数 0');
    await expect(counter(screen, '重建')).toBeInViewport({ ratio: 1 });
    // The kept page is hidden, not gone.
    await expect(benchPage(screen, '保留')).toBeHidden();
    await expect(benchPage(screen, '保留')).toHaveCount(1);
    // Raising the count to 1 is what gives the later 0 its meaning: without it, a kept page would
    // read 0 as well.
    await counter(screen, '重建').tap();
    await expect(counter(screen, '重建')).toHaveText('重建 计数 1');

    await screen.getByRole('tab', { name: '保留' }).tap();
    await expect(counter(screen, '保留')).toHaveText('保留 计数 2');
    await expect(counter(screen, '保留')).toBeInViewport({ ratio: 1 });
    expect(await keptScroller.evaluate((el) => el.scrollTop)).toBe(600);
    // Once it has slid away, the page without keep-alive is discarded…
    await expect(benchPage(screen, '重建')).toHaveCount(0);
    // …and a swipe back to it builds it anew.
    await swipe(page, panel, -200);
    await expect(selectedTab(screen)).toHaveText('重建');
    await expect(counter(screen, '重建')).toHaveText('重建 计数 0');

    await swipe(page, panel, 200);
    await expect(selectedTab(screen)).toHaveText('保留');
    await expect(counter(screen, '保留')).toHaveText('保留 计数 2');
  });

  test('no page turns past the ends, nor for a swipe that a sideways strip takes', async ({ page, app }) => {
    const screen = await openBench(page, app, 'pager');
    const panel = screen.getByRole('tabpanel');
    await swipe(page, panel, 200);
    await expect(selectedTab(screen)).toHaveText('保留');
    await expect(counter(screen, '保留')).toBeInViewport({ ratio: 1 });

    await screen.getByRole('tab', { name: '第三' }).tap();
    await expect(counter(screen, '第三')).toBeInViewport({ ratio: 1 });
    await swipe(page, panel, -200);
    await expect(selectedTab(screen)).toHaveText('第三');
    await expect(counter(screen, '第三')).toBeInViewport({ ratio: 1 });

    // Back on the first page, a swipe in the picture strip scrolls the strip only.
    await screen.getByRole('tab', { name: '保留' }).tap();
    await expect(counter(screen, '保留')).toBeInViewport({ ratio: 1 });
    const strip = benchPage(screen, '保留').locator('[data-side-strip]');
    await swipe(page, strip, -200);
    // Checked first, because it proves the gesture reached the strip; the unchanged tab below
    // would also pass if no touch had landed.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expect(selectedTab(screen)).toHaveText('保留');
    await expect(benchPage(screen, '重建')).toHaveCount(0);
  });
});

test.describe('tab pager under a slow finger', () => {
  test('the neighbour follows a drag held for a while, and a long enough drag turns to it', async ({
    page,
    app,
  }) => {
    const screen = await openBench(page, app, 'pager');
    // 140 px to the left in three moves, 50 ms apart; with the 700 ms hold the finger is down for
    // at least 850 ms.
    await slowDrag(page, 300, [280, 240, 160], 50, async () => {
      // Held well past the end of any slide: the neighbour stays under the finger.
      await page.waitForTimeout(700);
      // (Hidden from assistive technology while it is only passing, so found by its place.)
      await expect(benchPage(screen, '重建')).toBeInViewport();
    });
    await expect(selectedTab(screen)).toHaveText('重建');
    await expect(counter(screen, '重建')).toBeInViewport({ ratio: 1 });
  });

  test('a short slow drag springs back, and the neighbour it showed is let go', async ({ page, app }) => {
    const screen = await openBench(page, app, 'pager');
    // 50 px in five moves, 100 ms apart, is at most about 0.1 px per ms: both distance and speed
    // stay too low to turn the page.
    await slowDrag(page, 300, [290, 280, 270, 260, 250], 100, async () => {
      await expect(benchPage(screen, '重建')).toBeInViewport();
    });
    await expect(benchPage(screen, '重建')).toHaveCount(0);
    await expect(selectedTab(screen)).toHaveText('保留');
    // Polled because the page slides back over time; `?.x` gives undefined while there is no box,
    // and the poll goes on.
    await expect.poll(async () => (await counter(screen, '保留').boundingBox())?.x).toBe(0);
  });
});

test.describe('collapsing header with pinned tabs', () => {
  // Each height adds the 56 px bar, two gaps of 20 px and 24 px per line: 2 lines give 56 + 20 +
  // 48 + 20 = 144, 6 lines give 240.
  for (const [lines, height] of [
    [2, 56 + 20 + 2 * 24 + 20],
    [6, 56 + 20 + 6 * 24 + 20],
  ] as const) {
    test(`a card of ${lines} lines makes the header ${height} px high`, async ({ page, app }) => {
      const screen = await openBench(page, app, 'collapsing', { lines });
      const header = screen.locator('[data-header-background]');
      await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(height);
      const tabs = screen.locator('[data-tab-row]');
      expect((await tabs.boundingBox())!.y).toBe(height);
    });
  }

  test('scrolling collapses the header under a white bar with its title, the tabs pinned below it', async ({
    page,
    app,
  }) => {
    const screen = await openBench(page, app, 'collapsing');
    const scroller = screen.locator('[data-collapsing-header]');
    const bar = screen.locator('[data-app-bar]');
    const tabs = screen.locator('[data-tab-row]');
    await expect(bar).toHaveAttribute('data-app-bar', 'expanded');
    await expect(bar.getByRole('heading')).toHaveCount(0);
    await expect(bar.locator('[data-bench-bar]')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');

    await scroller.evaluate((el) => el.scrollTo(0, 900));
    await expect(bar).toHaveAttribute('data-app-bar', 'collapsed');
    await expect(bar.getByRole('heading')).toHaveText('专题标题');
    await expect(bar.locator('[data-bench-bar]')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    expect((await tabs.boundingBox())!.y).toBe(56);

    // Another tab shows its page from the top, right under the pinned tabs.
    const pinAt = 144 - 56;
    await screen.getByRole('tab', { name: '重建' }).tap();
    await expect(benchPage(screen, '重建')).toBeInViewport();
    // Opened without `lines`, the header is 144 px high, so at offset 88 its lower edge meets the
    // 56 px bar. Scrolling to 0 would expand the header again, hence 88 is the top for a new page.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(pinAt);
    expect((await tabs.boundingBox())!.y).toBe(56);
    await expect(bar).toHaveAttribute('data-app-bar', 'collapsed');
    const tabsBottom = 56 + (await tabs.boundingBox())!.height;
    expect((await counter(screen, '重建').boundingBox())!.y).toBe(tabsBottom);

    // A short page leaves the header collapsed too.
    await screen.getByRole('tab', { name: '第三' }).tap();
    await expect(counter(screen, '第三')).toBeInViewport();
    await expect(benchPage(screen, '重建')).toHaveCount(0);
    // Even with little content the scroller must be able to stay at 88; a smaller offset would
    // pull the header open again.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(pinAt);
    await expect(bar).toHaveAttribute('data-app-bar', 'collapsed');
    expect((await tabs.boundingBox())!.y).toBe(56);
    await screen.getByRole('tab', { name: '重建' }).tap();
    // The page is made anew: the swipe starts once it is drawn in place.
    await expect(counter(screen, '重建')).toBeInViewport({ ratio: 1 });

    // The kept page comes back where it was left; a swipe turns the pages here too.
    await swipe(page, benchPage(screen, '重建').getByText('重建 第 3 行', { exact: true }), 200);
    await expect(selectedTab(screen)).toHaveText('保留');
    // The offset belongs to the page: 900 was left behind on this one, although the other two were
    // shown at 88 meanwhile.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(900);

    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await expect(bar).toHaveAttribute('data-app-bar', 'expanded');
    await expect(bar.getByRole('heading')).toHaveCount(0);
  });
});
