// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Activity } from '../src/data/models/activity.ts';
import { ApiData } from '../src/data/models/apiData.ts';
import { Article } from '../src/data/models/article.ts';
import { ApiBanner } from '../src/data/models/banner.ts';
import { Calendar } from '../src/data/models/calendar.ts';
import { ApiColumn } from '../src/data/models/column.ts';
import { Config } from '../src/data/models/config.ts';
import { ApiFeed } from '../src/data/models/feed.ts';
import { Fundraising } from '../src/data/models/fundraising.ts';
import { HkBlock } from '../src/data/models/hkBlock.ts';
import { HkCoin } from '../src/data/models/hkCoin.ts';
import { HomeCalendarModel } from '../src/data/models/homeCalendar.ts';
import { Job, JobTag } from '../src/data/models/job.ts';
import { Mirror, MirrorAuthor } from '../src/data/models/mirror.ts';
import { News } from '../src/data/models/news.ts';
import type { RecordBase } from '../src/data/models/record.ts';
import { Timeline } from '../src/data/models/timeline.ts';
import { Tools } from '../src/data/models/tools.ts';
import { Topic } from '../src/data/models/topic.ts';
import { UserInfo, UserNotification, UserPoint } from '../src/data/models/user.ts';
import { AppVersion } from '../src/data/models/version.ts';
import { WikiCate } from '../src/data/models/wiki_cate.ts';
import { Wiki } from '../src/data/models/wiki_vc.ts';
import { Web3Article } from '../src/data/models/Web3Article.ts';
import { startSampleApi, type SampleApi } from './server.ts';
import { client, signUp, type Client } from './testClient.ts';

/**
 * Every record the sample API serves is built with the app's own record class, and every key it
 * sends comes back out of `toJson` unchanged: a key the record does not know, a value of another
 * type or a misspelt name fails here, so the sample data and the records cannot drift apart.
 */

type Json = Record<string, unknown>;
/**
 * The one method `build` needs from a finished record, whatever its class.
 */
interface Built {
  toJson(): Json;
}
/**
 * The static side of a record class. `fromJson` takes and returns `unknown` so that classes with
 * unrelated fields fit into one table, and `recordName` labels the paths in failure messages.
 */
interface RecordClass {
  recordName: string;
  fromJson(json: unknown): unknown;
}

let api: SampleApi;
let guest: Client;
let user: Client;
/**
 * Filled by `compare` and `build` and emptied at the start of each test. Collecting the
 * differences, instead of throwing at the first, lets one run show all fields that drifted.
 */
let problems: string[];

beforeAll(async () => {
  api = await startSampleApi();
  guest = client(api);
  // The account has to exist before its client can be made. The account test further down logs in
  // with the same address.
  user = client(api, await signUp(api, 'reader@example.com'));
});
afterAll(() => api.close());

/** Records where `sent` has a key or value that `written` lacks or changed. */
function compare(sent: unknown, written: unknown, where: string): void {
  // Arrays are tested first because `typeof` also calls them objects. When the lengths differ, one
  // problem is noted and the items are skipped, since matching them by index would only add noise.
  if (Array.isArray(sent)) {
    if (!Array.isArray(written) || written.length !== sent.length) problems.push(`${where}: list changed`);
    else sent.forEach((item, i) => compare(item, written[i], `${where}[${i}]`));
  } else if (typeof sent === 'object' && sent !== null) {
    // `typeof null` is also "object" and `in` throws on null, so null and arrays are ruled out
    // before the keys are looked at.
    if (typeof written !== 'object' || written === null || Array.isArray(written)) {
      problems.push(`${where}: object changed`);
      return;
    }
    // Walks the sent keys only, so extra keys that a record adds with its own defaults are not
    // reported. A key sent as null must still exist in the written object.
    for (const [key, value] of Object.entries(sent)) {
      if (!(key in written)) problems.push(`${where}.${key}: not a key of the record`);
      else compare(value, (written as Json)[key], `${where}.${key}`);
    }
  } else if (sent !== written) {
    // Reached by primitives and null, compared strictly without conversion. If 5 is sent as the id
    // of the second tag and comes back as text, the entry reads `News[0].tags[1].id: 5 came back
    // as "5"`.
    problems.push(`${where}: ${JSON.stringify(sent)} came back as ${JSON.stringify(written)}`);
  }
}

/** Builds one served object; the keys the record deliberately rewrites are compared by hand. */
function build(type: RecordClass, json: unknown, where: string): void {
  // One round trip: the served JSON goes into the record and `toJson` brings it out again, ready
  // for `compare`.
  const record = type.fromJson(json) as Built & RecordBase;
  let written = record.toJson();
  // For calendars `cate` is taken from the record's field instead of from `toJson`, with null
  // standing in when the field is not set, so that a served null still matches.
  if (type === Calendar) written = { ...written, cate: (record as unknown as Calendar).cate ?? null };
  // `content` is served as JSON text but written back as an object, so a direct comparison would
  // always report it. The text is parsed and compared key by key, with `url` left out.
  if (type === Config) {
    const sent = json as Json;
    const { url: _url, ...content } = JSON.parse(String(sent.content)) as Json;
    compare(content, written.content, `${where}.content`);
    // `content` has been compared already, so the written value is put into both sides and this
    // call checks just the remaining keys.
    compare({ ...sent, content: written.content }, written, where);
    return;
  }
  compare(json, written, where);
}

/**
 * Unwraps an answer. The envelope also goes through the app's own `ApiData`, and any code other
 * than 1 fails the test here, before its data reaches a record class.
 */
async function ok<T>(answer: Promise<{ code: number; data: T; msg: string }>): Promise<T> {
  const envelope = await answer;
  ApiData.fromJson(envelope);
  expect(envelope).toMatchObject({ code: 1 });
  return envelope.data;
}

/** Pages 1 to `pages` of a paged list; the list under `key`. */
async function pages(c: Client, path: string, pageCount = 3, key = 'list', size = 10): Promise<unknown[]> {
  const all: unknown[] = [];
  // Paths that already have a query get `&`: `/v1/articles?column_id=101` becomes
  // `/v1/articles?column_id=101&page=1&size=10`.
  const sep = path.includes('?') ? '&' : '?';
  // Asks for a fixed number of pages, one after the other, and does not stop early. A page past
  // the end must therefore still answer code 1 with a list under `key`, even an empty one.
  for (let page = 1; page <= pageCount; page++) {
    const data = await ok(c.get<Json>(`${path}${sep}page=${page}&size=${size}`));
    all.push(...(data[key] as unknown[]));
  }
  return all;
}

/**
 * The cast is unchecked; use it only on lists whose records have a numeric `id`.
 */
const idsOf = (items: unknown[]): number[] => items.map((x) => (x as { id: number }).id);

/**
 * Date in UTC+8 as eight digits, `offsetDays` away from today. The sum is in milliseconds, and the
 * 8 hours are added because `toISOString` prints UTC: at 20:00 UTC an offset of 0 already gives
 * the next UTC date.
 */
function day(offsetDays: number): string {
  const d = new Date(Date.now() + 8 * 3600_000 + offsetDays * 86_400_000);
  return d.toISOString().slice(0, 10).replace(/-/g, '');
}

/**
 * A function, not a ready list, because the table is built while the module loads, before
 * `beforeAll` has set `guest` and `user`. Each result pairs a record class with the served objects
 * it must be able to build.
 */
type Source = () => Promise<[RecordClass, unknown[]][]>;

/**
 * One row per area of the API. An endpoint is covered only if a row fetches it, so a new endpoint
 * needs its objects added here under the right class.
 */
const sources: [string, Source][] = [
  [
    'app version, feed configuration and splash',
    async () => [
      [AppVersion, [await ok(guest.get('/v1/app/version'))]],
      [Config, [await ok(guest.get('/v1/app/feedConfig'))]],
      [Calendar, (await ok(guest.get<{ calendars: unknown[] }>('/v1/app/splash'))).calendars],
    ],
  ],
  [
    'news flashes and their pages',
    async () => {
      // The list is read as a guest and the details as the signed-in user, so both kinds of answer
      // go through the record. Four pages of ten give up to 40 flashes, of which the first 15 are
      // opened.
      const list = await pages(guest, '/v1/news', 4);
      const details = await Promise.all(
        idsOf(list)
          .slice(0, 15)
          .map((id) => ok(user.get(`/v1/news/${id}`))),
      );
      return [
        [News, [...list, ...details, ...(await pages(guest, '/v1/news?is_important=true&tag_ids=45', 1))]],
      ];
    },
  ],
  [
    'articles and their pages, the hot list',
    async () => {
      const list = await pages(guest, '/v1/articles', 4);
      const details = await Promise.all(
        idsOf(list)
          .slice(0, 15)
          .map((id) => ok(user.get(`/v1/article/${id}`))),
      );
      // The hot list has no pages, so it is read directly; its rows must fit the same class as the
      // articles.
      const ranks = (await ok(guest.get<{ list: unknown[] }>('/v1/ranks'))).list;
      return [
        [Article, [...list, ...details, ...ranks, ...(await pages(guest, '/v1/articles?column_id=101', 1))]],
      ];
    },
  ],
  [
    'recommended feed, subscriptions feed, favourites and news about an entry',
    async () => {
      // These posts have to finish before the reads below, which answer for this account. One news
      // flash and one article are marked so that the favourites hold both kinds of feed row.
      await user.post('/v1/user/subscribe', { source_type: 'column', source_id: 101 });
      await user.post('/v1/user/favorite', { source_type: 'news', source_id: 20001 });
      await user.post('/v1/user/favorite', { source_type: 'article', source_id: 30001 });
      return [
        [
          ApiFeed,
          [
            ...(await pages(guest, '/v1/feed', 4)),
            ...(await pages(user, '/v1/user/favorites', 1)),
            ...(await pages(guest, '/v1/searchByWiki?wiki_id=1002', 2)),
          ],
        ],
        [Article, await pages(user, '/v1/user/feed', 2)],
      ];
    },
  ],
  [
    'banners, home calendar, calendars by day and by week',
    async () => [
      [ApiBanner, (await ok(guest.get<{ list: unknown[] }>('/v1/banners'))).list],
      [HomeCalendarModel, await ok(guest.get<unknown[]>('/v1/app/calendars'))],
      [
        Calendar,
        [
          ...(await ok(guest.get<unknown[]>(`/v1/calendars?month_date=${day(0)}`))),
          ...(await ok(guest.get<unknown[]>(`/v1/calendars?week_date=${day(-3)}`))),
          ...(await ok(guest.get<unknown[]>(`/v1/calendars?week_date=${day(20)}`))),
        ],
      ],
    ],
  ],
  [
    'events and every event page',
    async () => {
      const list = await pages(guest, '/v1/activities', 5);
      // `start_time` is sent in whole seconds, hence the division and rounding.
      const byDay = await pages(guest, `/v1/activities?start_time=${Math.floor(Date.now() / 1000)}`, 1);
      // Opens each listed event at once; `Promise.all` rejects on the first refused answer, which
      // fails the test.
      const details = await Promise.all(idsOf(list).map((id) => ok(guest.get(`/v1/activity/${id}`))));
      return [[Activity, [...list, ...byDay, ...details]]];
    },
  ],
  [
    'column catalogue, columns and every column page',
    async () => {
      const app = await ok(user.get<Record<string, unknown[]>>('/v1/app/columns'));
      const list = await pages(guest, '/v1/columns', 3);
      const details = await Promise.all(idsOf(list).map((id) => ok(user.get(`/v1/column/${id}`))));
      // The catalogue sends three lists that may repeat a column, and repeats do no harm since
      // each object is compared on its own. If one of the three keys were missing, spreading it
      // would throw.
      return [[ApiColumn, [...app.recommend!, ...app.latest!, ...app.all!, ...list, ...details]]];
    },
  ],
  [
    'fundraising rounds and job postings',
    async () => [
      [
        Fundraising,
        [
          ...(await pages(guest, '/v1/fundraising', 7)),
          ...(await pages(guest, '/v1/fundraising?sort_by=amount&sort=asc&round=0,4', 1)),
        ],
      ],
      [Job, await pages(guest, '/v1/jobs?search=&language=&is_remote=', 5, 'jobs')],
      [JobTag, (await ok(guest.get<{ tags: unknown[] }>('/v1/jobs'))).tags],
    ],
  ],
  [
    'timelines and every timeline page with two pages of entries',
    async () => {
      const list = await pages(guest, '/v1/events', 2);
      // Each id gives two requests, and `flatMap` keeps them in one flat array. With `map`,
      // `Promise.all` would receive arrays of promises and not wait for what is in them.
      const details = await Promise.all(
        idsOf(list).flatMap((id) => [
          ok(user.get(`/v1/event/${id}`)),
          ok(user.get(`/v1/event/${id}?page=2&size=10`)),
        ]),
      );
      return [[Timeline, [...list, ...details]]];
    },
  ],
  [
    'tools, topics and every topic page',
    async () => {
      const topics = await pages(guest, '/v1/topics', 2);
      // Topic pages are read as the signed-in user, while the list they come from is read as a
      // guest.
      const details = await Promise.all(idsOf(topics).map((id) => ok(user.get(`/v1/topic/${id}`))));
      return [
        [Tools, await ok(guest.get<unknown[]>('/v1/links'))],
        [Topic, [...topics, ...details]],
      ];
    },
  ],
  [
    'catalogue, categories and every entry page',
    async () => {
      // Pages of 20 instead of the usual ten, so four requests reach up to 80 entries; each entry
      // found is then opened by id.
      const list = await pages(
        guest,
        '/v2/wikis?search=&is_hot=false&has_galxe=false&tag_id=0',
        4,
        'list',
        20,
      );
      const hot = await pages(guest, '/v2/wikis?is_hot=true&tag_id=3', 1, 'list', 20);
      const details = await Promise.all(idsOf(list).map((id) => ok(user.get(`/v2/wiki/${id}`))));
      return [
        [Wiki, [...list, ...hot, ...details]],
        [WikiCate, await ok(guest.get<unknown[]>('/v2/wikiCates'))],
      ];
    },
  ],
  [
    'the Hong Kong block, its coins and its tag searches',
    async () => {
      // Each search has tag 45 fixed and differs by `source_type`. The path already holds a `?`,
      // so `pages` adds its own parameters with `&`.
      const tagged = (type: string, query = '') =>
        pages(guest, `/v1/searchByTags?source_type=${type}&tag_id=45${query}`, 2);
      const news = await tagged('news');
      const events = await tagged('event');
      // News and event rows wrap the record under a key named after their kind and are unwrapped
      // first. Activity rows are the record itself, and feed rows are kept whole because `ApiFeed`
      // models the wrapper.
      return [
        [HkBlock, [await ok(guest.get('/v1/block/1'))]],
        [HkCoin, (await ok(guest.get<{ list: unknown[] }>('/v1/block/hk/coins'))).list],
        [News, news.map((x) => (x as { news: unknown }).news)],
        [Timeline, events.map((x) => (x as { event: unknown }).event)],
        [Activity, await tagged('activity')],
        [
          ApiFeed,
          [
            ...(await tagged('feed', '&parent_tag_ids=&tag_ids=8,12,9,1')),
            ...(await tagged('feed', '&parent_tag_ids=6&tag_ids=')),
          ],
        ],
      ];
    },
  ],
  [
    'site search of every kind',
    async () => {
      // The POST counterpart of `pages`: the page number travels in the body, so the path helper
      // cannot be used. `extra` is spread last and may replace any default, such as the empty
      // search text.
      const search = async (kind: string, extra: Json = {}): Promise<unknown[]> => {
        const all: unknown[] = [];
        for (let page = 1; page <= 2; page++) {
          const body = { size: 10, search: '', search_type: kind, sort_by: 'score', page, ...extra };
          all.push(...(await ok(guest.post<{ list: unknown[] }>('/v1/search', body))).list);
        }
        return all;
      };
      // The calls without `extra` send no words and must still find records, because an empty list
      // fails the test. News is also searched by a word in time order, and articles by tag.
      return [
        [News, [...(await search('news')), ...(await search('news', { search: '比特币', sort_by: 'time' }))]],
        [Article, [...(await search('article')), ...(await search('article', { tag_ids: [45] }))]],
        [Topic, await search('topic')],
        [ApiColumn, await search('column')],
        [Wiki, await search('wiki')],
        [Timeline, await search('event')],
      ];
    },
  ],
  [
    'Mirror and web-wide search',
    async () => [
      [
        Mirror,
        [
          ...(await pages(guest, '/mirror/v1/search?q=&type=article&sort_by=&language=&time_range=', 3)),
          ...(await pages(guest, '/mirror/v1/search?q=DAO&type=article&language=cn', 1)),
        ],
      ],
      [MirrorAuthor, await pages(guest, '/mirror/v1/search?q=&type=author', 3)],
      [
        Web3Article,
        await pages(guest, '/web3/v1/search?q=&type=article&sort_by=time&language=&time_range=', 5),
      ],
    ],
  ],
  [
    'the account: profile, notifications, points and subscriptions of every kind',
    async () => {
      // Record class, kind and id of one record to subscribe to. The kind serves three times: as
      // `source_type` when posting, as the filter of the list, and as the key that holds the
      // record in each row.
      const subscribed: [RecordClass, string, number][] = [
        [Topic, 'topic', 501],
        [ApiColumn, 'column', 102],
        [Timeline, 'event', 801],
        [Wiki, 'wiki', 1002],
      ];
      const rows: [RecordClass, unknown[]][] = [];
      for (const [type, kind, id] of subscribed) {
        // Awaited before the list is read, so the list has at least this subscription to show.
        await user.post('/v1/user/subscribe', { source_type: kind, source_id: id });
        const list = (await pages(user, `/v1/user/subscribes?source_type=${kind}`, 1)) as Json[];
        rows.push([type, list.map((row) => row[kind])]);
      }
      // Logs in to the account made in `beforeAll`, so the email and password must match what
      // `signUp` registered. The answer is checked as a `UserInfo`, just like the profile.
      const login = await ok(
        guest.post('/v1/user/login/email', { email: 'reader@example.com', password: 'secret123' }),
      );
      return [
        [UserInfo, [await ok(user.get('/v1/user/info')), login]],
        [UserNotification, await pages(user, '/v1/user/notifications', 3)],
        [UserPoint, await pages(user, '/v1/user/points', 2)],
        ...rows,
      ];
    },
  ],
];

describe('every record the sample API serves', () => {
  it.each(sources)('builds: %s', async (_name, source) => {
    // Starts a fresh list, so that differences found for one row are not reported again by the
    // next.
    problems = [];
    let count = 0;
    for (const [type, items] of await source()) {
      // An empty list would pass without building a single record. The second argument puts the
      // class name into the failure message.
      expect(items.length, type.recordName).toBeGreaterThan(0);
      // The label gives class and position, so a problem such as `Topic[3].title` points to the
      // fourth object collected for that class.
      items.forEach((item, i) => build(type, item, `${type.recordName}[${i}]`));
      count += items.length;
    }
    // Checked after all classes of the row are built; the failure output then lists each
    // difference with its path.
    expect(problems).toEqual([]);
    expect(count).toBeGreaterThan(0);
  });
});
