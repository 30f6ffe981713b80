import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { openNewsTab, top } from './readerSteps.ts';

// The paged list frame, through the first list built on it: the 快讯 list.

const list = (page: Page) => top(page).locator('[data-refresh-list]').first();
const rows = (page: Page) => top(page).locator('[data-news-row]');

/** A finger pulling the list down from its top by `dy` pixels, in small steps. */
async function pullDown(page: Page, target: Locator, dy: number): Promise<void> {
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

const pagesAsked = async (api: { requests(path: string): Promise<{ query: Record<string, string> }[]> }) =>
  (await api.requests('/v1/news')).map((r) => r.query.page);

test.describe('paged list frame', () => {
  test('a pull down shows "刷新成功" and asks for page 1 again', async ({ page, app, api }) => {
    await openNewsTab(page, app);
    await expect(rows(page)).toHaveCount(10);
    await pullDown(page, list(page), 300);
    await expect(top(page).getByText('刷新成功')).toBeVisible();
    await expect.poll(() => pagesAsked(api)).toEqual(['1', '1']);
    await expect(rows(page)).toHaveCount(10);
  });

  test('scrolling to the end asks for the next page; where an empty page ends the list, "- 已经到底了 -"', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    await (
      await app.seam<{ pushNamed(name: string): Promise<unknown> }>('navigator')
    ).evaluate((navigator) => void navigator.pushNamed('/topics'));
    const topics = top(page).locator('[data-page="TopicListPage"] > *:not(hr)');
    const topicList = top(page).locator('[data-refresh-list]');
    await expect(topics.first()).toBeVisible();
    const asked = async () => (await api.requests('/v1/topics')).map((r) => r.query.page);
    const toEnd = () => topicList.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The sample service has 16 topics: 10, then 6, then an empty page.
    await toEnd();
    await expect.poll(asked).toEqual(['1', '2']);
    await toEnd();
    await expect(top(page).getByText('- 已经到底了 -')).toBeVisible();
    expect(await asked()).toEqual(['1', '2', '3']);
    await toEnd();
    await page.waitForTimeout(300);
    expect(await asked()).toEqual(['1', '2', '3']);
  });

  test('a failed first page shows the network-error view; a tap on it loads the list', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/news', { status: 503, times: 1 });
    await openNewsTab(page, app);
    const errorView = top(page).locator('[data-network-error]').first();
    await expect(errorView).toBeVisible();
    await errorView.tap();
    await expect(rows(page)).toHaveCount(10);
    expect(await pagesAsked(api)).toEqual(['1', '1']);
  });
});
