// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { NewsJson } from './data/news.ts';
import { startSampleApi, type SampleApi } from './server.ts';

/**
 * Starts one sample API server for the whole run and checks its news list, news detail and two app
 * endpoints over real HTTP. The requests go through three stacked helpers: `get` fetches a path
 * and casts the JSON envelope, `list` takes the flashes out of it, and `everything` pages through
 * `list` until nothing is left. Each helper takes a server as its last parameter and falls back to
 * the shared `api`, so `beforeAll` has to finish before one is called. No request here carries a
 * login.
 */
let api: SampleApi;

beforeAll(async () => {
  api = await startSampleApi();
});
afterAll(() => api.close());

interface Answer<T> {
  code: number;
  data: T;
  msg: string;
}

/**
 * The default `server = api` is evaluated at each call, which is why it sees the server that
 * `beforeAll` assigned later. The HTTP status is not looked at, so a refusal also comes back as an
 * envelope with its own `code`. The cast checks nothing at run time.
 */
async function get<T>(path: string, server = api): Promise<Answer<T>> {
  return (await (await fetch(server.url + path)).json()) as Answer<T>;
}

async function list(query: string, server = api): Promise<NewsJson[]> {
  return (await get<{ list: NewsJson[] }>(`/v1/news${query}`, server)).data.list;
}

/**
 * Ends only on an empty page, so it relies on the server answering pages past the end with an
 * empty list, as the `?page=999` case below expects. `query` is appended to existing parameters
 * and must begin with `&`.
 */
async function everything(query = '', server = api): Promise<NewsJson[]> {
  const all: NewsJson[] = [];
  for (let page = 1; ; page++) {
    const items = await list(`?page=${page}&size=100${query}`, server);
    if (items.length === 0) return all;
    all.push(...items);
  }
}

describe('news paging', () => {
  it('defaults to page 1 of 10, newest first, and pages follow on without overlap', async () => {
    const first = await list('');
    const second = await list('?page=2');
    const both = await list('?page=1&size=20');
    expect(first).toHaveLength(10);
    // Two pages of ten joined must equal one page of twenty, which rules out gaps as well as
    // overlaps.
    expect([...first, ...second]).toEqual(both);
    const times = both.map((n) => n.published_at);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // Unusable numbers fall back to the defaults and a page past the end is an empty list, not an
  // error.
  it.each([
    ['?page=0&size=10', 10],
    ['?page=abc&size=-3', 10],
    ['?size=25', 25],
    ['?page=999', 0],
  ])('answers %s with %i items', async (query, count) => {
    expect(await list(query)).toHaveLength(count);
  });

  it('holds over 200 flashes spread over about ten days before now, several a day', async () => {
    const all = await everything();
    expect(all.length).toBeGreaterThanOrEqual(200);
    // `published_at` counts seconds, while `Date.now()` counts milliseconds.
    const now = Date.now() / 1000;
    const newest = all[0]!.published_at;
    const oldest = all[all.length - 1]!.published_at;
    expect(newest).toBeLessThanOrEqual(now);
    expect(now - newest).toBeLessThan(3600);
    expect((newest - oldest) / 86400).toBeGreaterThan(8);
    expect((newest - oldest) / 86400).toBeLessThan(12);
    const perDay = new Map<number, number>();
    // Adding 8 hours before dividing makes the days change at midnight in UTC+8. For example,
    // 57600 (16:00 UTC) becomes 86400 and falls into day 1, while 57599 stays in day 0.
    for (const n of all)
      perDay.set(
        Math.floor((n.published_at + 8 * 3600) / 86400),
        (perDay.get(Math.floor((n.published_at + 8 * 3600) / 86400)) ?? 0) + 1,
      );
    expect([...perDay.values()].filter((c) => c >= 5).length).toBeGreaterThanOrEqual(8);
  });

  it('filters important flashes and tags', async () => {
    const important = await everything('&is_important=true');
    expect(important.length).toBeGreaterThan(10);
    expect(important.every((n) => n.is_important)).toBe(true);
    const hk = await everything('&tag_ids=45');
    expect(hk.length).toBeGreaterThan(5);
    // A flash without `tags` yields undefined here and fails the check.
    expect(hk.every((n) => n.tags?.some((t) => t.id === 45))).toBe(true);
  });

  it('leaves keys out on some flashes and links images on its own server', async () => {
    const all = await everything();
    // `in` tells a key that is left out from one that is sent empty; both forms must occur in the
    // data.
    expect(all.some((n) => !('brief' in n))).toBe(true);
    expect(all.some((n) => !('tags' in n))).toBe(true);
    expect(all.some((n) => n.tags?.length === 0)).toBe(true);
    expect(all.some((n) => n.img === '')).toBe(true);
    expect(all.some((n) => !n.is_important && n.important_tag)).toBe(true);
    expect(all.every((n) => typeof n.is_important === 'boolean' && Number.isInteger(n.id))).toBe(true);
    // `img` holds several links joined by `|`, so more than one part after the split means more
    // than one picture.
    const several = all.find((n) => (n.img ?? '').split('|').length > 1)!;
    const urls = several.img!.split('|');
    expect(urls.every((u) => u.startsWith(`${api.url}/img/`))).toBe(true);
    // Raster pictures, as the service serves them: a PNG of the default 600 × 400.
    const res = await fetch(urls[0]!);
    expect(res.headers.get('content-type')).toBe('image/png');
    // `DataView` reads big-endian by default, which is the byte order PNG uses.
    const png = new DataView(await res.arrayBuffer());
    expect([png.getUint32(0), png.getUint32(4)]).toEqual([0x89504e47, 0x0d0a1a0a]);
    // The 8 signature bytes, a 4-byte length and the 4-byte type `IHDR` come first, so the width
    // starts at byte 16 and the height at byte 20.
    expect([png.getUint32(16), png.getUint32(20)]).toEqual([600, 400]);
  });

  it('is the same on every start apart from the address', async () => {
    const other = await startSampleApi();
    try {
      // Only id and title are compared, because image links contain the address of the server that
      // sent them.
      const mine = (await list('?size=30')).map((n) => [n.id, n.title]);
      const theirs = (await list('?size=30', other)).map((n) => [n.id, n.title]);
      expect(theirs).toEqual(mine);
    } finally {
      // Closes the second server even when the comparison fails.
      await other.close();
    }
  });
});

describe('news detail', () => {
  it('answers the flash of the list with its favourite mark', async () => {
    const [item] = await list('?size=1');
    const answer = await get<NewsJson & { favorited: boolean }>(`/v1/news/${item!.id}`);
    expect(answer.code).toBe(1);
    expect(answer.data).toEqual({ ...item, favorited: false });
  });

  // The three ids cover a whole number that no flash has, text, and a fraction.
  it.each(['1', 'abc', '20001.5'])('refuses the id %s with a code other than 1', async (id) => {
    const answer = await get<null>(`/v1/news/${id}`);
    expect(answer).toMatchObject({ data: null });
    expect(answer.code).not.toBe(1);
  });
});

describe('app endpoints', () => {
  it('answers the version check', async () => {
    const answer = await get<Record<string, unknown>>('/v1/app/version');
    expect(answer.data).toMatchObject({
      need_update: false,
      show_tool: true,
      share_url: 'https://share.vellumark.com',
    });
  });

  it('answers the feed configuration with an active advert slot as JSON text', async () => {
    const answer = await get<{ content: string }>('/v1/app/feedConfig');
    // `content` is a JSON string inside the JSON envelope, so it needs a second parse.
    const content = JSON.parse(answer.data.content) as {
      position: number;
      start_time: number;
      end_time: number;
      img: string;
    };
    const now = Date.now() / 1000;
    expect(content.position).toBe(3);
    expect(content.start_time).toBeLessThanOrEqual(now);
    expect(content.end_time).toBeGreaterThanOrEqual(now);
    expect(content.img.startsWith(`${api.url}/img/`)).toBe(true);
  });
});
