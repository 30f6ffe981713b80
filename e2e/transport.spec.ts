import type { Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { top } from './readerSteps.ts';

// The HTTP client's time-outs measure silence: a slow answer that keeps coming is shown, one that
// stops for longer than 5 s fails.

const home = (page: Page) => top(page).locator('[data-page="HomePage"]');
const feedRows = (page: Page) => home(page).locator('[data-feed-row]');
const banner = (page: Page) => page.getByRole('alert');

test.describe('time-outs', () => {
  test('a feed page sent in parts over 8 s, 1 s apart, is shown', async ({ page, app, api }) => {
    test.setTimeout(40_000);
    await api.fault('/v1/feed', { parts: 9, partGapMs: 1000, times: 1 });
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(feedRows(page).first()).toBeVisible({ timeout: 20_000 });
    expect(await api.requests('/v1/feed')).toHaveLength(1);
    await expect(banner(page)).toHaveCount(0);
  });

  for (const [name, fault] of [
    ['silent for 6 s before it answers', { delayMs: 6000, times: 1 }],
    ['silent for 6 s between two parts', { parts: 2, partGapMs: 6000, times: 1 }],
  ] as const) {
    test(`banners ${name}: "响应超时", and the feed is shown`, async ({ page, app, api }) => {
      test.setTimeout(40_000);
      await api.fault('/v1/banners', fault);
      await app.open();
      await top(page).getByRole('button', { name: /跳过/ }).tap();
      await expect(feedRows(page).first()).toBeVisible();
      await expect(banner(page)).toHaveText('响应超时', { timeout: 15_000 });
    });
  }
});
