/*
 * Checks what the detail pages show before their own answer arrives and when that answer fails. A
 * page opened by a push has only an id, so a failure leaves it with nothing but the network-error
 * view. A page opened from a row already has that row's record and keeps drawing it, with the
 * favourite disabled until the page's own answer is there. The tests set the fault or the delay
 * first, then open the page, then count the requests the app made.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixture.ts';
import type { Fault } from '../sample-api/scopes.ts';
import { openNewsTab, top, topPage } from './readerSteps.ts';

async function firstNews(apiUrl: string): Promise<{ id: number; title: string }> {
  const answer = (await (await fetch(`${apiUrl}/v1/news?page=1&size=10`)).json()) as {
    data: { list: { id: number; title: string }[] };
  };
  return answer.data.list[0]!;
}

/** The flash page opened as a push opens it: by id alone, with no row's record to draw. */
async function openByPush(page: Page, app: AppDriver, id: number): Promise<Locator> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  const openPush = await app.seam<(m: unknown) => void>('openPush');
  // The callback runs in the page, where the variables of the test do not exist, so the type and
  // id are handed over as its second argument.
  await openPush.evaluate((fn, data) => fn({ title: '推送', data }), { pushType: 'news', id });
  return topPage(page, 'NewsDetailPage');
}

test.describe('news flash page, failed load', () => {
  // Three ways to fail: by HTTP status, by an envelope code other than 1, and by a readable
  // envelope around an unreadable record. The last item is the expected alert, which for code 0 is
  // the message of the answer itself.
  const cases: [string, Fault, string][] = [
    ['a 500', { status: 500 }, '服务器内部错误'],
    ['code 0', { code: 0, msg: '快讯不存在' }, '快讯不存在'],
    ['a record of the wrong shape', { code: 1, data: { id: 'x', title: 7 } }, '未知错误'],
  ];
  for (const [name, fault, text] of cases) {
    test(`opened by id, after ${name} the page offers the network-error view, and a tap there loads the flash`, async ({
      page,
      app,
      api,
    }) => {
      const news = await firstNews(api.url);
      await api.fault(`/v1/news/${news.id}`, fault);
      const detail = await openByPush(page, app, news.id);
      const error = detail.locator('[data-network-error]');
      await expect(error).toContainText('网络似乎出了点小问题');
      await expect(page.getByRole('alert')).toHaveText(text);
      // With no row's record and no answer there is no title to draw, so the heading must be
      // missing, not empty.
      await expect(detail.locator('h1')).toHaveCount(0);

      // The fault is lifted before the tap, so that the second request gets the real flash.
      await api.clear();
      await error.tap();
      await expect(detail.locator('h1')).toHaveText(news.title);
      await expect(error).toHaveCount(0);
      // The failed load and the one the tap asked for; the page must not have retried by itself in
      // between.
      expect((await api.requests(`/v1/news/${news.id}`)).length).toBe(2);
    });
  }

  test("opened from a row, a failed answer leaves the row's flash on the page and the favourite without effect", async ({
    page,
    app,
    api,
  }) => {
    const news = await firstNews(api.url);
    await api.fault(`/v1/news/${news.id}`, { status: 500 });
    await openNewsTab(page, app);
    await top(page).locator('[data-news-row]').first().locator('[data-news-title]').tap();
    const detail = topPage(page, 'NewsDetailPage');
    await expect(page.getByRole('alert')).toHaveText('服务器内部错误');
    await expect(detail.locator('h1')).toHaveText(news.title);
    await expect(detail.getByText('相关标签', { exact: true })).toBeVisible();
    // Below the flash, the way to ask again.
    await expect(detail.locator('[data-network-error]')).toHaveCount(1);
    const favorite = detail.getByRole('button', { name: '收藏', exact: true });
    await expect(favorite).toHaveAttribute('aria-disabled', 'true');
    // Forced, because a plain tap would wait for the control to become enabled. The check at the
    // end shows that no favourite request came of it.
    await favorite.tap({ force: true });
    await detail.getByRole('button', { name: '分享' }).tap();
    await expect(topPage(page, 'NewsDetailPage')).toBeVisible();
    expect(await api.requests('/v1/user/favorite')).toEqual([]);
  });
});

test.describe('detail page drawn from the row that opened it', () => {
  // The second item is both the kind tested below and the part of the API path, and the last is
  // what gets tapped inside the row. As const keeps them literal types, so that comparisons with
  // kind are checked by the compiler.
  const cases = [
    ['a flash from its row', 'news', 'NewsDetailPage', '[data-news-title]'],
    ["an article from a flash's related box", 'article', 'ArticleDetailPage', '[data-related="article"]'],
  ] as const;
  for (const [name, kind, pageName, target] of cases) {
    test(`${name}: the row's title at once, its own answer and the favourite after it`, async ({
      page,
      app,
      api,
    }) => {
      const list = (await (await fetch(`${api.url}/v1/news?page=1&size=10`)).json()) as {
        data: { list: { id: number; title: string; related_articles?: { id: number; title: string }[] }[] };
      };
      const index =
        kind === 'news' ? 0 : list.data.list.findIndex((n) => (n.related_articles ?? []).length > 0);
      const row = list.data.list[index]!;
      // The record whose title the tapped place already shows. For a flash it is the row itself;
      // for an article it is the first related one, so a related id of 12 gives the path
      // /v1/article/12.
      const opened = kind === 'news' ? row : row.related_articles![0]!;
      const path = `/v1/${kind}/${opened.id}`;
      const record = ((await (await fetch(`${api.url}${path}`)).json()) as { data: object }).data;
      // The answer differs from the row, so that the page shows which one it drew.
      const answered = `${opened.title}（详情）`;
      // The delay of 2.5 seconds is the time in which the checks of the waiting page must run.
      // With a much shorter one the row's title could be replaced before it is seen. The rest of
      // the real record is kept, so that the page can still draw it.
      await api.fault(path, {
        code: 1,
        data: { ...record, title: answered, favorited: true },
        delayMs: 2500,
      });
      await openNewsTab(page, app);
      await top(page).locator('[data-news-row]').nth(index).locator(target).first().tap();

      const detail = topPage(page, pageName);
      await expect(detail.locator('h1').first()).toHaveText(opened.title);
      const waiting = detail.getByRole('button', { name: '收藏', exact: true });
      await expect(waiting).toHaveAttribute('aria-disabled', 'true');
      // A tap before the answer sends nothing (the control is marked disabled, so the tap is forced).
      await waiting.tap({ force: true });
      // A row carries the tags of a flash, so they show at once, while an article has to wait for
      // its body and shows progress meanwhile.
      if (kind === 'article') await expect(detail.getByRole('progressbar')).toBeVisible();
      else await expect(detail.getByText('相关标签', { exact: true })).toBeVisible();

      await expect(detail.locator('h1').first()).toHaveText(answered);
      const favorite = detail.getByRole('button', { name: '取消收藏' });
      // Pressed without any tap having counted: the state comes from favorited in the delayed
      // answer.
      await expect(favorite).toHaveAttribute('aria-pressed', 'true');
      await expect(favorite).not.toHaveAttribute('aria-disabled');
      if (kind === 'article') await expect(detail.locator('[data-html-body]')).toBeVisible();
      expect(await api.requests('/v1/user/favorite')).toEqual([]);
      // Drawing from the row does not save the request, and the page asks just once. The fetch the
      // test made of the same path is not in this count.
      expect((await api.requests(path)).length).toBe(1);
    });
  }
});
