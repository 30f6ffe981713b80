/*
 * Browser tests of a column's detail page: its header, its paged article list, and its subscribe
 * and push buttons. Each test gets a column from the sample API through the column helper, opens
 * the page by a push message, and checks both what is drawn and what api.requests recorded. Faults
 * go in before the page opens, because opening it sends the first requests. The tests that need a
 * signed-in reader put the token from signUp in the prefs and call the openPush seam themselves.
 */
import { expect, test } from './fixture.ts';
import { openByPush, scrollListToEnd, signUp, top, topPage } from './readerSteps.ts';

interface ColumnJson {
  id: number;
  title: string;
  brief?: string;
}

/** A column and how many articles it has. */
async function column(apiUrl: string): Promise<{ column: ColumnJson; total: number }> {
  const columns = (await (await fetch(`${apiUrl}/v1/columns?page=1&size=10`)).json()) as {
    data: { list: ColumnJson[] };
  };
  // Tried in list order, one request per column, until one has more than ten articles: a total of
  // 10 fits on one page and is passed over, 11 is taken.
  for (const c of columns.data.list) {
    const articles = (await (
      await fetch(`${apiUrl}/v1/articles?page=1&size=10&column_id=${c.id}`)
    ).json()) as {
      data: { total: number };
    };
    if (articles.data.total > 10) return { column: c, total: articles.data.total };
  }
  throw new Error('no column with more than one page of articles');
}

const columnPage = (page: import('@playwright/test').Page) => topPage(page, 'ColumnDetailPage');

test.describe('column page', () => {
  test('the header with "{total} 内容", the articles by page, the end marker, and asking again at the end', async ({
    page,
    app,
    api,
  }) => {
    const { column: col, total } = await column(api.url);
    await openByPush(page, app, 'column', col.id);
    const detail = columnPage(page);
    const header = detail.locator('[data-column-item]');
    await expect(header).toContainText(col.title);
    await expect(header).toContainText(`${total} 内容`);
    // One empty query in the list means the column was asked for once, and without parameters.
    expect((await api.requests(`/v1/column/${col.id}`)).map((r) => r.query)).toEqual([{}]);

    // Query values are strings, so the id is turned into one before comparing. Page numbers keep
    // the order of the requests, which the last check of this test relies on.
    const articlePages = async () =>
      (await api.requests('/v1/articles'))
        .filter((r) => r.query.column_id === String(col.id))
        .map((r) => r.query.page);
    const list = detail.locator('[data-refresh-list]');
    const pages = Math.ceil(total / 10);
    // Opening the page asks for page 1; each scroll asks for one more. Waiting for request i
    // before scrolling keeps the two in step.
    for (let i = 1; i <= pages; i++) {
      await expect.poll(articlePages).toHaveLength(i);
      await scrollListToEnd(list);
    }
    // The loop's last scroll goes one past the last page: 23 articles make 3 pages and 4 requests.
    await expect.poll(articlePages).toHaveLength(pages + 1);
    await expect(detail.getByText('- 已经到底了 -')).toBeVisible();
    // Also shows that the page past the end added no rows.
    await expect(detail.locator('[data-rows]')).toHaveAttribute('data-rows', String(total));
    // The end marker does not stop the list asking for the page after, when the reader comes back to the end.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Waits until the list is back at the top, so the next scroll is a fresh arrival at the end.
    await expect(detail.locator('[data-column-item]')).toBeInViewport();
    await scrollListToEnd(list);
    await expect.poll(articlePages).toHaveLength(pages + 2);
    expect((await articlePages()).slice(-2)).toEqual([String(pages + 1), String(pages + 2)]);
  });

  test('a failed first page of articles shows the network-error view under the header; a tap loads it', async ({
    page,
    app,
    api,
  }) => {
    const { column: col } = await column(api.url);
    // With times 1 only the first load fails, so the request sent by the tap gets the ordinary
    // answer.
    await api.fault('/v1/articles', { status: 503, times: 1 });
    await openByPush(page, app, 'column', col.id);
    const detail = columnPage(page);
    await expect(detail.locator('[data-column-item]')).toContainText(col.title);
    const error = detail.locator('[data-network-error]');
    await expect(error).toBeVisible();
    await error.tap();
    await expect(detail.locator('[data-article-item]').first()).toBeVisible();
    await expect(error).toHaveCount(0);
  });

  test('a total of 0 shows no count; the articles may come before the column', async ({ page, app, api }) => {
    const { column: col } = await column(api.url);
    // The delay keeps the column away while the articles arrive; the three checks after opening
    // must pass inside these 1500 ms.
    await api.fault(`/v1/column/${col.id}`, { code: 1, data: { ...col, brief: '专栏简介' }, delayMs: 1500 });
    // One row with a total of 0: the header's count goes by the total, not by the rows held.
    await api.fault('/v1/articles', {
      code: 1,
      data: { list: [{ id: 1, title: '第一篇', published_at: 1_700_000_000 }], total: 0 },
    });
    await openByPush(page, app, 'column', col.id);
    const detail = columnPage(page);
    await expect(detail.locator('[data-article-item]')).toHaveCount(1);
    await expect(detail.locator('[data-column-item]')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '订阅' })).toHaveCount(0);
    const header = detail.locator('[data-column-item]');
    await expect(header).toContainText('专栏简介');
    // The brief is already on screen here, so the missing count is not just a header still to be
    // drawn.
    await expect(header).not.toContainText('内容');
  });

  test('a subscribed column without enable_push shows the bell off; the first tap turns push on', async ({
    page,
    app,
    api,
  }) => {
    const { column: col } = await column(api.url);
    const token = await signUp(api, app);
    const record: Record<string, unknown> = { ...col, subscribed: true };
    // The sample record may carry this field although ColumnJson does not declare it. The spread
    // made a copy, so col keeps its own.
    delete record.enable_push;
    await api.fault(`/v1/column/${col.id}`, { code: 1, data: record, delayMs: 600 });
    await app.open({ prefs: { token } });
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const openPush = await app.seam<(m: unknown) => void>('openPush');
    // The function runs in the browser, where the test's variables do not exist, so the id is
    // passed in as an argument.
    await openPush.evaluate((fn, id) => fn({ title: '推送', data: { pushType: 'column', id } }), col.id);
    const detail = columnPage(page);
    // The pattern fits both 开启推送 and 关闭推送, so the same locator still finds the button after the
    // tap renames it.
    const bell = detail.getByRole('button', { name: /推送/ });
    await expect(bell).toHaveAccessibleName('开启推送');
    await expect(bell.locator('img')).toHaveAttribute('src', 'assets/icons/disable_push.svg');
    await bell.tap();
    await expect(bell).toHaveAccessibleName('关闭推送');
    await expect
      .poll(async () => (await api.requests('/v1/user/subscribe/push')).map((r) => r.body))
      .toEqual([{ source_type: 'column', source_id: col.id, enable: true }]);
  });

  test('subscribe posts "column" and turns the bell on; "已订阅" deletes', async ({ page, app, api }) => {
    const { column: col } = await column(api.url);
    const token = await signUp(api, app);
    await app.open({ prefs: { token } });
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const openPush = await app.seam<(m: unknown) => void>('openPush');
    await openPush.evaluate((fn, id) => fn({ title: '推送', data: { pushType: 'column', id } }), col.id);
    const detail = columnPage(page);
    await detail.getByRole('button', { name: '订阅' }).tap();
    await expect(detail.getByRole('button', { name: '关闭推送' })).toBeVisible();
    await detail.getByRole('button', { name: '已订阅' }).tap();
    await expect(detail.getByRole('button', { name: '订阅' })).toBeVisible();
    // Both calls use one path and the same body; only the method tells them apart, and the order
    // counts.
    expect((await api.requests('/v1/user/subscribe')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'column', source_id: col.id }],
      ['DELETE', { source_type: 'column', source_id: col.id }],
    ]);
  });
});
