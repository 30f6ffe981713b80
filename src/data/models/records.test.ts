/*
 * Checks the JSON reading and writing of the model records against one hand-written full example
 * for each. The constants build up from small records to those that nest them, and `records` pairs
 * each class with its example. From that table the tests run a round trip, an empty and all-null
 * read, and a read with one key spoiled at a time. `expectedEmpty` and `wrongValue` derive the
 * expected output and the bad input from the example itself, so the examples decide what gets
 * covered. Further tests pin integer fields, list element paths, nested classes and values of free
 * type.
 */
import { describe, expect, it } from 'vitest';
import { Activity, ActivityTypes, RelatedActivities, Schedules, Tags as ActivityTags } from './activity';
import { Article } from './article';
import { Author } from './author';
import { ApiBanner } from './banner';
import { Calendar } from './calendar';
import { ApiColumn } from './column';
import { ApiFeed } from './feed';
import { FundRaisingInvestors, Fundraising } from './fundraising';
import { ActivityTag, ActivityWiki, Ads, FeedTags, HkBlock, SubTags, WikiTags } from './hkBlock';
import { HkCoin } from './hkCoin';
import { Calendars, HomeCalendarModel } from './homeCalendar';
import { Job, JobTag, JobWiki } from './job';
import { Mirror, MirrorAuthor } from './mirror';
import { News } from './news';
import type { JsonObject } from './record';
import { Tags } from './tag';
import { Timeline, TimelineItems } from './timeline';
import { Links, Tools } from './tools';
import { SubTopic, Topic } from './topic';
import { PassFields, RefuseFields, UserInfo, UserNotification, UserPoint } from './user';
import { AppVersion } from './version';
import { ViewHistory } from './viewHistory';
import { Author as HitAuthor, Web3Article } from './Web3Article';
import { Investors, Portfolios, Wiki } from './wiki_vc';
import { Tag, WikiCate } from './wiki_cate';

/**
 * The static side of a record class, as far as the table-driven tests need it. The built value is
 * known only by its `toJson`, so a test that reads a field through this type has to cast first.
 */
interface RecordClass {
  readonly recordName: string;
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** What a record writes when built from `{}`; where records nest in a cycle, the leaf. */
const empty = (type: RecordClass) => type.fromJson({}).toJson();

// Full examples, keys in declaration order. Number fields hold decimals, so that a number
// field declared as an integer fails to round-trip.
const tags = { id: 1, name: 'DeFi' };
const author = { id: 2, username: '作者', avatar: 'https://img/a.png', brief: '写作者' };
/**
 * `id`, `weight` and `created_at` are whole because these fields refuse fractions; the integer
 * test below feeds each of them 12.5 and expects a failure.
 */
const column = {
  id: 3,
  title: '专栏',
  brief: '介绍',
  content: '正文',
  img: 'https://img/c.png',
  default_cover: 'https://img/d.png',
  is_recommend: true,
  weight: 4,
  created_at: 1700000000,
  subscribed: false,
  enable_push: true,
};
/**
 * `article` below embeds this whole object in `related_news`, so `related_articles` can only hold
 * an empty article here; a full one would make the two constants depend on each other.
 */
const news = {
  id: 12,
  title: '快讯',
  brief: '摘要',
  content: '<p>正文</p>',
  img: 'https://img/1.png|https://img/2.png',
  tags: [tags],
  is_important: false,
  important_tag: tags,
  label: 'hot',
  source_link: 'https://source/1',
  published_at: 1700000001,
  favorited: true,
  new_wikis: [empty(Wiki)],
  related_articles: [empty(Article)],
};
/**
 * The second tag matters: the nested-record test reads `tags?.[1]` to show that list elements
 * after the first are built as records too.
 */
const article = {
  id: 13,
  title: '文章',
  brief: '摘要',
  content: '<p>正文</p>',
  img: 'https://img/a.png',
  source_link: 'https://source/2',
  column,
  author,
  tags: [tags, { id: 5, name: 'NFT' }],
  is_top: false,
  is_important: true,
  published_at: 1700000002,
  favorited: false,
  new_wikis: [empty(Wiki)],
  related_news: [news],
};
/**
 * Carries both `news` and `article`, although `source_type` names only one, so that both nested
 * keys are round-tripped and spoiled.
 */
const feed = { id: 1, source_id: 12, source_type: 'news', news, article };
/**
 * `article` has to be filled here. `SubTopic.fromJson` drops `subscribed` when the articles are
 * absent or null, so without them the round trip would lose `true` and the wrong-type test would
 * see no error for that key.
 */
const subTopic = {
  id: 1,
  topic_id: 2,
  name: '第一节',
  source_type: 'article',
  source_ids: [13, 14],
  article: [article],
  subscribed: true,
};
const topic = {
  id: 2,
  title: '专题',
  brief: '介绍',
  img: 'https://img/t.png',
  published_at: 1700000003,
  tag_ids: [1, 5],
  tags: [tags],
  sub_topic: [subTopic],
  subscribed: true,
  is_important: true,
  enable_push: false,
};
const timelineItem = {
  id: 1.5,
  event_id: 2.5,
  source_type: 'link',
  source_id: 3.5,
  img: 'https://img/l.png',
  title: '外链',
  brief: '简介',
  link: 'https://example.org/x',
  published_at: 1700000004.5,
  news,
  article,
};
/**
 * `total` stays whole because `Timeline` declares it as `int`; the other numbers are `num` and
 * carry a fraction to prove it.
 */
const timeline = {
  id: 7.5,
  title: '时间线',
  brief: '介绍',
  img: 'https://img/e.png',
  event_type: 'a',
  sub_type: 'b',
  published_at: 1700000005.5,
  last_update_at: 1700000006.5,
  last_update_event_title: '最新',
  is_hot: true,
  total: 9,
  subscribed: false,
  items: [timelineItem],
  enable_push: true,
};
const fundRaisingInvestor = { id: 1.5, new_wiki: empty(Wiki), fund_raising_id: 2.5, index: 0.5 };
const fundraising = {
  id: 3.5,
  new_wiki: empty(Wiki),
  date: 1700000007.5,
  amount: 150.5,
  round: 1.5,
  round_str: 'A',
  memo: '未披露',
  lead_investors: [fundRaisingInvestor],
  fund_raising_investors: [fundRaisingInvestor, fundRaisingInvestor],
  tags: [tags],
};
const jobWiki = {
  id: 4.5,
  wiki_type: 'member',
  name: '雇主',
  logo: 'https://img/j.png',
  brief: '简介',
  website: 'https://w',
  twitter: 't',
  discord: 'd',
  linkedin: 'l',
  hot_index: 0.5,
};
const jobTag = { id: 6.5, name: 'Rust' };
const job = {
  id: 5.5,
  title: '工程师',
  content: '<p>职责</p>',
  wiki_id: 4.5,
  main_cate_id: 1.5,
  secondary_cate_id: 2.5,
  main_cate: '技术',
  secondary_cate: '后端',
  source: '官网',
  source_link: 'https://apply',
  is_remote: true,
  language: 'zh',
  published_at: 1700000008.5,
  tags: [jobTag],
  new_wiki: jobWiki,
  salary: '面议',
};
/**
 * `Wiki` nests itself through `new_wiki` and `members`, so those hold empty entries. The single
 * elements of `investors` and `portfolios` also serve as the examples of `Investors` and
 * `Portfolios` in the table, so neither list may become empty.
 */
const wiki = {
  id: 8.5,
  wiki_id: 9.5,
  name: '项目',
  logo: 'https://img/w.png',
  brief: '介绍',
  title: 'CEO',
  website: 'https://w',
  twitter: 't',
  discord: 'd',
  linkedin: 'l',
  wiki_type: 'wiki',
  medium: 'm',
  telegram: 'tg',
  new_wiki: empty(Wiki),
  hot_index: 1.5,
  members: [empty(Wiki)],
  investors: [{ round: 'A', items: [fundraising] }],
  portfolios: [{ tag: '其他', items: [fundraising] }],
  jobs: [job],
  is_official: true,
  news,
  article,
  fundRaising: fundraising,
  symbol: 'ETH',
  price: '3500.12',
  change24h: '-0.01',
  subscribed: true,
  enable_push: false,
};
const wikiTag = { id: 1.5, name: '公链', level: 2.5, importantPosition: 3.5, is_deleted: false };
const wikiCate = { cate: 'chain', tagID: 10.5, show: true, tag: wikiTag };
const calendar = {
  start_time: 1700000009,
  end_time: 1700000010,
  cate: 3,
  title: '投票',
  description: '说明',
  link: 'https://l',
};
const calendars = {
  start_time: 1700000009,
  end_time: 1700000010,
  title: '解锁',
  description: '说明',
  link: 'https://l',
};
const homeCalendar = { date: '11月15日', date_ts: 1700000000, calendars: [calendars] };
const banner = { link: 'https://b', img: 'https://img/b.png', title: '横幅', position: 1, tags: [tags] };
const links = {
  id: 1.5,
  cate_id: 2.5,
  name: '工具',
  logo: 'https://img/t.png',
  brief: '简介',
  website: 'https://tool',
  position: 3.5,
  hot_index: 4.5,
};
const tools = { cate: '钱包', logo: 'https://img/c.png', links: [links, links] };
const mirrorAuthor = {
  name: '作者',
  brief: '简介',
  avatar: 'https://img/m.png',
  address: '0xabc',
  ens_name: 'a.eth',
  count: 3.5,
};
const mirror = {
  contributor: '0xdef',
  title: '标题',
  brief: '<span class="text-red-500">词</span>',
  is_cn: true,
  published_at: 1700000011.5,
  source_link: 'https://mirror/1',
  author: mirrorAuthor,
};
/**
 * The fractional id sets this author apart from the one in `./author`, whose `id` must be an
 * integer.
 */
const hitAuthor = { id: 1.5, name: '记者', avatar: 'https://img/h.png' };
const web3Article = {
  author_id: 'a1',
  title: '标题',
  brief: '摘要',
  published_at: 1700000012.5,
  img: 'https://img/w.png',
  tags: ['a', 'b'],
  symbols: 'ETH',
  language: 'en',
  source: '站点',
  source_id: 's1',
  source_link: 'https://hit/1',
  updated_at: 1700000013.5,
  author: hitAuthor,
};
const userInfo = {
  id: 1,
  email: 'a@example.org',
  email_verify: true,
  username: '昵称',
  avatar: 'https://img/u.png',
  google_id: 'g',
  created_at: 1700000000,
  token: 'tok',
  favorite_count: 2,
  subscribe_count: 3,
  point: 40,
};
/**
 * Shared by `PassFields` and `RefuseFields`, which are declared from the same field set.
 */
const reviewBlock = {
  logo: 'l',
  name: 'n',
  brief: 'b',
  twitter: 't',
  telegram: 'tg',
  discord: 'd',
  linkedin: 'li',
  website: 'w',
  medium: 'm',
};
const notification = {
  id: 1.5,
  user_id: 2.5,
  title: '审核结果',
  content: '内容',
  memo: '原因',
  read: false,
  pass_fields: reviewBlock,
  refuse_fields: reviewBlock,
  created_at: 1700000014.5,
  updated_at: 1700000015.5,
};
const userPoint = {
  id: 1.5,
  point: 12.5,
  userID: 2.5,
  source: 'sign',
  sourceID: 3.5,
  memo: '签到',
  double: true,
  created_at: 1700000016.5,
  updated_at: 1700000017.5,
};
const activityTypes = { id: 3, name: '会议' };
const activityTags = { id: 1.5, is_deleted: false, level: 2.5, name: 'HK' };
/**
 * `guest_ids` mixes 1.5 and 2 to show that this list takes fractions, unlike `tag_ids` of a topic,
 * where 2.5 is refused.
 */
const schedules = {
  brief: '简介',
  guest_ids: [1.5, 2],
  guests: [empty(Wiki)],
  start_time: 1700000018.5,
  end_time: 1700000019.5,
  title: '开幕',
  schedule_type: '主题',
};
/**
 * The lists in `related_activities` hold activities again, so empty ones end the recursion.
 */
const activity = {
  activity_types: [activityTypes],
  content: '介绍',
  new_host_wikis: [empty(Wiki)],
  new_co_host_wikis: [empty(Wiki)],
  end_time: 1700000021.5,
  guest_url: 'https://guests',
  new_guests: [empty(Wiki)],
  id: 3.5,
  img: 'https://img/a.png',
  location: '香港',
  related_activities: { live: [empty(Activity)], past: [empty(Activity)], upcoming: [empty(Activity)] },
  schedule_url: 'https://schedule',
  schedules: [schedules],
  start_time: 1700000020.5,
  related_activity_count: 2.5,
  tags: [activityTags],
  title: '活动',
  activity_status: 'live',
  host_wiki_str: '主办',
  co_host_wiki_str: '协办',
};
const activityTag = { id: 3.5, name: 'Infra', subscribed: true };
const activityWiki = {
  id: 1.5,
  name: '芯片',
  brief: '简介',
  logo: 'https://img/l.png',
  website: 'https://site',
  position: 2.5,
  wiki_id: 3.5,
  wiki: empty(Wiki),
};
const subTags = {
  id: 1.5,
  block_id: 2.5,
  parent_id: 3.5,
  parent_tags: [activityTag],
  tags: [activityTag],
  sub_tags: [activityTag],
  wikis: [activityWiki],
  position: 4.5,
};
/**
 * Same shape as `subTags` but one level higher: its `sub_tags` are whole groups instead of plain
 * tags. Overriding a spread key keeps its original position, which the key order check relies on.
 */
const tagGroup = { ...subTags, sub_tags: [subTags] };
const ads = { title: '广告', img: 'https://img/ad.png', url: 'https://ad' };
const hkBlock = {
  id: 1.5,
  name: '香港',
  img: 'https://img/hk.png',
  brief: '介绍',
  tag: { any: ['value'] },
  ads: [ads],
  wiki_tags: [tagGroup],
  feed_tags: [tagGroup],
};
const hkCoin = { symbol: 'BTC', price: '65000.1', quoteChange24h: '0.0123', icon: 'https://img/btc.png' };
const appVersion = {
  need_update: true,
  version: '2.0.0',
  alert: '新版本',
  force: false,
  download_url: 'https://dl',
  share_url: 'https://share',
  show_tool: true,
};
const viewHistory = {
  source_id: 13,
  source_type: 'article',
  title: '文章',
  brief: '摘要',
  img: '',
  author: '专栏',
  published_at: 1700000002,
};

/**
 * A record is covered by the table tests only if it has a row here. Keep each example complete: a
 * forgotten scalar key shows up in the round trip as an extra null, but a forgotten nested record
 * or record list is usually just left out of the output and would go unnoticed.
 */
const records: [RecordClass, JsonObject][] = [
  [Tags, tags],
  [Author, author],
  [News, news],
  [Article, article],
  [ApiFeed, feed],
  [ApiColumn, column],
  [Topic, topic],
  [SubTopic, subTopic],
  [Timeline, timeline],
  [TimelineItems, timelineItem],
  [Wiki, wiki],
  [Investors, wiki.investors[0]!],
  [Portfolios, wiki.portfolios[0]!],
  [WikiCate, wikiCate],
  [Tag, wikiTag],
  [Fundraising, fundraising],
  [FundRaisingInvestors, fundRaisingInvestor],
  [Job, job],
  [JobWiki, jobWiki],
  [JobTag, jobTag],
  [Calendar, calendar],
  [HomeCalendarModel, homeCalendar],
  [Calendars, calendars],
  [ApiBanner, banner],
  [Tools, tools],
  [Links, links],
  [Mirror, mirror],
  [MirrorAuthor, mirrorAuthor],
  [Web3Article, web3Article],
  [HitAuthor, hitAuthor],
  [UserInfo, userInfo],
  [UserNotification, notification],
  [PassFields, reviewBlock],
  [RefuseFields, reviewBlock],
  [UserPoint, userPoint],
  [Activity, activity],
  [RelatedActivities, activity.related_activities],
  [Schedules, schedules],
  [ActivityTypes, activityTypes],
  [ActivityTags, activityTags],
  [HkBlock, hkBlock],
  [WikiTags, tagGroup],
  [FeedTags, tagGroup],
  [SubTags, subTags],
  [ActivityTag, activityTag],
  [ActivityWiki, activityWiki],
  [Ads, ads],
  [HkCoin, hkCoin],
  [AppVersion, appVersion],
  [ViewHistory, viewHistory],
];
/**
 * Puts the record name first, where `%s` in the test titles picks it up and the error checks can
 * use it as the path prefix.
 */
const table = records.map(([type, json]) => [type.recordName, type, json] as const);

/** Keys that take any JSON value. */
const anyKeys: Record<string, string[]> = { Web3Article: ['tags', 'symbols'], HkBlock: ['tag'] };

/** What `toJson` of an empty record writes per the general rule, with the exceptions records declare. */
function expectedEmpty(type: RecordClass, full: JsonObject): JsonObject {
  // Works from the example's values: a scalar becomes null, a scalar list becomes `[]`, and a
  // nested record or record list gets no key. For `SubTags`, `id` gives null while `tags` and
  // `wikis` are left out.
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(full)) {
    // Has to come before the type checks, since the sample value says nothing about a free-typed
    // key: `tags` of `Web3Article` is `['a', 'b']` in the example and would otherwise be expected
    // as `[]`.
    if (anyKeys[type.recordName]?.includes(key)) out[key] = null;
    else if (Array.isArray(value)) {
      // The first element decides the kind of list, so an example list must not be empty: `[]`
      // would count as a scalar list even where the field holds records.
      if (typeof value[0] !== 'object') out[key] = [];
    } else if (typeof value !== 'object') out[key] = null;
  }
  // These four nested records are declared with `nullWhenAbsent`, so they are written as null,
  // against the general rule for nested records.
  if (type === Wiki) Object.assign(out, { new_wiki: null, news: null, article: null, fundRaising: null });
  if (type === Calendar) delete out.cate;
  return out;
}

/**
 * Picks a value of another JSON kind than the sample: a record list gets `{}`, a scalar list
 * `'x'`, a record `[]`, a string 5, and a number or boolean `'x'`. Arrays are tested first because
 * `typeof` reports them as objects too.
 */
function wrongValue(value: unknown): unknown {
  if (Array.isArray(value)) return typeof value[0] === 'object' ? {} : 'x';
  if (typeof value === 'object') return [];
  return typeof value === 'string' ? 5 : 'x';
}

describe('records', () => {
  // `Calendar` sits out the round trip only; the table tests below include it.
  it.each(table.filter(([, type]) => type !== Calendar))(
    '%s round-trips a full example in order',
    (_, type, json) => {
      const out = type.fromJson(json).toJson();
      expect(out).toEqual(json);
      // `toEqual` ignores key order, so the order is compared separately. This looks at the top
      // level only; nested records are checked through their own rows.
      expect(Object.keys(out)).toEqual(Object.keys(json));
    },
  );

  it.each(table)('%s reads absent and null keys as none, scalar lists as empty', (_, type, json) => {
    const expected = expectedEmpty(type, json);
    expect(type.fromJson({}).toJson()).toEqual(expected);
    // Sets each key of the example to null and expects the same output as from `{}`, so null and
    // absent must not be told apart.
    expect(type.fromJson(Object.fromEntries(Object.keys(json).map((k) => [k, null]))).toJson()).toEqual(
      expected,
    );
  });

  it.each(table)('%s fails with a TypeError naming the key of a wrong type', (name, type, json) => {
    for (const [key, value] of Object.entries(json)) {
      if (anyKeys[name]?.includes(key)) continue;
      // Spoils one key and leaves the rest valid, so the error can only come from that key.
      const bad = { ...json, [key]: wrongValue(value) };
      expect(() => type.fromJson(bad), key).toThrow(TypeError);
      // The colon right after the key shows that the error is about the key itself and not about
      // something deeper, such as `News.tags[0]`.
      expect(() => type.fromJson(bad), key).toThrow(`${name}.${key}:`);
    }
    // An array is an object to `typeof`, so a valid record wrapped in a list checks that arrays
    // are refused explicitly.
    expect(() => type.fromJson([json])).toThrow(TypeError);
  });

  it.each(
    [
      [News, 'id'],
      [News, 'published_at'],
      [Article, 'id'],
      [Article, 'published_at'],
      [Tags, 'id'],
      [Author, 'id'],
      [ApiFeed, 'source_id'],
      [ApiColumn, 'id'],
      [ApiColumn, 'weight'],
      [ApiColumn, 'created_at'],
      [Topic, 'published_at'],
      [SubTopic, 'topic_id'],
      [Timeline, 'total'],
      [Calendar, 'start_time'],
      [Calendar, 'cate'],
      [Calendars, 'end_time'],
      [HomeCalendarModel, 'date_ts'],
      [ApiBanner, 'position'],
      [UserInfo, 'id'],
      [UserInfo, 'point'],
      [UserInfo, 'favorite_count'],
      [ActivityTypes, 'id'],
    ].map(([type, key]) => [(type as RecordClass).recordName, key as string, type as RecordClass] as const),
  )('%s.%s is an integer: 12 builds, 12.5 fails', (name, key, type) => {
    // Reads the field from the built record instead of from `toJson`, which also works for `cate`
    // of `Calendar`. The other keys can be missing because absent fields are allowed.
    expect((type.fromJson({ [key]: 12 }) as Record<string, unknown>)[key]).toBe(12);
    expect(() => type.fromJson({ [key]: 12.5 })).toThrow(`${name}.${key}:`);
  });

  // The path must include the index of the bad element: in `[1, 2.5]` the 1 passes and the 2.5
  // fails, giving `Topic.tag_ids[1]`.
  it.each<[RecordClass, JsonObject, string]>([
    [Topic, { tag_ids: [1, 2.5] }, 'Topic.tag_ids[1]'],
    [SubTopic, { source_ids: [1.5] }, 'SubTopic.source_ids[0]'],
    [News, { tags: [1] }, 'News.tags[0]'],
    [Wiki, { members: [[]] }, 'Wiki.members[0]'],
  ])('fails on a bad list element: $2', (type, json, where) => {
    expect(() => type.fromJson(json)).toThrow(where);
  });

  // Compares classes, since two records with the same keys write the same JSON. The rows are built
  // while the tests are being collected, so a throwing `fromJson` breaks the suite instead of a
  // single case. A missing value ends as undefined through `?.` and fails the instance check.
  it.each([
    [Article.fromJson(article).column, ApiColumn],
    [Article.fromJson(article).author, Author],
    [Article.fromJson(article).tags?.[1], Tags],
    [News.fromJson(news).important_tag, Tags],
    [News.fromJson(news).related_articles?.[0], Article],
    [Article.fromJson(article).related_news?.[0]?.new_wikis?.[0], Wiki],
    [Web3Article.fromJson(web3Article).author, HitAuthor],
    [Activity.fromJson(activity).tags?.[0], ActivityTags],
    [Activity.fromJson(activity).related_activities?.past?.[0], Activity],
    [Fundraising.fromJson(fundraising).tags?.[0], Tags],
    [Wiki.fromJson(wiki).investors?.[0]?.items?.[0]?.lead_investors?.[0], FundRaisingInvestors],
    [Wiki.fromJson(wiki).fundRaising?.new_wiki, Wiki],
    [Job.fromJson(job).new_wiki, JobWiki],
    [WikiCate.fromJson(wikiCate).tag, Tag],
    [SubTags.fromJson(subTags).sub_tags?.[0], ActivityTag],
    [WikiTags.fromJson(tagGroup).sub_tags?.[0], SubTags],
    [UserNotification.fromJson(notification).refuse_fields, RefuseFields],
    [TimelineItems.fromJson(timelineItem).article, Article],
  ])('a nested key builds its own record: %#', (built, type) => {
    expect(built).toBeInstanceOf(type);
  });

  // The id 1.5 tells the two `Tags` apart by behaviour: the content tag wants an integer and
  // throws, the activity tag keeps the fraction.
  it('keeps the two records named Tags and the two named Author apart', () => {
    expect(ActivityTags).not.toBe(Tags);
    expect(HitAuthor).not.toBe(Author);
    expect(() => Tags.fromJson({ id: 1.5 })).toThrow(TypeError);
    expect(ActivityTags.fromJson({ id: 1.5 }).id).toBe(1.5);
  });

  // Empty and missing lists of records must stay distinct in both directions: `live: []` is
  // written back, whereas a missing list reads as undefined.
  it('gives an empty list for an empty list of records, none for a missing one', () => {
    expect(News.fromJson({ tags: [] }).tags).toEqual([]);
    expect(News.fromJson({}).tags).toBeUndefined();
    expect(RelatedActivities.fromJson({ live: [] }).toJson()).toEqual({ live: [] });
  });

  // The cases mix arrays with other values, so Vitest hands each one over whole; if all of them
  // were arrays, it would spread them into separate arguments.
  it.each([['a', 'b'], 'ETH', { k: [1] }, 3.5, true])('keeps an any-typed value as it came: %j', (value) => {
    const hit = Web3Article.fromJson({ tags: value, symbols: value });
    expect([hit.tags, hit.symbols]).toEqual([value, value]);
    expect(HkBlock.fromJson({ tag: value }).toJson().tag).toEqual(value);
  });
});
