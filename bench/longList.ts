import type { Page } from '@playwright/test';

interface FlashJson {
  id?: number;
  published_at?: number;
  title?: string;
  brief?: string;
  content?: string;
  source_link?: string;
}

interface ListAnswer {
  code?: number;
  data?: { list?: FlashJson[] };
}

/** Far above any id of the sample data, so that repeated flashes never share an id. */
const ID_STRIDE = 1_000_000;

async function listPage(apiUrl: string, page: number): Promise<FlashJson[]> {
  const res = await fetch(`${apiUrl}/v1/news?page=${page}&size=10`);
  const body = (await res.json()) as ListAnswer;
  return body.data?.list ?? [];
}

/**
 * The sample API holds fewer flashes than 50 pages. Past its last page the page's
 * requests for the list are answered with its pages again, under new ids and days
 * further back, so that the list keeps growing as it would against the service. Each
 * repeat's own texts are told apart by the round's number, as every flash has its own:
 * a copy equal to the first would let the page keep one string for both. What flashes
 * share with each other (related articles, projects, tags) stays as it came.
 */
export async function extendNewsList(page: Page, apiUrl: string): Promise<{ realPages: number }> {
  let realPages = 0;
  let newest = -Infinity;
  let oldest = Infinity;
  for (;;) {
    const list = await listPage(apiUrl, realPages + 1);
    if (list.length === 0) break;
    realPages += 1;
    for (const n of list) {
      newest = Math.max(newest, n.published_at ?? newest);
      oldest = Math.min(oldest, n.published_at ?? oldest);
    }
  }
  if (realPages === 0) throw new Error('the sample API has no news flashes');
  const span = Math.ceil((newest - oldest) / 86_400 + 1) * 86_400;

  await page.route(
    (url) => url.origin === apiUrl && url.pathname === '/v1/news',
    async (route) => {
      const url = new URL(route.request().url());
      const wanted = Number(url.searchParams.get('page') ?? '1');
      if (!(wanted > realPages)) return route.fallback();
      const cycle = Math.floor((wanted - 1) / realPages);
      url.searchParams.set('page', String(((wanted - 1) % realPages) + 1));
      const response = await route.fetch({ url: url.toString() });
      const body = (await response.json()) as ListAnswer;
      const round = (text: string | undefined, mark: string) =>
        text === undefined ? undefined : text + mark;
      const list = (body.data?.list ?? []).map((n) => ({
        ...n,
        id: n.id === undefined ? undefined : n.id + cycle * ID_STRIDE,
        published_at: n.published_at === undefined ? undefined : n.published_at - cycle * span,
        title: round(n.title, ` ${cycle + 1}`),
        brief: round(n.brief, ` ${cycle + 1}`),
        content: round(n.content, `<p>${cycle + 1}</p>`),
        source_link: round(n.source_link, `#${cycle + 1}`),
      }));
      await route.fulfill({ response, json: { ...body, data: { ...body.data, list } } });
    },
  );
  return { realPages };
}

/**
 * Pages of the news-flash list the page asked for and got: counted from its requests, since
 * the list draws only the rows near the screen.
 */
export function countNewsPages(page: Page, apiUrl: string): { asked(): number; answered(): number } {
  const isList = (url: string) => {
    const u = new URL(url);
    return u.origin === apiUrl && u.pathname === '/v1/news';
  };
  let asked = 0;
  let answered = 0;
  page.on('request', (r) => {
    if (isList(r.url()) && r.method() === 'GET') asked += 1;
  });
  page.on('requestfinished', (r) => {
    if (isList(r.url()) && r.method() === 'GET') answered += 1;
  });
  return { asked: () => asked, answered: () => answered };
}

/**
 * Pages through the list as a reader does: to the end, which asks for the next page, and
 * again once it has come, until `pages` pages are loaded. Throws when a page does not come.
 */
export async function pageThrough(
  page: Page,
  counter: { answered(): number },
  pages: number,
  listSelector: string,
): Promise<void> {
  // To the end as a reader scrolls: on until the end stays in view or a load has started, since
  // rows drawn there may take more room than the list guessed for them.
  const toEnd = () =>
    page.evaluate(async (sel) => {
      const list = document.querySelector(sel)?.closest('[data-refresh-list]');
      if (!list) return;
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const rows = () => list.querySelector('[data-rows]')?.getAttribute('data-rows');
      const status = () => list.querySelector('[data-load-status]')?.getAttribute('data-load-status');
      const before = rows();
      for (let i = 0; i < 10; i++) {
        list.scrollTop = list.scrollHeight;
        await frames();
        if (rows() !== before || status() !== 'idle') return;
        if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) return;
      }
    }, listSelector);
  while (counter.answered() < pages) {
    const want = counter.answered() + 1;
    await toEnd();
    const deadline = Date.now() + 10_000;
    while (counter.answered() < want) {
      if (Date.now() > deadline) throw new Error(`page ${want} of the list did not come`);
      await new Promise((r) => setTimeout(r, 50));
    }
    // Its rows drawn before the next scroll.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}
