/*
 * Opens the topic page in a browser and compares what it shows, and which requests it sends, with
 * the sample API's data. Each test first reads a real topic through firstTopic, so ids and titles
 * come from the server and not from the test. The page is then reached through a push message,
 * either by openByPush or by the openPush seam, and checks run inside the TopicDetail page alone.
 * Requests recorded by the api fixture show what the app sent.
 */
import { expect, test } from './fixture.ts';
import { openByPush, signUp, top, topPage } from './readerSteps.ts';

interface TopicJson {
  id: number;
  title: string;
  sub_topic: { name: string; article?: { id: number; title: string }[] }[];
}

/**
 * Takes two requests, because the list is read only for its first id and the sub-topics come from
 * the detail answer. An empty topic list makes the helper throw.
 */
async function firstTopic(apiUrl: string): Promise<TopicJson> {
  const list = (await (await fetch(`${apiUrl}/v1/topics?page=1&size=10`)).json()) as {
    data: { list: { id: number }[] };
  };
  const answer = (await (await fetch(`${apiUrl}/v1/topic/${list.data.list[0]!.id}`)).json()) as {
    data: TopicJson;
  };
  return answer.data;
}

/**
 * Takes the id alone, so it can be handed to map directly: the index that map passes as well is
 * ignored.
 */
const article = (id: number) => ({ id, title: `专题文章 ${id}`, published_at: 1_700_000_000 });

test.describe('topic page', () => {
  test('the count covers the articles the answer holds; a sub-topic without articles shows its heading alone', async ({
    page,
    app,
    api,
  }) => {
    const topic = await firstTopic(api.url);
    // Set before the page opens, since opening it sends the request. Sub-topic 2 has no article
    // key at all, which is the case under test.
    await api.fault(`/v1/topic/${topic.id}`, {
      code: 1,
      data: {
        id: topic.id,
        title: topic.title,
        brief: '简介',
        sub_topic: [
          { id: 1, name: '起因', article: [article(1), article(2), article(3)] },
          { id: 2, name: '进展' },
          { id: 3, name: '影响', article: [4, 5, 6, 7, 8].map(article) },
        ],
      },
    });
    await openByPush(page, app, 'topic', topic.id);
    const detail = topPage(page, 'TopicDetail');
    await expect(detail.locator('h1')).toHaveText(topic.title);
    // 3 + 0 + 5 articles make 8; the three headings do not count.
    await expect(detail.locator('[data-count]')).toHaveText('8 内容');
    const groups = detail.locator('[data-sub-topic]');
    await expect(groups.locator('h2')).toHaveText(['起因', '进展', '影响']);
    await expect(groups.nth(0).locator('[data-article-item]')).toHaveCount(3);
    await expect(groups.nth(1).locator('[data-article-item]')).toHaveCount(0);
    await expect(groups.nth(2).locator('[data-article-item]')).toHaveCount(5);
    // The expected 1 is the page's own request, although firstTopic has fetched the same path
    // before.
    expect(await api.requests(`/v1/topic/${topic.id}`)).toHaveLength(1);
  });

  test('an article row opens the article page', async ({ page, app, api }) => {
    const topic = await firstTopic(api.url);
    // Sub-topics without articles add nothing to the flat list, so this is the article of the
    // page's first row even when the first sub-topic is empty.
    const first = topic.sub_topic.flatMap((s) => s.article ?? [])[0]!;
    await openByPush(page, app, 'topic', topic.id);
    const detail = topPage(page, 'TopicDetail');
    await detail.locator('[data-article-item]').first().tap();
    // The tap returns before the request is recorded, hence the poll.
    await expect.poll(async () => (await api.requests(`/v1/article/${first.id}`)).length).toBe(1);
  });

  test('subscribe posts "topic", the bell flips the push switch, "已订阅" deletes', async ({
    page,
    app,
    api,
  }) => {
    const topic = await firstTopic(api.url);
    // The token must exist before the app opens, because it is handed over in the stored prefs.
    const token = await signUp(api, app);
    await app.open({ prefs: { token } });
    await top(page).getByRole('button', { name: /跳过/ }).tap();
    const openPush = await app.seam<(m: unknown) => void>('openPush');
    // The callback runs in the browser and cannot see the test's variables, so the id travels as
    // an argument.
    await openPush.evaluate((fn, id) => fn({ title: '推送', data: { pushType: 'topic', id } }), topic.id);
    const detail = topPage(page, 'TopicDetail');

    await detail.getByRole('button', { name: '订阅' }).tap();
    // The bell is named by what a tap will do: once pushes are off it offers to turn them on, and
    // the request carries enable: false.
    await detail.getByRole('button', { name: '关闭推送' }).tap();
    await expect(detail.getByRole('button', { name: '开启推送' })).toBeVisible();
    await expect.poll(async () => (await api.requests('/v1/user/subscribe/push')).length).toBe(1);
    expect((await api.requests('/v1/user/subscribe/push'))[0]!.body).toEqual({
      source_type: 'topic',
      source_id: topic.id,
      enable: false,
    });
    await detail.getByRole('button', { name: '已订阅' }).tap();
    await expect(detail.getByRole('button', { name: '订阅' })).toBeVisible();
    expect((await api.requests('/v1/user/subscribe')).map((r) => [r.method, r.body])).toEqual([
      ['POST', { source_type: 'topic', source_id: topic.id }],
      ['DELETE', { source_type: 'topic', source_id: topic.id }],
    ]);
  });
});
