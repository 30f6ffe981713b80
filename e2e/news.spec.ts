import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixture.ts';
import { dayHeader, longPress, openNewsTab, signUp, swipe, top } from './readerSteps.ts';

interface NewsJson {
  id: number;
  title: string;
  brief?: string;
  img?: string;
  published_at: number;
  is_important: boolean;
}

/** A page of the list as the sample API gives it to everyone. */
async function newsPage(apiUrl: string, page: number, important = false): Promise<NewsJson[]> {
  const query = `page=${page}&size=10${important ? '&is_important=true' : ''}`;
  const answer = (await (await fetch(`${apiUrl}/v1/news?${query}`)).json()) as { data: { list: NewsJson[] } };
  return answer.data.list;
}

const rows = (page: Page) => top(page).locator('[data-news-row]');
const stickyHeader = (page: Page) => top(page).locator('[data-sticky-header]');

test.describe('news-flash tab', () => {
  test('asks for page 1 of 10 and shows the rows under day headers; scrolling loads page 2', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    await expect(rows(page)).toHaveCount(10);
    const first = (await api.requests('/v1/news'))[0]!;
    expect(first.query).toEqual({ page: '1', size: '10' });

    const list = [...(await newsPage(api.url, 1)), ...(await newsPage(api.url, 2))];
    await expect(rows(page).first().locator('p').first()).toHaveText(list[0]!.title);
    // The sticky header names the first row's day; no row on screen carries one of its own yet.
    await expect(stickyHeader(page)).toHaveText(dayHeader(list[0]!.published_at));
    await expect(rows(page).first().locator('[data-date-title]')).toHaveCount(0);

    await top(page)
      .locator('[data-refresh-list]')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows(page)).toHaveCount(20);
    expect((await api.requests('/v1/news')).map((r) => r.query.page)).toEqual(['1', '2']);

    // Every row whose local day differs from the row before carries that day's header.
    const expected = list.map((n, i) =>
      i > 0 && dayHeader(n.published_at) !== dayHeader(list[i - 1]!.published_at)
        ? dayHeader(n.published_at)
        : '',
    );
    const shown = await rows(page).evaluateAll((els) =>
      els.map((el) => el.querySelector(':scope > [data-date-title]')?.textContent ?? ''),
    );
    expect(shown).toEqual(expected);
    expect(expected.some((h) => h !== '')).toBe(true);
  });

  test('精选 asks for the featured flashes only, and their titles are red; a swipe or a tap changes the tab', async ({
    page,
    app,
    api,
  }) => {
    const tab = await openNewsTab(page, app);
    await expect(rows(page)).toHaveCount(10);
    // A swipe to the left shows 精选.
    await swipe(page, tab.getByRole('tabpanel'), -200);
    await expect(tab.getByRole('tab', { name: '精选' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await api.requests('/v1/news')).length).toBe(2);
    expect((await api.requests('/v1/news'))[1]!.query).toEqual({
      page: '1',
      size: '10',
      is_important: 'true',
    });
    const featured = await newsPage(api.url, 1, true);
    await expect(rows(page).first().locator('p').first()).toHaveText(featured[0]!.title);
    await expect(rows(page).first().locator('p').first()).toHaveCSS('color', 'rgb(249, 28, 50)');

    // Back on 全部, the list starts over from page 1.
    await tab.getByRole('tab', { name: '全部' }).tap();
    await expect(tab.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await api.requests('/v1/news')).length).toBe(3);
    expect((await api.requests('/v1/news'))[2]!.query).toEqual({ page: '1', size: '10' });

    await tab.getByRole('button', { name: '搜索' }).tap();
    await expect(top(page).locator('[data-page="SearchPage"]')).toBeVisible();
  });

  test('a long press copies the flash and says "复制成功"', async ({ page, app, api }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await openNewsTab(page, app);
    const [news] = await newsPage(api.url, 1);
    const card = rows(page).first().locator('[data-news-card]');
    await longPress(page, card.locator('p').first());
    await expect(page.getByRole('alert')).toHaveText('复制成功');
    await expect(page.getByRole('alert')).toHaveAttribute('data-look', 'success');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `【${news!.title}】Vellumark 消息，${news!.brief ?? ''}`,
    );
    // The press opened nothing.
    await expect(top(page).locator('[data-page="NewsHomePage"]')).toBeVisible();
  });

  test('offline shows the network-error view, and a tap there loads the list', async ({ page, app }) => {
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await page.context().setOffline(true);
    await page.getByRole('tab', { name: '快讯' }).tap();
    const error = top(page).locator('[data-network-error]');
    await expect(error).toContainText('网络似乎出了点小问题');
    await page.context().setOffline(false);
    await error.tap();
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe('news flash page and image viewer', () => {
  test('a tap opens the flash by id, with its tags under "相关标签"', async ({ page, app, api }) => {
    await openNewsTab(page, app);
    const [news] = await newsPage(api.url, 1);
    await rows(page).first().locator('p').first().tap();
    const detail = top(page).locator('[data-page="NewsDetailPage"]');
    await expect(detail.locator('h1')).toHaveText(news!.title);
    expect((await api.requests(`/v1/news/${news!.id}`)).length).toBe(1);
    await expect(detail.getByText('相关标签', { exact: true })).toBeVisible();
    await expect(detail.locator('[data-tags] [role="button"]').first()).toBeVisible();
  });

  test('a picture opens the viewer, which saves it under its real type and closes on a tap', async ({
    page,
    app,
    api,
  }) => {
    await openNewsTab(page, app);
    const list = await newsPage(api.url, 1);
    const index = list.findIndex((n) => (n.img ?? '') !== '');
    const url = list[index]!.img!.split('|')[0]!;
    await rows(page).nth(index).locator('[data-pictures] img').first().tap();
    const viewer = top(page).locator('[data-page="ImageDetailPage"]');
    await expect(viewer.locator(`img[src="${url}"]`)).toBeVisible();

    // A failed download is reported, and the user may tap again.
    await api.fault(new URL(url).pathname, { status: 404 });
    await viewer.getByRole('button', { name: '保存图片' }).tap();
    await expect(page.getByRole('alert')).toHaveText('保存失败');
    await expect(page.getByRole('alert')).toHaveAttribute('data-look', 'error');
    await api.clear();
    await page.getByRole('alert').tap();

    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: '保存图片' }).tap();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vellumark-\d{13}\.svg$/);
    expect((await readFile((await file.path())!, 'utf8')).trimStart()).toMatch(/^<(\?xml|svg)/);
    await expect(page.getByRole('alert')).toHaveText('保存成功');
    await expect(page.getByRole('alert')).toHaveAttribute('data-look', 'success');

    await viewer.locator('[data-picture]').tap();
    await expect(top(page).locator('[data-page="NewsHomePage"]')).toBeVisible();
  });

  test('the favourite star posts, then deletes, the favourite', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    await openNewsTab(page, app, { token });
    const [news] = await newsPage(api.url, 1);
    await rows(page).first().locator('p').first().tap();
    const detail = top(page).locator('[data-page="NewsDetailPage"]');
    await expect(detail.locator('h1')).toHaveText(news!.title);

    await detail.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(detail.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true');
    await detail.getByRole('button', { name: '取消收藏' }).tap();
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    const calls = await api.requests('/v1/user/favorite');
    expect(calls.map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'news', source_id: news!.id }],
      ['DELETE', { source_type: 'news', source_id: news!.id }],
    ]);
    expect(calls.every((r) => r.headers.authorization === token)).toBe(true);
  });
});
