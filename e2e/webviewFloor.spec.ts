/*
 * Runs the news list and the site search in a browser that has lost the built-ins newer than
 * floorChromium. The hook computes the list in Node and passes it to an init script, which removes
 * the names before the page's scripts load. The tests then use the app as a reader would, so a
 * missing polyfill shows up as an error or as missing rows.
 */
import { builtinsNewerThan, floorChromium } from '../scripts/browserData.js';
import { expect, test } from './fixture.ts';
import { held, toEnd } from './listSteps.ts';
import { openNewsTab, top, topPage } from './readerSteps.ts';

/**
 * The built-ins that the WebView floor lacks, taken away before the app's first script: what the
 * app and its libraries call must be there on the oldest WebView too. An uncaught error fails
 * the test (fixture.ts).
 */
test.beforeEach(async ({ page }) => {
  await page.addInitScript(({ globals, members }) => {
    const scope = globalThis as unknown as Record<string, unknown>;
    for (const name of globals) delete scope[name];
    for (const [owner, name] of members) {
      // An owner can be absent in this browser or be one of the globals deleted just above; it
      // then has no members to remove.
      const target = scope[owner] as { prototype?: object } | undefined;
      if (target === undefined || target === null) continue;
      // A member may sit on the owner itself, as Object.hasOwn does, or on its prototype, as
      // Array.prototype.at does. Both places are tried.
      for (const holder of [target, target.prototype]) {
        // The long form is needed because Object.hasOwn is itself among the removed built-ins.
        if (holder !== undefined && Object.prototype.hasOwnProperty.call(holder, name))
          delete (holder as Record<string, unknown>)[name];
      }
    }
  }, builtinsNewerThan(floorChromium));
});

test('without the built-ins newer than the floor, the app starts and the news list loads page after page', async ({
  page,
  app,
  api,
}) => {
  await openNewsTab(page, app);
  // Proves that the removal worked for a prototype method, a static method and a global. Otherwise
  // the rest could pass in an untouched browser.
  expect(
    await page.evaluate(() => [typeof Array.prototype.at, typeof Object.hasOwn, typeof structuredClone]),
  ).toEqual(['undefined', 'undefined', 'undefined']);
  // Each count is awaited before the next scroll, so that every scroll reaches the end of a list
  // that has already grown by ten.
  await expect.poll(() => held(page)).toBe(10);
  await toEnd(page);
  await expect.poll(() => held(page)).toBe(20);
  await toEnd(page);
  await expect.poll(() => held(page)).toBe(30);
  expect((await api.requests('/v1/news')).map((r) => r.query.page)).toEqual(['1', '2', '3']);
});

test('without them, a site search shows its hits', async ({ page, app, api }) => {
  await openNewsTab(page, app);
  await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
  const search = topPage(page, 'SearchPage');
  const field = search.getByPlaceholder('在 Vellumark Go 搜索');
  await field.fill('比特币');
  await field.press('Enter');
  await expect(search.locator('[data-article-item]').first()).toBeVisible();
  await expect(search.locator('[data-search-count]')).toContainText('比特币');
  expect((await api.requests('/v1/search')).length).toBe(1);
});
