/** Steps on the paged lists: the list and its footer, the rows it holds, a pull down, scrolling to the end. */
import type { Locator, Page } from '@playwright/test';
import { onScreen, scrollListToEnd } from './readerSteps.ts';

// Rows are windowed: the frame's `data-rows` says how many rows the list holds, the drawn rows
// are those near the screen.

export const list = (page: Page) => onScreen(page).locator('[data-refresh-list]').first();
export const footer = (page: Page) => onScreen(page).locator('[data-load-status]');
export const held = async (page: Page) =>
  Number(await onScreen(page).locator('[data-rows]').getAttribute('data-rows'));

/** A finger pulling the list down from its top by `dy` pixels, in small steps. */
export async function pullDown(page: Page, target: Locator, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * i) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two frames drawn: rows just added are laid out, and whatever a scroll set off has started. */
export const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The list on screen scrolled to its end as a reader does (see `scrollListToEnd`). */
export async function toEnd(page: Page): Promise<void> {
  await scrollListToEnd(list(page));
}

/** Scrolls to the end, then drags the list up past it and lets go: the pull-up gesture. */
export async function pullUp(page: Page, dy = 200): Promise<void> {
  await list(page).evaluate(async (el) => {
    el.scrollTo(0, el.scrollHeight);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
  const box = (await list(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 - (dy * i) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
