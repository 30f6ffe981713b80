/*
 * Drives the article page end to end: the tests find a news flash that names a related article,
 * tap through to it from the news tab, and check what the page draws or which requests it sends.
 * The expected ids and titles are read from the API beforehand, except article 30148, which the
 * rich body links to. A replaced body or a failure is registered as a fault on the article's path
 * before the tap, because opening the page sends the request. The failed-load tests repeat the
 * opening steps themselves, since the shared opener waits for a body that cannot appear there.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ApiDriver, type AppDriver } from './fixture.ts';
import { openNewsTab, signUp, top, topPage } from './readerSteps.ts';

interface NewsJson {
  id: number;
  related_articles?: { id: number; title?: string }[];
}

/** The first flash of the list that names a related article, and that article's id. */
async function firstRelated(apiUrl: string): Promise<{ index: number; articleId: number }> {
  // The index found here is later used as a row number in the news tab, so this request must
  // return the same first page, in the same order, as the rows on screen.
  const answer = (await (await fetch(`${apiUrl}/v1/news?page=1&size=10`)).json()) as {
    data: { list: NewsJson[] };
  };
  // A missing list and an empty one both count as no related article. If flashes 0 and 1 have none
  // and flash 2 names article 9, the result is index 2 and id 9. With no match the index is -1,
  // and the next line throws.
  const index = answer.data.list.findIndex((n) => (n.related_articles ?? []).length > 0);
  return { index, articleId: answer.data.list[index]!.related_articles![0]!.id };
}

/**
 * Unwraps the `data` field of the answer. While a fault is set on this path the call may get the
 * faulted answer, so callers read the article first.
 */
async function articleJson(apiUrl: string, id: number): Promise<Record<string, unknown>> {
  return ((await (await fetch(`${apiUrl}/v1/article/${id}`)).json()) as { data: Record<string, unknown> })
    .data;
}

/** Opens the article page through a news-flash card's related article; `content` replaces its body. */
async function openArticle(
  page: Page,
  app: AppDriver,
  api: ApiDriver,
  content?: string,
  prefs?: Record<string, string>,
) {
  const { index, articleId } = await firstRelated(api.url);
  const article = await articleJson(api.url, articleId);
  // The spread keeps the title, column and other fields of the real article, and the later
  // `content` key wins. The test is against undefined, so an empty string would also replace the
  // body.
  if (content !== undefined)
    await api.fault(`/v1/article/${articleId}`, { code: 1, data: { ...article, content } });
  await openNewsTab(page, app, prefs);
  await top(page).locator('[data-news-row]').nth(index).locator('[data-related="article"]').tap();
  const detail = topPage(page, 'ArticleDetailPage');
  await expect(detail.locator('h1').first()).toHaveText(String(article.title));
  // The row's title comes at once; the body and the favourite with the page's own answer.
  await expect(detail.locator('[data-html-body]')).toBeVisible();
  // The untouched article is returned, so a test can compare the page with the sample's own fields
  // even when the body was replaced.
  return { detail, article, articleId };
}

const RICH = [
  '<h1>一级标题</h1><h2>二级标题</h2><h3>三级标题</h3><h4>四级标题</h4>',
  '<p>正文第一段<br>同一段的下一行</p><p>&nbsp;</p>',
  '<blockquote><p>引用第一段</p><p>引用第二段<a href="https://example.com/q">引用里的链接</a></p></blockquote>',
  '<p><img src="IMG" alt="配图"></p>',
  '<p><a href="https://www.vellumark.com/article/detail/30148">延伸阅读</a></p>',
].join('');

test.describe('article page', () => {
  test('draws headings, a quote, a picture and a link as the body view says', async ({ page, app, api }) => {
    const picture = `${api.url}/img/article/rich-body_720x400.svg`;
    // `replace` with a string changes the first match only and is case-sensitive: it fills the
    // uppercase IMG in the src and leaves the img tag name alone.
    const { detail, article } = await openArticle(page, app, api, RICH.replace('IMG', picture));
    const body = detail.locator('[data-html-body]');

    for (const [tag, size] of [
      ['h1', '22px'],
      ['h2', '20px'],
      ['h3', '18px'],
      ['h4', '16px'],
    ] as const) {
      await expect(body.locator(tag)).toHaveCSS('font-size', size);
    }
    // Body text: 16 units (1 px each on a 360 px screen), line height 1.5.
    const paragraph = body.locator('p', { hasText: '正文第一段' });
    // A br adds no characters to an element's text, and `toHaveText` folds whitespace. The single
    // space therefore shows that the line break reached the text as whitespace.
    await expect(paragraph).toHaveText('正文第一段 同一段的下一行');
    await expect(paragraph).toHaveCSS('font-size', '16px');
    await expect(paragraph).toHaveCSS('line-height', '24px');

    const quote = body.locator('[data-quote]');
    // The link's words must survive while its anchor goes. The two quoted paragraphs join with
    // nothing between them.
    await expect(quote).toHaveText('引用第一段引用第二段引用里的链接');
    await expect(quote.locator('a')).toHaveCount(0);
    await expect(quote).toHaveCSS('background-color', 'rgb(239, 242, 250)');
    // Style assertions need a locator that matches exactly one element, so these checks also
    // require both quoted paragraphs to end up in one p.
    await expect(quote.locator('p')).toHaveCSS('color', 'rgb(0, 47, 167)');
    await expect(quote.locator('p')).toHaveCSS('font-size', '13px');
    await expect(quote.locator('p')).toHaveCSS('font-weight', '300');

    // The Quill style sheet stays inside the body.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('style')].some((s) => s.textContent?.includes('.ql-snow')),
      ),
    ).toBe(false);

    // The other sections of the page.
    await expect(detail.getByText('【免责声明】市场有风险，投资需谨慎。', { exact: false })).toBeVisible();
    await expect(detail.locator('[data-column-item]')).toContainText(
      String((article.column as { title: string }).title),
    );
    await expect(detail.getByText('相关标签', { exact: true })).toBeAttached();
    await expect(detail.getByText('分享至', { exact: true })).toBeAttached();

    await body.locator('img[alt="配图"]').tap();
    const viewer = topPage(page, 'ImageDetailPage');
    await expect(viewer.locator(`img[src="${picture}"]`)).toBeVisible();
    // The viewer lies over the article, so it has to be closed before the link in the body can be
    // tapped.
    await viewer.getByRole('button', { name: '返回' }).tap();

    await body.getByRole('link', { name: '延伸阅读' }).tap();
    // An article link in the body opens inside the app as another article page on top. The title
    // assertion retries until the new page's title has replaced the old one.
    const next = topPage(page, 'ArticleDetailPage');
    await expect(next.locator('h1').first()).toHaveText(String((await articleJson(api.url, 30148)).title));
    expect((await api.requests('/v1/article/30148')).length).toBe(1);
  });

  test('a hostile body runs nothing, opens nothing and keeps no http frame', async ({ page, app, api }) => {
    const events: string[] = [];
    // The listeners are attached before the article opens, so anything that fires while the body
    // is being drawn is recorded too. Once a dialog listener exists it must answer the dialog, or
    // the page stays blocked.
    page.on('dialog', (d) => {
      events.push(`dialog ${d.message()}`);
      void d.dismiss();
    });
    page.on('popup', (p) => events.push(`popup ${p.url()}`));
    // The https frame is expected to stay, so its host is answered locally and the test needs no
    // outside network.
    await page
      .context()
      .route('https://video.example.com/**', (route) => route.fulfill({ body: '<p>video</p>' }));
    const hostile = [
      '<p>正常段落</p>',
      `<script>window.__hit = 'script'; alert('script')</script>`,
      `<img src="missing.png" onerror="window.__hit = 'onerror'; alert('onerror')">`,
      `<a href="javascript:window.__hit='link';alert('link')">恶意链接</a>`,
      `<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">数据链接</a>`,
      '<iframe src="http://127.0.0.1:9/frame"></iframe>',
      '<iframe src="https://video.example.com/embed/1"></iframe>',
      `<svg onload="window.__hit = 'svg'"><circle r="1"></circle></svg>`,
      '<form action="https://evil.example/"><button>提交</button></form>',
      '<style>body { display: none }</style>',
    ].join('');
    const { detail } = await openArticle(page, app, api, hostile);
    const body = detail.locator('[data-html-body]');
    await expect(body.getByText('正常段落')).toBeVisible();
    const url = page.url();
    // Added only after the article is open, so the app's own way there is not recorded. Frames
    // inside the body fire this event as well, hence the main-frame condition.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) events.push(`navigated ${f.url()}`);
    });

    // Found by text, because an anchor that has lost its href no longer has the link role.
    await body.getByText('恶意链接').tap();
    await body.getByText('数据链接').tap();
    // That nothing happens gives no event to wait for, so a fixed pause leaves time for a late
    // dialog, popup or navigation.
    await page.waitForTimeout(500);

    expect(events).toEqual([]);
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { __hit?: string }).__hit)).toBeUndefined();
    await expect(body.locator('iframe[src^="http:"]')).toHaveCount(0);
    await expect(body.locator('iframe[src^="https:"]')).toHaveAttribute('sandbox', /allow-scripts/);
    await expect(body.locator('script, form, button')).toHaveCount(0);
    // The body is drawn in a shadow root, which a query on the document does not enter, so its
    // style sheets have to be read from the host element.
    const sheets = await body.evaluate((host) =>
      [...host.shadowRoot!.querySelectorAll('style')].map((s) => s.textContent ?? ''),
    );
    expect(sheets.filter((css) => css.includes('display: none'))).toEqual([]);
    await expect(body.locator('a[href^="javascript:"], a[href^="data:"], [onerror], [onload]')).toHaveCount(
      0,
    );
    await expect(detail.locator('h1').first()).toBeVisible();
  });

  test('the favourite star posts, then deletes, the favourite', async ({ page, app, api }) => {
    const token = await signUp(api, app);
    // The token goes in as a preference when the app opens, so signing up must come first.
    const { detail, articleId } = await openArticle(page, app, api, undefined, { token });
    // The name must match exactly, since 收藏 is also part of 取消收藏. Waiting for each new label
    // before going on keeps the POST ahead of the DELETE.
    await detail.getByRole('button', { name: '收藏', exact: true }).tap();
    await detail.getByRole('button', { name: '取消收藏' }).tap();
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    expect((await api.requests('/v1/user/favorite')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'article', source_id: articleId }],
      ['DELETE', { source_type: 'article', source_id: articleId }],
    ]);
  });
});

test.describe('article page, failed load', () => {
  // Two shapes of failure lead to the same view: an HTTP error, and an answer whose own `code` is
  // 0 where the successful bodies in these tests carry 1.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['code 0', { code: 0, msg: '文章不存在' }],
  ] as const) {
    test(`after ${name} the page offers the network-error view below the row's title, and a tap there loads the article`, async ({
      page,
      app,
      api,
    }) => {
      const { index, articleId } = await firstRelated(api.url);
      // Read before the fault is set, because this request uses the same path and would otherwise
      // get the failure instead of the title.
      const article = await articleJson(api.url, articleId);
      await api.fault(`/v1/article/${articleId}`, fault);
      await openNewsTab(page, app);
      await top(page).locator('[data-news-row]').nth(index).locator('[data-related="article"]').tap();
      const detail = topPage(page, 'ArticleDetailPage');
      const error = detail.locator('[data-network-error]');
      await expect(error).toBeVisible();
      // The related box's title stays above the error view; the body never came.
      await expect(detail.locator('h1')).toHaveText(String(article.title));
      await expect(detail.locator('[data-html-body]')).toHaveCount(0);
      await expect(detail.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
      // Sharing needs the record: the button does nothing yet.
      await detail.getByRole('button', { name: '分享' }).tap();
      await expect(topPage(page, 'ArticleDetailPage')).toBeVisible();

      // The fault is set without a `times` limit, so it is lifted before the tap; the reload then
      // gets the real article.
      await api.clear();
      await error.tap();
      await expect(detail.locator('[data-html-body]')).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  }
});
