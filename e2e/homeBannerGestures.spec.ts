/*
 * Opens the home page with a known set of banners and uses data attributes and the sample
 * service's request log to tell which part of the page took a gesture. The helper puts its banner
 * answer in place before the app starts, so the opening request already receives it. The test then
 * depends on its order: an automatic turn, a sideways swipe, a pull-down, with request counts that
 * include those made on opening.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { pullDown } from './listSteps.ts';
import { swipe, top, topPage } from './readerSteps.ts';

// Gestures that begin on the 精选 banner carousel: it turns on a sideways swipe, and a downward
// drag belongs to the page's pull-to-refresh list as anywhere else.

const recommend = (page: Page) => topPage(page, 'RecommendPage');
const carousel = (page: Page) => recommend(page).locator('[data-carousel]');

async function openWithBanners(page: Page, app: AppDriver, api: ApiDriver, titles: string[]) {
  const list = titles.map((title, i) => ({ title, img: `${api.url}/img/banner/${i}_720x300.svg`, link: '' }));
  await api.fault('/v1/banners', { code: 1, data: { list } });
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await expect(recommend(page).locator('[data-feed-row]').first()).toBeVisible();
  await expect(carousel(page)).toBeVisible();
}

test.describe('banner carousel gestures', () => {
  test('a sideways swipe turns the banner only; a pull-down that starts on it refreshes the page', async ({
    page,
    app,
    api,
  }) => {
    await openWithBanners(page, app, api, ['甲', '乙', '丙']);
    const header = recommend(page).locator('[data-refresh-header]');
    // Right after an automatic turn, the next one is three seconds away.
    const before = Number(await carousel(page).getAttribute('data-current'));
    await expect(carousel(page)).not.toHaveAttribute('data-current', String(before), { timeout: 8000 });
    const shown = Number(await carousel(page).getAttribute('data-current'));
    await swipe(page, carousel(page), 200);
    // With three banners, adding 2 modulo 3 is one step back without a negative remainder: 2
    // becomes 1, and 0 wraps round to 2.
    await expect(carousel(page)).toHaveAttribute('data-current', String((shown + 2) % 3));
    await expect(top(page).getByRole('tab', { name: '精选', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(header).toHaveAttribute('data-refresh-header', 'idle');
    expect(await api.requests('/v1/banners')).toHaveLength(1);

    // Slow enough to see the header refreshing.
    await api.fault('/v1/banners', { delayMs: 1500, times: 1 });
    await pullDown(page, carousel(page), 300);
    await expect(header).toHaveAttribute('data-refresh-header', 'refreshing');
    // Opening the page made one request to each path, so a full refresh brings each count to two.
    await expect
      .poll(async () =>
        Promise.all(
          ['/v1/banners', '/v1/app/calendars', '/v1/feed'].map(async (p) => (await api.requests(p)).length),
        ),
      )
      .toEqual([2, 2, 2]);
    // Two requests for page 1 mean the pull restarted the feed and did not load its page 2.
    expect((await api.requests('/v1/feed')).map((r) => r.query.page)).toEqual(['1', '1']);
    await expect(header).toHaveAttribute('data-refresh-header', 'idle');
  });
});
