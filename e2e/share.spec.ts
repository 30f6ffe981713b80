/*
 * Checks the share dialog of a news flash: its content, the copied link, the refusal when no share
 * address is known, and the saved picture. Each test picks a flash from the API, finds its card
 * with newsCard and opens the dialog with openShare. The version answer that the app asks for at
 * start decides whether links can be shared, so tests wait for it or make it fail before they open
 * the dialog.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';

const WEB_SITE = 'https://www.vellumark.com';
/**
 * In the order shown: comparing with an array checks order and number as well as the names.
 */
const TARGETS = ['微信好友', '朋友圈', 'Telegram', 'Twitter', '复制链接', '保存图片'];

const top = (page: Page) => page.locator('[data-top="true"]');

interface Flash {
  id: number;
  title: string;
  /**
   * Several pictures are joined with "|"; it may be missing.
   */
  img?: string;
}

/** The first page of the flash list as the app asks for it. */
async function firstFlashes(api: ApiDriver): Promise<Flash[]> {
  const res = await fetch(`${api.url}/v1/news?page=1&size=10`);
  return ((await res.json()) as { data: { list: Flash[] } }).data.list;
}

/** From the splash to the news-flash tab; gives the card of `flash`. */
async function newsCard(page: Page, app: AppDriver, flash: Flash): Promise<Locator> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '快讯' }).tap();
  // The card is found by its title among the visible ones, so a hidden copy can't be picked.
  const card = top(page).locator('[data-news-card]:visible').filter({ hasText: flash.title }).first();
  await expect(card).toBeVisible();
  return card;
}

async function openShare(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: '分享' }).first().tap();
  const dialog = top(page).locator('[data-share-dialog="news"]');
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * Reads the size from the file's header without decoding the picture. After the 8 signature bytes
 * come the length and the name of the first chunk, 4 bytes each, so the width starts at byte 16
 * and the height at byte 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('share dialog of a news flash', () => {
  test('shows the poster, "分享至", the six targets and "取消"; back closes it', async ({
    page,
    app,
    api,
  }) => {
    const [flash] = await firstFlashes(api);
    const dialog = await openShare(page, await newsCard(page, app, flash!));
    await expect(dialog.locator('[data-poster="news"]')).toContainText(flash!.title);
    const bar = dialog.locator('[data-share-bar]');
    await expect(bar.getByText('分享至')).toBeVisible();
    await expect(bar.locator('[data-share-target]')).toHaveText(TARGETS);
    await expect(bar.getByRole('button', { name: '取消' })).toBeVisible();
    // The dialog must take the back step for itself, closing without leaving the page.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
  });

  test('"复制链接" puts the web-site link of the flash on the clipboard', async ({
    page,
    app,
    api,
    context,
  }) => {
    // The browser lets a page read the clipboard only with this permission, which is given for the
    // app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    const [flash] = await firstFlashes(api);
    // The shell's version check sets the share base; the dialog's links are then on it.
    const versioned = page.waitForResponse((r) => r.url().endsWith('/v1/app/version') && r.ok());
    const card = await newsCard(page, app, flash!);
    await versioned;
    const dialog = await openShare(page, card);
    await dialog.getByRole('button', { name: '复制链接' }).tap();
    await expect(page.getByRole('alert')).toHaveText('复制成功');
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${WEB_SITE}/news/h5Detail/${flash!.id}`,
    );
  });

  test('WeChat before the version check answered is refused with the banner', async ({ page, app, api }) => {
    // Without `times` the failure isn't limited to one call, so a repeated version check doesn't
    // supply the address either.
    await api.fault('/v1/app/version', { status: 500 });
    const [flash] = await firstFlashes(api);
    const dialog = await openShare(page, await newsCard(page, app, flash!));
    await dialog.getByRole('button', { name: '微信好友' }).tap();
    await expect(page.getByRole('alert')).toHaveText('分享地址获取失败，请重试');
    // A refused share keeps the dialog open, unlike a successful one, so another target can be
    // chosen.
    await expect(dialog).toBeVisible();
  });

  test('"保存图片" downloads the whole poster as a PNG and says "保存成功"', async ({ page, app, api }) => {
    // A flash with pictures from the API's host, another origin than the app's.
    const flash = (await firstFlashes(api)).find((f) => (f.img ?? '').includes('|'));
    expect(flash, 'a flash with several pictures').toBeDefined();
    const dialog = await openShare(page, await newsCard(page, app, flash!));
    const boundary = dialog.locator('[data-poster-boundary]');
    // One picture element for each part: "a|b" must give two.
    await expect(boundary.locator('[data-image-status]')).toHaveCount(flash!.img!.split('|').length);
    // Measured now, because the dialog and its poster are gone once the picture is saved.
    const posterHeight = await boundary.evaluate((el) => (el as HTMLElement).offsetHeight);
    // The wait has to begin before the tap, or a quick download would be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vellumark-\d{13}\.png$/);
    await expect(page.getByRole('alert')).toHaveText('保存成功');
    await expect(dialog).toHaveCount(0);

    const bytes = await readFile((await file.path())!);
    // The poster's width (the screen less 10 + 10) and its whole height, also the part below
    // the scrolling area, at the device pixel ratio 2.
    expect(posterHeight).toBeGreaterThan(690 - 50 - 170);
    // The width is 340 × 2 = 680 pixels; a poster 600 high on screen would have to give 1200.
    expect(pngSize(bytes)).toEqual({ width: (360 - 20) * 2, height: posterHeight * 2 });
  });
});
