/** Steps the reading tests share: reaching the 快讯 tab, signing up, a long press, the stored history. */
import type { Locator, Page } from '@playwright/test';
import initSqlJs from 'sql.js';
import type { ApiDriver, AppDriver } from './fixture.ts';
import { expect } from './fixture.ts';

export const top = (page: Page) => page.locator('[data-top="true"]');

/** The page of this name on top. */
export const topPage = (page: Page, name: string) => top(page).locator(`[data-page="${name}"]`);

/** The name and arguments of the page on top, when it was opened by name. */
export async function topRoute(app: AppDriver): Promise<unknown> {
  const navigator = await app.seam<{ routes: readonly { element: { props: Record<string, unknown> } }[] }>(
    'navigator',
  );
  return navigator.evaluate((n) => {
    const { page, args } = n.routes.at(-1)?.element.props ?? {};
    return page === undefined ? undefined : { page, args };
  });
}

/**
 * What the reader sees of the top page: on the main shell the tab on screen (tabs shown before
 * stay mounted, hidden, with lists of their own), any other page whole.
 */
export const onScreen = (page: Page) =>
  page.locator(
    '[data-top="true"] [data-tab-page]:not([hidden]), [data-top="true"]:not(:has([data-tab-page]))',
  );

/** Starts the app, skips the splash and opens the 快讯 tab. */
export async function openNewsTab(
  page: Page,
  app: AppDriver,
  prefs?: Record<string, string>,
): Promise<Locator> {
  await app.open({ prefs });
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await page.getByRole('tab', { name: '快讯' }).tap();
  const tab = topPage(page, 'NewsHomePage');
  await expect(tab).toBeVisible();
  return tab;
}

/** Starts the app, skips the splash and pushes a demo screen of src/testbench/ with its arguments. */
export async function openBench(page: Page, app: AppDriver, name: string, args?: unknown): Promise<Locator> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  const show = await app.seam<(a: unknown) => void>(`bench:${name}`);
  await show.evaluate((fn, a) => fn(a), args);
  return top(page);
}

/** A new account of this test's scope; gives its login token. */
export async function signUp(api: ApiDriver, app: AppDriver): Promise<string> {
  return (await signUpAccount(api, app)).token;
}

/** A new account of this test's scope: its address, password and login token. */
export async function signUpAccount(
  api: ApiDriver,
  app: AppDriver,
): Promise<{ email: string; password: string; token: string }> {
  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${api.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: app.url },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { code: number; data: { token?: string }; msg: string };
  };
  const email = `reader${Date.now()}@example.com`;
  expect((await post('/v1/email/send', { email, type: 'register' })).code).toBe(1);
  const code = (await api.requests('/v1/email/send')).at(-1)?.emailCode;
  const password = 'secret123';
  const answer = await post('/v1/user/signup', { email, password, username: 'reader', code });
  expect(answer.code, answer.msg).toBe(1);
  return { email, password, token: answer.data.token! };
}

/** Holds a finger on the element for `ms`, as the touch screen would. */
export async function longPress(page: Page, target: Locator, ms = 800): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a finger sideways across the element's middle, `dx` pixels. */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2 - dx / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 5; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 5, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export interface HistoryRow {
  source_id: number;
  source_type: string;
  title: string | null;
  brief: string | null;
  img: string | null;
  author: string | null;
  published_at: number | null;
}

/** The rows of `view_history` as the app has stored them in the browser (none before the first write). */
export async function storedHistory(page: Page): Promise<HistoryRow[]> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('vellumark-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(null);
          const get = db.transaction('files').objectStore('files').get('view_history.db');
          get.onerror = () => reject(get.error);
          get.onsuccess = () => resolve(get.result instanceof Uint8Array ? [...get.result] : null);
        };
      }),
  );
  if (bytes === null) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(Uint8Array.from(bytes));
  try {
    const statement = db.prepare(
      'SELECT source_id, source_type, title, brief, img, author, published_at FROM view_history ORDER BY id',
    );
    const rows: HistoryRow[] = [];
    while (statement.step()) rows.push(statement.getAsObject() as unknown as HistoryRow);
    statement.free();
    return rows;
  } finally {
    db.close();
  }
}

/** The day header text of a Unix time, in the app's time zone: "3/7 周四" ("2024/3/7 周四" with the year). */
export function dayHeader(seconds: number, withYear = false): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Shanghai',
    year: withYear ? 'numeric' : undefined,
    month: 'numeric',
    day: 'numeric',
    weekday: 'short',
  }).formatToParts(new Date(seconds * 1000));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const weekdays: Record<string, string> = {
    Mon: '一',
    Tue: '二',
    Wed: '三',
    Thu: '四',
    Fri: '五',
    Sat: '六',
    Sun: '日',
  };
  const day = `${part('month')}/${part('day')} 周${weekdays[part('weekday')]}`;
  return withYear ? `${part('year')}/${day}` : day;
}

/** Starts the app, skips the splash and opens the page a push message of `pushType` and `id` names. */
export async function openByPush(page: Page, app: AppDriver, pushType: string, id: number): Promise<void> {
  await app.open();
  await top(page).getByRole('button', { name: /跳过/ }).tap();
  await expect(page.getByRole('tab', { name: '快讯' })).toBeVisible();
  const openPush = await app.seam<(m: unknown) => void>('openPush');
  await openPush.evaluate((fn, data) => fn({ title: '推送', data }), { pushType, id });
}

/**
 * Scrolls the page's paged list to its end as a reader does: after the rows on hand are laid
 * out, and on until the end stays in view or a page has been asked for.
 */
export async function scrollListToEnd(list: Locator): Promise<void> {
  await list.evaluate(async (el) => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const rows = () => el.querySelector('[data-rows]')?.getAttribute('data-rows');
    const status = () => el.querySelector('[data-load-status]')?.getAttribute('data-load-status');
    await frames();
    const before = rows();
    for (let i = 0; i < 10; i++) {
      el.scrollTo(0, el.scrollHeight);
      await frames();
      if (rows() !== before || status() !== 'idle' || el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
        return;
    }
  });
}

/** Picks a day in the open bottom-sheet picker and confirms it. */
export async function pickDate(page: Page, year: number, month: number, day: number): Promise<void> {
  const sheet = page.locator('[data-date-picker]');
  await expect(sheet).toBeVisible();
  for (const [wheel, value] of [
    ['年', year],
    ['月', month],
    ['日', day],
  ] as const) {
    const option = sheet
      .getByRole('listbox', { name: wheel })
      .getByRole('option', { name: `${value}${wheel}`, exact: true });
    await option.tap();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
}

/** The sample API's requests to `path`, by their query. */
export const queries = async (api: ApiDriver, path: string) => (await api.requests(path)).map((r) => r.query);

/** The sample API's `data` for `path`; with a token, as that reader of the app's scope. */
export async function apiData<T>(
  api: ApiDriver,
  path: string,
  as?: { app: AppDriver; token: string },
): Promise<T> {
  const headers = as === undefined ? undefined : { origin: as.app.url, authorization: as.token };
  return ((await (await fetch(`${api.url}${path}`, { headers })).json()) as { data: T }).data;
}

/** Reaches the Mirror search page through a web-site link in an article body. */
export async function openMirrorSearch(page: Page, app: AppDriver, api: ApiDriver): Promise<Locator> {
  const flashes = await apiData<{ list: { related_articles?: { id: number }[] }[] }>(
    api,
    '/v1/news?page=1&size=10',
  );
  const index = flashes.list.findIndex((n) => (n.related_articles ?? []).length > 0);
  const articleId = flashes.list[index]!.related_articles![0]!.id;
  const article = await apiData<object>(api, `/v1/article/${articleId}`);
  const content = '<p><a href="https://www.vellumark.com/mirror">Mirror 文章搜索</a></p>';
  await api.fault(`/v1/article/${articleId}`, { code: 1, data: { ...article, content } });
  await openNewsTab(page, app);
  await top(page).locator('[data-news-row]').nth(index).locator('[data-related="article"]').tap();
  await top(page).getByRole('link', { name: 'Mirror 文章搜索' }).tap();
  const entry = topPage(page, 'MirrorSearchPage');
  await expect(entry).toBeVisible();
  return entry;
}

/** Reaches the Mirror search's results through its first hot tag, once they are drawn. */
export async function openMirrorResults(page: Page, app: AppDriver, api: ApiDriver): Promise<Locator> {
  const entry = await openMirrorSearch(page, app, api);
  await entry.locator('[data-hot-tags] button').first().tap();
  const results = topPage(page, 'MirrorSearchResultPage');
  await expect(results.locator('[data-mirror-item]').first()).toBeVisible();
  return results;
}
