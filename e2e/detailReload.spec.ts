import { expect, test } from './fixture.ts';
import { openNewsTab, top, topPage } from './readerSteps.ts';

// A detail page drawn from the row that opened it, whose own answer fails: the failure in the
// banner, the row's record kept, and a way to ask again whose answer replaces it.

test.describe('detail page drawn from its row, own load failed', () => {
  test('a flash from its row: banner, the flash kept with the network-error view below it; a tap loads it', async ({
    page,
    app,
    api,
  }) => {
    const list = (await (await fetch(`${api.url}/v1/news?page=1&size=10`)).json()) as {
      data: { list: { id: number; title: string }[] };
    };
    const row = list.data.list[0]!;
    const path = `/v1/news/${row.id}`;
    const record = ((await (await fetch(`${api.url}${path}`)).json()) as { data: object }).data;
    const answered = `${row.title}（详情）`;
    await api.fault(path, { code: 1, data: { ...record, title: answered, favorited: true }, delayMs: 1500 });
    await openNewsTab(page, app);
    // The newest fault answers first: one slow failure, then the slow answer that differs from the row.
    await api.fault('/v1/news/*', { status: 500, delayMs: 1000, times: 1 });
    await top(page).locator('[data-news-row]').first().locator('[data-news-title]').tap();
    const detail = topPage(page, 'NewsDetailPage');
    const error = detail.locator('[data-network-error]');
    await expect(page.getByRole('alert')).toHaveText('服务器内部错误');
    await expect(error).toBeVisible();
    await expect(detail.locator('h1')).toHaveText(row.title);
    await expect(detail.getByText('相关标签', { exact: true })).toBeVisible();
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Below the flash: the reader scrolls down to it. A quick second tap joins the load under way.
    await error.scrollIntoViewIfNeeded();
    const box = (await error.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(detail.getByRole('progressbar')).toBeVisible();
    await expect(detail.locator('h1')).toHaveText(answered);
    await expect(error).toHaveCount(0);
    await expect(detail.getByRole('progressbar')).toHaveCount(0);
    const favorite = detail.getByRole('button', { name: '取消收藏' });
    await expect(favorite).toHaveAttribute('aria-pressed', 'true');
    await expect(favorite).not.toHaveAttribute('aria-disabled');
    await detail.getByRole('button', { name: '分享' }).tap();
    await expect(top(page).locator('[data-share-dialog="news"]')).toBeVisible();
    expect(await api.requests(path)).toHaveLength(2);
  });
});
