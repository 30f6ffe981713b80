import type { Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { openNewsTab, top } from './readerSteps.ts';

/** The app's own pictures in the document: how many, and those the browser could not draw. */
function ownPictures(page: Page): Promise<{ count: number; broken: string[] }> {
  return page.evaluate(() => {
    const own = [...document.querySelectorAll('img')].filter((img) =>
      (img.getAttribute('src') ?? '').startsWith('assets/'),
    );
    const broken = own.filter((img) => img.complete && img.naturalWidth === 0);
    return { count: own.length, broken: broken.map((img) => img.getAttribute('src')!) };
  });
}

// Names built at run time (tab icons, share targets) are beyond the unit test of the sources.
test('the main tabs and the share dialog show none of our pictures broken', async ({ page, app }) => {
  const news = await openNewsTab(page, app);
  for (const label of ['首页', 'Wiki', '发现', '日历', '快讯']) {
    await page.getByRole('tab', { name: label }).tap();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
  }
  await news.locator('[data-news-card]:visible').first().getByRole('button', { name: '分享' }).first().tap();
  await expect(top(page).locator('[data-share-dialog="news"] [data-share-target] img')).toHaveCount(6);
  await expect.poll(async () => (await ownPictures(page)).count).toBeGreaterThan(15);
  await expect.poll(async () => (await ownPictures(page)).broken).toEqual([]);
});
