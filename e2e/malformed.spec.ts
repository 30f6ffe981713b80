/*
 * Feeds the app answers it cannot read and checks that it shows an error and works again
 * afterwards. The first group runs three bad answers against the news list, the flash page and the
 * article page. Each of those tests reads the real record straight from the sample API, builds the
 * fault from it, sets it on one path, opens the app, and compares what is drawn after recovery
 * with the real title. The second group breaks the hot words and hot articles, and checks that the
 * news tab and the search history do not depend on them.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../sample-api/scopes.ts';
import { expect, test } from './fixture.ts';
import { onScreen, openNewsTab, top, topPage } from './readerSteps.ts';

interface NewsJson {
  id: number;
  title: string;
  related_articles?: { id: number }[];
}

/**
 * Asks the sample API directly with page 1 and size 10, so that position n in the result is row n
 * of the app's news list. The tests rely on this when they tap a row by index.
 */
async function firstNewsPage(apiUrl: string): Promise<NewsJson[]> {
  const answer = (await (await fetch(`${apiUrl}/v1/news?page=1&size=10`)).json()) as {
    data: { list: NewsJson[] };
  };
  return answer.data.list;
}

/** Answers the app cannot read, each for one request; `mistyped` is the path's data with a text for an id. */
const malformed: [string, (mistyped: unknown) => Fault][] = [
  ['a body that is not JSON', () => ({ body: '<!doctype html><p>维护中</p>', times: 1 })],
  ['an envelope that is a list', () => ({ body: '[{"code":1,"data":{}}]', times: 1 })],
  ['a record with a text where a number belongs', (mistyped) => ({ code: 1, data: mistyped, times: 1 })],
];

/**
 * Changes nothing but the type of the id: a record with id 7 comes back with id "7". The other
 * fields stay real, so the text id alone makes the record unreadable.
 */
const withTextId = <T extends { id: number }>(record: T) => ({ ...record, id: String(record.id) });

const rows = (page: Page) => top(page).locator('[data-news-row]');
const banner = (page: Page) => page.getByRole('alert');

test.describe('answers the app cannot read', () => {
  for (const [name, fault] of malformed) {
    test(`news-flash list, ${name}: the network-error view, then the list and a flash open`, async ({
      page,
      app,
      api,
    }) => {
      const [first] = await firstNewsPage(api.url);
      // The list path carries its records under data.list, so the bad record is wrapped the same
      // way here. The first two cases take no argument and send their fixed body instead.
      await api.fault('/v1/news', fault({ list: [withTextId(first!)] }));
      await openNewsTab(page, app);
      const error = top(page).locator('[data-network-error]');
      await expect(error).toBeVisible();
      await expect(top(page).locator('[data-loading]')).toHaveCount(0);

      // The fault is good for one request and the first load has used it, so the request this tap
      // causes gets the real list.
      await error.tap();
      // Rows are windowed: the list holds page 1 while only those near the screen are drawn.
      await expect(onScreen(page).locator('[data-rows]')).toHaveAttribute('data-rows', '10');
      await rows(page).first().locator('p').first().tap();
      await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(first!.title);
    });

    test(`news flash page, ${name}: "未知错误", and the next flash opens`, async ({ page, app, api }) => {
      const [first, second] = await firstNewsPage(api.url);
      await api.fault(`/v1/news/${first!.id}`, fault(withTextId(first!)));
      await openNewsTab(page, app);
      await rows(page).first().locator('p').first().tap();
      const detail = topPage(page, 'NewsDetailPage');
      await expect(banner(page)).toHaveText('未知错误');
      // The alert does not replace the page: the flash page opened from the row must still be on
      // top.
      await expect(detail).toBeVisible();

      await banner(page).tap();
      await detail.getByRole('button', { name: '返回' }).tap();
      // The second flash has an id and so a path of its own, which the fault on the first flash
      // never covered.
      await rows(page).nth(1).locator('p').first().tap();
      await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(second!.title);
    });

    test(`article page, ${name}: "未知错误", and it opens on the next try`, async ({ page, app, api }) => {
      const list = await firstNewsPage(api.url);
      // Looks for the first flash with a related article, since the article page is opened from
      // that box. The same index picks the row below. With no such flash findIndex gives -1, and
      // the next line throws.
      const index = list.findIndex((n) => (n.related_articles ?? []).length > 0);
      const articleId = list[index]!.related_articles![0]!.id;
      const path = `/v1/article/${articleId}`;
      const article = (
        (await (await fetch(api.url + path)).json()) as { data: { id: number; title: string } }
      ).data;
      await api.fault(path, fault(withTextId(article)));
      await openNewsTab(page, app);
      const related = rows(page).nth(index).locator('[data-related="article"]');
      await related.tap();
      const detail = topPage(page, 'ArticleDetailPage');
      await expect(banner(page)).toHaveText('未知错误');
      await expect(detail).toBeVisible();

      await banner(page).tap();
      await detail.getByRole('button', { name: '返回' }).tap();
      // The locator is resolved anew at each tap, so it finds the related box again after the
      // return to the list. The single fault is used up by now, and the article loads.
      await related.tap();
      await expect(top(page).locator('[data-page="ArticleDetailPage"] h1').first()).toHaveText(article.title);
    });
  }
});

test.describe('hot words and hot articles the app cannot read', () => {
  test('hot words as an object: "未知错误", no uncaught error, and 快讯 opens its rows', async ({
    page,
    app,
    api,
  }) => {
    // The alert is expected before any tab is chosen, so the fault has to be in place before the
    // app opens.
    await api.fault('/v1/search/hot', { code: 1, data: { list: ['比特币'] } });
    // The fixture fails the test on any uncaught error in the page.
    await app.open();
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await expect(banner(page)).toHaveText('未知错误');
    await banner(page).tap();
    await page.getByRole('tab', { name: '快讯' }).tap();
    await expect(rows(page).first()).toBeVisible();
  });

  test('the search start view: hot words as an object, hot articles as a bare list, the history still shows', async ({
    page,
    app,
    api,
  }) => {
    await api.fault('/v1/search/hot', { code: 1, data: { words: ['以太坊'] } });
    await api.fault('/v1/ranks', { code: 1, data: [{ id: 1, title: '热文' }] });
    await app.open({ prefs: { searchHistory: ['稳定币'] } });
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    await page.getByRole('tab', { name: '快讯' }).tap();
    await top(page).getByRole('button', { name: '搜索', exact: true }).tap();
    const search = topPage(page, 'SearchPage');
    // The history comes from the stored preferences, not from either broken path, so it has to
    // show even though both answers are unreadable.
    await expect(search.getByText('稳定币')).toBeVisible();
    await expect(banner(page)).toHaveText('未知错误');
    await expect(search.getByText('热搜文章')).toBeVisible();
  });
});
