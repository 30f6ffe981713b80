// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleApi, type SampleApi } from './server.ts';
import { client, type Client } from './testClient.ts';

/**
 * Checks that the query parameters of the sample API really select, sort and page what it answers,
 * with all requests sent by one guest client to one shared server. Most filters are rows of a
 * table: a path, the key of the list in the answer, and a condition that each returned item must
 * meet. A single test body runs all rows, so a new filter needs only a new row. Sorting,
 * timelines, the site search, which is sent by POST, and unknown ids have tests of their own.
 * Dates are computed from the current time, in days of UTC+8.
 */
let api: SampleApi;
let guest: Client;

beforeAll(async () => {
  api = await startSampleApi();
  guest = client(api);
});
afterAll(() => api.close());

/**
 * The lists hold different kinds of records, so the common keys are optional and any other key
 * reads as `unknown`, which is why the conditions convert values with `Number` or `String` first.
 */
type Item = Record<string, unknown> & {
  title?: string;
  brief?: string;
  content?: string;
  tags?: { id: number }[];
};

const DAY = 86400;
/**
 * Taken once, in whole seconds, when the module loads. The paths in the table and the conditions
 * that check their answers are therefore built from the same moment.
 */
const now = Math.floor(Date.now() / 1000);
/**
 * Start of the UTC+8 day that contains `t`, as a UTC timestamp in seconds: shift by 8 hours, round
 * down to a whole day, shift back. For t = 100000 the sum is 128800, which rounds down to 86400,
 * and the result is 57600.
 */
const chinaMidnight = (t: number): number => Math.floor((t + 8 * 3600) / DAY) * DAY - 8 * 3600;
/**
 * `toISOString` prints UTC, so the 8 hours are added first to get the UTC+8 date; the dashes are
 * then removed to match the `month_date` and `week_date` parameters.
 */
const yyyymmdd = (t: number): string =>
  new Date((t + 8 * 3600) * 1000).toISOString().slice(0, 10).replace(/-/g, '');
/**
 * A record without `tags` counts as having none, so it fails a tag condition instead of throwing.
 */
const hasTag = (x: Item, id: number): boolean => (x.tags ?? []).some((t) => t.id === id);
/**
 * Joins whichever text keys exist, so a search hit may have its word in any of the three.
 */
const text = (x: Item): string => `${x.title ?? ''}${x.brief ?? ''}${x.content ?? ''}`;

/** A filter, the list it answers (under `key`), and what every item of it must satisfy. */
const filters: [string, string, string, (x: Item) => boolean][] = [
  ['jobs in Chinese', '/v1/jobs?search=&language=zh&is_remote=', 'jobs', (x) => x.language === 'zh'],
  ['remote jobs', '/v1/jobs?search=&language=&is_remote=true', 'jobs', (x) => x.is_remote === true],
  ['jobs of a tag', '/v1/jobs?search=&language=&is_remote=&tag_ids=3', 'jobs', (x) => hasTag(x, 3)],
  [
    'jobs by a search',
    '/v1/jobs?search=engineer&language=&is_remote=',
    'jobs',
    (x) => /engineer/i.test(String(x.title)),
  ],
  ['rounds of two kinds', '/v1/fundraising?round=4,3', 'list', (x) => x.round === 4 || x.round === 3],
  [
    'rounds by project name',
    '/v1/fundraising?search=nebula',
    'list',
    (x) => JSON.stringify(x).includes('Nebula'),
  ],
  [
    'rounds in a date range',
    `/v1/fundraising?start_time=${now - 400 * DAY}&end_time=${now - 100 * DAY}`,
    'list',
    (x) =>
      Number(x.date) >= chinaMidnight(now - 400 * DAY) &&
      Number(x.date) < chinaMidnight(now - 100 * DAY) + DAY,
  ],
  [
    'entries of a category',
    '/v2/wikis?search=&is_hot=false&has_galxe=false&tag_id=17',
    'list',
    (x) => x.wiki_type === 'vc',
  ],
  [
    'hot entries',
    '/v2/wikis?search=&is_hot=true&has_galxe=false&tag_id=0',
    'list',
    (x) => Number(x.hot_index) >= 500,
  ],
  [
    'entries by symbol',
    '/v2/wikis?search=eth&is_hot=false&has_galxe=false&tag_id=0',
    'list',
    (x) => /eth/i.test(`${String(x.name)}${String(x.symbol)}`),
  ],
  [
    'calendar events of a day',
    `/v1/calendars?month_date=${yyyymmdd(now)}`,
    '',
    (x) => chinaMidnight(Number(x.start_time)) === chinaMidnight(now),
  ],
  [
    'calendar events of a week',
    `/v1/calendars?week_date=${yyyymmdd(now)}`,
    '',
    (x) => Number(x.start_time) >= chinaMidnight(now) && Number(x.start_time) < chinaMidnight(now) + 7 * DAY,
  ],
  ['events of the Hong Kong tag', '/v1/activities?tag_id=45', 'list', (x) => hasTag(x, 45)],
  [
    'flashes of a tag, important only',
    '/v1/news?is_important=true&tag_ids=5',
    'list',
    (x) => x.is_important === true && hasTag(x, 5),
  ],
  [
    'articles of a column',
    '/v1/articles?column_id=104',
    'list',
    (x) => (x.column as { id: number }).id === 104,
  ],
  [
    'the block feed of a parent tag',
    '/v1/searchByTags?source_type=feed&page=1&size=10&tag_id=45&parent_tag_ids=5&tag_ids=',
    'list',
    (x) => {
      // A feed row wraps its record under either `news` or `article`, so the tags have to be read
      // from the inner object.
      const item = (x.news ?? x.article) as Item;
      // The parent tag narrows the block: an item needs both 45 and 5.
      return hasTag(item, 45) && hasTag(item, 5);
    },
  ],
  [
    'the block feed of chips',
    '/v1/searchByTags?source_type=feed&page=1&size=10&tag_id=45&parent_tag_ids=&tag_ids=8,12',
    'list',
    (x) => {
      const item = (x.news ?? x.article) as Item;
      // The chips are alternatives among themselves: 8 or 12 is enough, but tag 45 is still
      // required.
      return hasTag(item, 45) && (hasTag(item, 8) || hasTag(item, 12));
    },
  ],
  [
    'Mirror articles in Chinese, the words marked',
    '/mirror/v1/search?q=dao&type=article&sort_by=&language=cn&time_range=',
    'list',
    (x) => x.is_cn === true && /<span class="text-red-500">DAO<\/span>/i.test(String(x.brief)),
  ],
  ['Mirror authors', '/mirror/v1/search?q=0x&type=author', 'list', (x) => String(x.address).startsWith('0x')],
  [
    'web-wide hits not in Chinese, unmarked',
    '/web3/v1/search?q=eth&type=article&sort_by=time&language=nocn&time_range=',
    'list',
    (x) => x.language === 'en' && /eth/i.test(text(x)) && !text(x).includes('<'),
  ],
];

describe('query keys', () => {
  it.each(filters)('%s', async (_name, path, key, holds) => {
    const answer = await guest.get<Record<string, unknown> | unknown[]>(path);
    // An empty `key` marks endpoints whose `data` is the list itself, as with the calendars.
    const items = (key === '' ? answer.data : (answer.data as Record<string, unknown>)[key]) as Item[];
    // An empty answer would meet any condition, so each row must match at least one sample record.
    expect(items.length).toBeGreaterThan(0);
    // Collecting the items that break the condition, instead of using `every`, makes a failure
    // print the offending records.
    expect(items.filter((x) => !holds(x))).toEqual([]);
  });

  it('sorts and pages the rounds, telling the last page by has_more', async () => {
    const asc = await guest.get<{ list: { amount: number }[] }>(
      '/v1/fundraising?sort_by=amount&sort=asc&size=30',
    );
    const amounts = asc.data.list.map((x) => x.amount);
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    const pages = [];
    for (let page = 1; ; page++) {
      const { data } = await guest.get<{ list: unknown[]; has_more: boolean }>(
        `/v1/fundraising?page=${page}&size=20`,
      );
      pages.push(data);
      // `has_more` alone ends the loop, so the server must send it as false on the last page.
      if (!data.has_more) break;
    }
    // More than two pages means `has_more` was true at least twice before it turned false.
    expect(pages.length).toBeGreaterThan(2);
    expect(pages.at(-1)!.list.length).toBeLessThanOrEqual(20);
  });

  it("answers one page of a timeline's entries at a time", async () => {
    // Asked without parameters, a timeline sends ten entries, and `total` above ten shows that a
    // second page exists.
    const first = await guest.get<{ total: number; items: { id: number }[] }>('/v1/event/801');
    const second = await guest.get<{ items: { id: number }[] }>('/v1/event/801?page=2&size=10');
    expect(first.data.items).toHaveLength(10);
    expect(first.data.total).toBeGreaterThan(10);
    expect(second.data.items.map((x) => x.id)).not.toContain(first.data.items[0]!.id);
  });
});

describe('site search', () => {
  // `body` is spread last, so a test can override any default. `search_type` has no default and
  // has to be given by the caller.
  const search = (body: Record<string, unknown>) =>
    guest.post<{ list: Item[]; total: number }>('/v1/search', {
      size: 10,
      search: '',
      sort_by: 'score',
      page: 1,
      ...body,
    });

  it('finds the words, marks nothing and counts every hit', async () => {
    const { data } = await search({ search: '稳定币', search_type: 'news' });
    // `total` counts all hits, not just the ten on this page.
    expect(data.total).toBeGreaterThan(data.list.length);
    for (const hit of data.list) {
      expect(text(hit)).toContain('稳定币');
      // The hit is looked up again by its id; a title that the search had altered, for instance
      // with highlighting, would differ from the one on the detail page.
      expect((await guest.get<Item>(`/v1/news/${String(hit.id)}`)).data.title).toBe(hit.title);
    }
  });

  it('searches by tag instead of words, within the dates, newest first', async () => {
    const from = yyyymmdd(now - 5 * DAY);
    const to = yyyymmdd(now - 2 * DAY);
    // With `tag_ids` given, the words must not narrow the result; the placeholder text is there to
    // show that. The slices put dashes into the dates, since this endpoint is sent year-month-day
    // with separators, unlike the calendar parameters.
    const body = {
      search: 'ignored',
      search_type: 'news',
      sort_by: 'time',
      tag_ids: [45],
      time_from: `${from.slice(0, 4)}-${from.slice(4, 6)}-${from.slice(6)}`,
      time_to: `${to.slice(0, 4)}-${to.slice(4, 6)}-${to.slice(6)}`,
    };
    const { data } = await search(body);
    const times = data.list.map((x) => Number(x.published_at));
    // Has to hold before the range checks mean anything: `Math.min()` of no values is Infinity and
    // `Math.max()` is -Infinity, which would pass both.
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((x) => hasTag(x, 45))).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Math.min(...times)).toBeGreaterThanOrEqual(chinaMidnight(now - 5 * DAY));
    // The end date is inclusive, so the limit is the midnight after it: a flash from late on that
    // day still belongs to the result.
    expect(Math.max(...times)).toBeLessThan(chinaMidnight(now - 2 * DAY) + DAY);
  });

  it.each(['topic', 'column', 'wiki', 'event'])('finds %s records by their name', async (kind) => {
    const { data } = await search({ search: 'DeFi', search_type: kind });
    expect(data.list.length).toBeGreaterThan(0);
  });

  it('answers an unknown kind with an empty list', async () => {
    // The word itself is a plausible one, so the empty result has to come from the unknown
    // `search_type`.
    expect((await search({ search: '比特币', search_type: 'video' })).data).toEqual({ list: [], total: 0 });
  });
});

describe('unknown ids', () => {
  it.each([
    '/v1/news/1',
    '/v1/article/1',
    '/v1/topic/1',
    '/v1/column/1',
    '/v1/activity/1',
    '/v1/event/1',
    '/v2/wiki/1',
    '/v1/block/2',
  ])('%s answers code 0, no data and a "不存在" message', async (path) => {
    // The refusal is an ordinary envelope with code 0, so the client returns it here and the test
    // can read its message.
    const answer = await guest.get(path);
    expect(answer).toMatchObject({ code: 0, data: null });
    expect(answer.msg).toContain('不存在');
  });
});
