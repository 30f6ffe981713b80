/*
 * Calls the app's error reporter directly inside the page and checks the banner that results: its
 * place, timing, replacement and length limit. Two cases go further: a token error must lead to
 * the login page with no banner, and a real request made offline must arrive as the app's own
 * wording. The app has to be open before the reporter can be fetched from it.
 */
import type { JSHandle, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import { openNewsTab, top } from './readerSteps.ts';

type Report = (message: string) => void;

/** The app-wide error reporter, as the holders and pages call it. */
const seamOf = (app: AppDriver) => app.seam<Report>('reportError');

/**
 * The function lives in the page, so it is called through its handle with the text passed as an
 * argument. The returned locator is resolved afresh at each use, so it also finds a banner that
 * replaces an earlier one.
 */
async function report(page: Page, message: string, seam: JSHandle<Report>) {
  await seam.evaluate((fn, text) => fn(text), message);
  return page.getByRole('alert');
}

test.describe('error banner', () => {
  test('shows the message at the top and leaves by itself', async ({ page, app }) => {
    await app.open();
    const seam = await seamOf(app);
    const banner = await report(page, '服务器内部错误', seam);
    await expect(banner).toHaveText('服务器内部错误');
    await expect(banner).toHaveAttribute('data-look', 'error');
    const box = (await banner.boundingBox())!;
    // 16 design units from the edges of a 360-unit-wide screen that is 360 px wide.
    expect(Math.round(box.x)).toBe(16);
    expect(Math.round(box.width)).toBe(360 - 32);
    expect(box.y).toBeLessThan(40);
    // 1.2 s in, 3 s on screen, 0.55 s out.
    await page.waitForTimeout(3000);
    // Three seconds falls inside the 1.2 + 3 = 4.2 s before the exit starts. The whole run ends
    // near 4.75 s, well within the further 4 s allowed below.
    await expect(banner).toBeVisible();
    await expect(banner).toHaveCount(0, { timeout: 4000 });
  });

  test('goes at once on a tap', async ({ page, app }) => {
    await app.open();
    const banner = await report(page, '该资源不存在', await seamOf(app));
    await expect(banner).toBeVisible();
    await banner.tap();
    // The limit is shorter than the 0.55 s exit, so a tap that merely started the usual exit would
    // fail here.
    await expect(banner).toHaveCount(0, { timeout: 300 });
  });

  test('a second report replaces the first', async ({ page, app }) => {
    await app.open();
    const seam = await seamOf(app);
    await report(page, '第一条', seam);
    const banner = await report(page, '第二条', seam);
    await expect(banner).toHaveCount(1);
    await expect(banner).toHaveText('第二条');
  });

  test('a long message is cut after two lines', async ({ page, app }) => {
    await app.open();
    const banner = await report(page, '网络异常'.repeat(60), await seamOf(app));
    const lineHeight = await banner.evaluate((el) => {
      const text = el.querySelector('p') ?? el;
      const style = getComputedStyle(text);
      return { height: text.getBoundingClientRect().height, line: parseFloat(style.lineHeight) };
    });
    // The text is 240 characters long. The extra pixel absorbs fractional line heights.
    expect(lineHeight.height).toBeLessThanOrEqual(lineHeight.line * 2 + 1);
  });

  test('a text containing "token错误" opens the login page instead', async ({ page, app }) => {
    await app.open();
    await (await seamOf(app)).evaluate((fn) => fn('登录失效: token错误，请重新登录'));
    await expect(page.locator('[data-top="true"] [data-page="LoginPage"]')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('offline, an API the browser cannot reach is reported in our words, not as "Failed to fetch"', async ({
    page,
    app,
  }) => {
    await openNewsTab(page, app);
    // The connection is cut only after the news tab has loaded, so that there is a row to tap.
    await page.context().setOffline(true);
    await top(page).locator('[data-news-row]').first().locator('p').first().tap();
    await expect(page.getByRole('alert')).toHaveText('当前网络不可用，请检查您的网络');
  });
});
