import { expect, test } from './fixture.ts';
import type { Fault } from '../sample-api/scopes.ts';
import { openNewsTab, top } from './readerSteps.ts';

async function firstNews(apiUrl: string): Promise<{ id: number; title: string }> {
  const answer = (await (await fetch(`${apiUrl}/v1/news?page=1&size=10`)).json()) as {
    data: { list: { id: number; title: string }[] };
  };
  return answer.data.list[0]!;
}

test.describe('news flash page, failed load', () => {
  const cases: [string, Fault, string][] = [
    ['a 500', { status: 500 }, '服务器内部错误'],
    ['code 0', { code: 0, msg: '快讯不存在' }, '快讯不存在'],
    ['a record of the wrong shape', { code: 1, data: { id: 'x', title: 7 } }, '未知错误'],
  ];
  for (const [name, fault, text] of cases) {
    test(`after ${name} the page offers the network-error view, and a tap there loads the flash`, async ({
      page,
      app,
      api,
    }) => {
      const news = await firstNews(api.url);
      await api.fault(`/v1/news/${news.id}`, fault);
      await openNewsTab(page, app);
      await top(page).locator('[data-news-row]').first().locator('p').first().tap();
      const detail = top(page).locator('[data-page="NewsDetailPage"]');
      const error = detail.locator('[data-network-error]');
      await expect(error).toContainText('网络似乎出了点小问题');
      await expect(page.getByRole('alert')).toHaveText(text);
      await expect(detail.locator('h1')).toHaveCount(0);

      await api.clear();
      await error.tap();
      await expect(detail.locator('h1')).toHaveText(news.title);
      await expect(error).toHaveCount(0);
      expect((await api.requests(`/v1/news/${news.id}`)).length).toBe(2);
    });
  }
});
