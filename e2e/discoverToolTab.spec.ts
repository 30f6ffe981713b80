import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import type { Fault } from '../sample-api/scopes.ts';
import { top, topPage } from './readerSteps.ts';

// 发现 opened right after the splash, while the version check still waits for the first rows
// (the 精选 feed fails here, so none are drawn until the start-up cap): its sub-tabs follow the
// version answer it asks for at once, or go without 工具 when that answer fails or is slow.

const labels = (page: Page) => topPage(page, 'DiscoverList').getByRole('tablist').first().getByRole('tab');

async function openDiscoverAtOnce(page: Page, app: AppDriver, api: ApiDriver): Promise<void> {
  await api.fault('/v1/feed', { status: 500 });
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  // A quick second tap opens nothing more.
  const discover = page.getByRole('tab', { name: '发现' });
  await discover.tap();
  await discover.tap();
}

/** The held-back start-up work has run: the home search box's hot words were asked for. */
async function gateOpened(api: ApiDriver): Promise<number> {
  await expect.poll(async () => (await api.requests('/v1/search/hot')).length, { timeout: 15_000 }).toBe(1);
  return (await api.requests('/v1/search/hot'))[0]!.time;
}

test.describe('discover tab opened before the version answer', () => {
  test('a quick answer allowing the tools builds 工具 first; the check is not asked again later', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/app/version', {
      code: 1,
      data: { show_tool: true, need_update: false },
      delayMs: 300,
    });
    await openDiscoverAtOnce(page, app, api);
    await expect(labels(page)).toHaveText(['工具', '求职', '融资', 'Event', '香港']);
    await expect(labels(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(topPage(page, 'ToolsListPage')).toBeVisible();
    await gateOpened(api);
    expect(await api.requests('/v1/app/version')).toHaveLength(1);
  });

  const without: [string, Fault, number][] = [
    ['a failed answer', { status: 500 }, 3],
    [
      'an answer slower than the wait',
      { code: 1, data: { show_tool: true, need_update: false }, delayMs: 4000 },
      1,
    ],
  ];
  for (const [name, fault, asks] of without) {
    test(`${name}: asked for at once, the sub-tabs come without 工具 and stay so`, async ({
      page,
      app,
      api,
    }) => {
      await api.fault('/v1/app/version', fault);
      // The job list's rows would open the gate: slow enough to tell the two asks apart.
      await api.fault('/v1/jobs', { delayMs: 3000 });
      let answered = 0;
      page.on('response', (r) => {
        if (r.url().includes('/v1/app/version') && r.request().method() === 'GET') answered += 1;
      });
      await openDiscoverAtOnce(page, app, api);
      await expect(labels(page)).toHaveText(['求职', '融资', 'Event', '香港']);
      const opened = await gateOpened(api);
      const [first] = await api.requests('/v1/app/version');
      // Sent when 发现 opened, well before the gate let the held-back work go.
      expect(opened - first!.time).toBeGreaterThan(1500);
      // Every answer in, and read: the tabs stay as they were built.
      await expect.poll(() => answered).toBe(asks);
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      await expect(labels(page)).toHaveText(['求职', '融资', 'Event', '香港']);
      expect(await api.requests('/v1/app/version')).toHaveLength(asks);
    });
  }
});
