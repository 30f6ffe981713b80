import { expect, test } from './fixture.ts';
import { openNewsTab, storedHistory, top } from './readerSteps.ts';

interface NewsJson {
  id: number;
  title: string;
  brief?: string;
  published_at: number;
  related_articles?: { id: number }[];
}

interface ArticleJson {
  id: number;
  title?: string;
  brief?: string;
  img?: string;
  published_at?: number;
  column?: { title?: string };
  author?: { username?: string };
}

test('a read flash and a read article are in the history, also after a reload', async ({
  page,
  app,
  api,
}) => {
  const list = (
    (await (await fetch(`${api.url}/v1/news?page=1&size=10`)).json()) as { data: { list: NewsJson[] } }
  ).data.list;
  const news = list[0]!;
  const index = list.findIndex((n) => (n.related_articles ?? []).length > 0);
  const articleId = list[index]!.related_articles![0]!.id;
  const article = (
    (await (await fetch(`${api.url}/v1/article/${articleId}`)).json()) as { data: ArticleJson }
  ).data;

  await openNewsTab(page, app);
  const rows = top(page).locator('[data-news-row]');
  await rows.first().locator('p').first().tap();
  await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(news.title);
  await top(page).getByRole('button', { name: '返回' }).tap();
  await rows.nth(index).locator('[data-related="article"]').tap();
  await expect(top(page).locator('[data-page="ArticleDetailPage"] h1').first()).toHaveText(
    article.title ?? '',
  );

  const expected = [
    {
      source_id: news.id,
      source_type: 'news',
      title: news.title,
      brief: news.brief ?? null,
      img: null,
      author: null,
      published_at: news.published_at,
    },
    {
      source_id: article.id,
      source_type: 'article',
      title: article.title ?? null,
      brief: article.brief ?? null,
      img: article.img ?? '',
      author: article.column !== undefined ? (article.column.title ?? '') : (article.author?.username ?? ''),
      published_at: article.published_at ?? null,
    },
  ];
  await expect.poll(() => storedHistory(page)).toEqual(expected);

  await page.reload();
  expect(await storedHistory(page)).toEqual(expected);

  // The reopened database keeps the rows and takes a second reading of the same flash as a new row.
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '快讯' }).tap();
  await rows.first().locator('p').first().tap();
  await expect(top(page).locator('[data-page="NewsDetailPage"] h1')).toHaveText(news.title);
  await expect.poll(() => storedHistory(page)).toEqual([...expected, expected[0]]);
});
