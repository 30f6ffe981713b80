import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import { top } from './readerSteps.ts';

/** From the discover tab's 香港 tab, as a reader opens it. */
async function openBlock(page: Page, app: AppDriver) {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '发现' }).tap();
  await top(page).locator('[data-page="DiscoverList"]').getByRole('tab', { name: '香港' }).tap();
  const block = top(page).locator('[data-page="HkBlockDetail"]');
  await expect(block).toBeVisible();
  return block;
}

test('look', async ({ page, app }) => {
  const block = await openBlock(page, app);
  await expect(block.getByText('MAP')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/hk1.png' });
  await block.locator('[data-refresh-list]').evaluate((el) => el.scrollTo(0, 600));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/hk2.png' });
  await block.locator('[data-refresh-list]').evaluate((el) => el.scrollTo(0, 1200));
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/hk3.png' });
});
