/*
 * Checks share.ts in two halves, without rendering or network. The first half feeds `shareContent`
 * a subject for the share types and compares link, title and description, then covers the
 * thumbnail and the subjects that must give nothing. The second half takes finished titles, links
 * and descriptions and checks the strings made of them for Telegram, Twitter, WeChat and the
 * clipboard. Expected texts are written out literally, so a changed wording in share.ts has to be
 * changed here as well.
 */
import { Activity } from '../data/models/activity';
import { Article } from '../data/models/article';
import { ApiColumn } from '../data/models/column';
import { Job, JobWiki } from '../data/models/job';
import { News } from '../data/models/news';
import { Timeline } from '../data/models/timeline';
import { Topic } from '../data/models/topic';
import { Wiki } from '../data/models/wiki_vc';
import { settings } from './settings';
import {
  copiedLink,
  shareContent,
  telegramText,
  twitterAddress,
  wechatDescription,
  wechatLink,
  type ShareSubject,
} from './share';

/**
 * The share base handed to `shareContent`. It differs from the default web site address, so a link
 * built on the wrong one of the two shows up.
 */
const B = 'https://share.example';
/**
 * A second copy of the description that share.ts keeps unexported. The blank before the line feed
 * belongs to it.
 */
const EVENT_TEXT = 'Vellumark Event \n尽晓 Web3 顶级峰会及周边活动';
/** 5 March 2024, 10:00 in Shanghai. */
const MARCH_5 = 1709604000;

/**
 * The id 7 matters in the related-event rows: their links must end in /7, while the side events
 * carry ids from 70 up, so a link made from a side event's id would fail.
 */
const main = new Activity({ id: 7, title: '主会' });
const side = (id: number, title: string) => new Activity({ id, title });

describe('shareContent', () => {
  // Columns: case name, subject, expected link, title and description. Some rows carry a value
  // that must be ignored: the titled calendar has an event count of 9 that appears nowhere, and
  // the person has a brief but gets an empty description. In the job without a project, `<p>`,
  // `&amp;` and `</p>` each turn into one blank, so `<p>A&amp;B</p>` becomes " A B " with its
  // outer blanks kept.
  it.each<[string, ShareSubject, string, string, string]>([
    [
      'news',
      { shareType: 'news', news: new News({ id: 1, title: 'T', brief: 'b' }) },
      `${B}/news/h5Detail/1`,
      'T',
      'b',
    ],
    [
      'article',
      { shareType: 'article', article: new Article({ id: 2, title: 'T', brief: 'b' }) },
      `${B}/article/h5Detail/2`,
      'T',
      'b',
    ],
    [
      'column',
      { shareType: 'column', column: new ApiColumn({ id: 3, title: 'T', brief: 'b' }) },
      `${B}/column/detail/3`,
      'T',
      'b',
    ],
    [
      'topic',
      { shareType: 'topic', topic: new Topic({ id: 4, title: 'T', brief: 'b' }) },
      `${B}/topic/academy/h5Detail/4`,
      'T',
      'b',
    ],
    [
      'timeline',
      { shareType: 'timeline', timeline: new Timeline({ id: 5, title: 'T', brief: 'b' }) },
      `${B}/topic/timeline/detail/5`,
      '时间线｜T',
      'b',
    ],
    [
      'calendar with a title',
      { shareType: 'calendar', calendarTitle: '某活动', calendarDate: MARCH_5, eventCount: 9 },
      `${B}/h5Calendar?date=20240305`,
      '某活动',
      'Web3每日大事\n看Vellumark 日历',
    ],
    [
      'calendar without a title',
      { shareType: 'calendar', calendarDate: MARCH_5, eventCount: 4 },
      `${B}/h5Calendar?date=20240305`,
      '3月05日不容错过的4件Web3行业大事，速来了解！',
      'Web3每日大事\n看Vellumark 日历',
    ],
    [
      'an investor',
      { shareType: 'wiki', wiki: new Wiki({ id: 8, wiki_type: 'vc', name: 'N', brief: 'b' }) },
      `${B}/wiki/h5Vc/8`,
      'N',
      'b',
    ],
    [
      'a project',
      { shareType: 'wiki', wiki: new Wiki({ id: 9, wiki_type: 'wiki', name: 'N', brief: 'b' }) },
      `${B}/wiki/h5Project/9`,
      'N',
      'b',
    ],
    [
      'an entry without a type',
      { shareType: 'wiki', wiki: new Wiki({ id: 10, name: 'N' }) },
      `${B}/wiki/h5Project/10`,
      'N',
      '',
    ],
    [
      'a person',
      { shareType: 'wikiMember', member: new Wiki({ id: 11, name: 'P', brief: 'not used' }) },
      `${B}/wiki/member/?memberId=/11`,
      'P',
      '',
    ],
    [
      'a job of a project',
      {
        shareType: 'job',
        job: new Job({ id: 12, title: '工程师', salary: '30k', new_wiki: new JobWiki({ name: 'Acme' }) }),
      },
      `${B}/job/h5Detail/12`,
      'Acme 有新的招聘信息',
      '工程师，薪资30k',
    ],
    [
      'a job of a project without salary',
      {
        shareType: 'job',
        job: new Job({ id: 13, title: '工程师', salary: '', new_wiki: new JobWiki({ name: 'Acme' }) }),
      },
      `${B}/job/h5Detail/13`,
      'Acme 有新的招聘信息',
      '工程师',
    ],
    [
      'a job without a project',
      { shareType: 'job', job: new Job({ id: 14, title: '工程师', content: '<p>A&amp;B</p>' }) },
      `${B}/job/h5Detail/14`,
      '工程师',
      ' A B ',
    ],
    [
      'an event',
      { shareType: 'activity', activity: main },
      `${B}/event/detail/7`,
      '参会必备｜主会',
      EVENT_TEXT,
    ],
    [
      'a related event, under the main event',
      { shareType: 'related_activity', activity: main, relatedActivity: side(70, '周边') },
      `${B}/event/detail/7`,
      '周边',
      EVENT_TEXT,
    ],
    [
      'one related event of a day',
      {
        shareType: 'related_activities',
        activity: main,
        relatedActivities: [side(70, '唯一')],
        dateLabel: '5月6日',
      },
      `${B}/event/detail/7`,
      '唯一',
      EVENT_TEXT,
    ],
    [
      'three related events of a day',
      {
        shareType: 'related_activities',
        activity: main,
        relatedActivities: [side(70, 'a'), side(71, 'b'), side(72, 'c')],
        dateLabel: '5月6日',
      },
      `${B}/event/detail/7`,
      '5月6日3场精彩周边活动不容错过！',
      EVENT_TEXT,
    ],
    [
      'the Hong Kong block, whatever the base',
      { shareType: 'hkBlock' },
      settings.hkSite,
      'Web3 in Hong Kong',
      '聚焦香港 Web3，这里有最快、最全的香港 Web3 动态',
    ],
    [
      'the app',
      { shareType: 'shareApp' },
      `${B}/download`,
      '邀请你使用 Vellumark',
      '茫茫 Web3，\nVellumark\n与你相遇',
    ],
  ])('%s', (_, subject, link, title, text) => {
    // `toMatchObject` ignores further properties, so the Hong Kong row passes although its content
    // also has a thumbnail; the next test looks at that. An undefined content fails here.
    const content = shareContent(subject, B);
    expect(content).toMatchObject({ link, title, text });
  });

  // The news record has nothing but an id, which is enough for content: a missing title and brief
  // fall back to empty strings. An absent `thumbUrl` means the default logo is used.
  it('gives a WeChat thumbnail only to the Hong Kong block', () => {
    expect(shareContent({ shareType: 'hkBlock' }, B)?.thumbUrl).toBe(`${settings.imageHost}/202408/hk.png`);
    expect(shareContent({ shareType: 'news', news: new News({ id: 1 }) }, B)?.thumbUrl).toBeUndefined();
  });

  // The rows reach undefined by different ways: the switch's default, a record that is absent, an
  // id that `onBase` finds undefined, a missing calendar day, and a missing main event, which
  // supplies the id of the link even when the related events are there.
  it.each<[string, ShareSubject]>([
    ['a type outside the table', { shareType: 'poster' }],
    ['a type without its record', { shareType: 'news' }],
    ['a record without its id', { shareType: 'article', article: new Article({ title: 'T' }) }],
    ['a calendar without its day', { shareType: 'calendar', eventCount: 2 }],
    [
      'related events without the main event',
      { shareType: 'related_activities', relatedActivities: [side(1, 'a')] },
    ],
  ])('has nothing for %s', (_, subject) => {
    // Strictly undefined: null, or content with an empty link, would not pass.
    expect(shareContent(subject, B)).toBeUndefined();
  });
});

// These functions take plain strings, so no record is needed; the links need not come from
// `shareContent`.
describe('the forms of a share', () => {
  it.each([
    [
      'a plain title',
      'Bitcoin 破 10 万',
      'https://s.example/news/h5Detail/1',
      '【Bitcoin 破 10 万】 \nhttps://s.example/news/h5Detail/1',
    ],
    ['an ampersand', 'A&B&C', 'https://s.example/a?x=1&y=2', '【A B C】 \nhttps://s.example/a?x=1&y=2'],
  ])('Telegram gets the bracketed title, a blank, a line feed and the link: %s', (_, title, link, text) => {
    // The ampersand row shows that the replacement touches the title alone: "A&B&C" becomes "A B
    // C", while "x=1&y=2" in the link keeps its ampersand.
    expect(telegramText(title, link)).toBe(text);
  });

  // The expected addresses are spelled out in encoded form: %E3%80%90 and %E3%80%91 are the
  // brackets 【 and 】, %20 is a blank and %0A the line feed between title and link. `encodeURI`
  // leaves "&" as it is, so the title's ampersand has to become a blank before encoding; that is
  // why "A&B" ends up as "A%20B".
  it.each([
    [
      'CJK and blanks are encoded, the link keeps its reserved characters',
      '比特币 ETF',
      'https://s.example/h5Calendar?date=20240305#top',
      'twitter://post?message=%E3%80%90%E6%AF%94%E7%89%B9%E5%B8%81%20ETF%E3%80%91%0Ahttps://s.example/h5Calendar?date=20240305#top',
    ],
    [
      'an ampersand in the title is a blank',
      'A&B',
      'https://s.example/x',
      'twitter://post?message=%E3%80%90A%20B%E3%80%91%0Ahttps://s.example/x',
    ],
  ])('the Twitter address: %s', (_, title, link, address) => {
    expect(twitterAddress(title, link)).toBe(address);
  });

  // The two functions are opposite replacements between web site and share base. A link that does
  // not contain the searched address passes through unchanged, as the second and fourth
  // expectations show.
  it('WeChat gets links on the share base, the clipboard links on the web site', () => {
    const site = settings.webSite;
    expect(wechatLink(`${site}/article/h5Detail/3`, B)).toBe(`${B}/article/h5Detail/3`);
    expect(wechatLink(`${B}/news/h5Detail/1`, B)).toBe(`${B}/news/h5Detail/1`);
    expect(copiedLink(`${B}/news/h5Detail/1`, B)).toBe(`${site}/news/h5Detail/1`);
    // The Hong Kong link is on neither the share base nor a path of it, so copying must leave it
    // alone.
    expect(copiedLink(`${settings.hkSite}`, B)).toBe(settings.hkSite);
    // A server answer with an empty address must not scatter the site through the link.
    expect(copiedLink(`${B}/news/h5Detail/1`, '')).toBe(`${B}/news/h5Detail/1`);
  });

  // One below the limit, the limit itself and one above it, where the last character is cut off.
  // Both numbers are filled into the test name.
  it.each([
    [99, 99],
    [100, 100],
    [101, 100],
  ])('a description of %i characters reaches WeChat with %i', (length, sent) => {
    // 字 takes one UTF-16 code unit, so the repeat count equals the string's length and the limit
    // is hit exactly.
    expect(wechatDescription('字'.repeat(length))).toHaveLength(sent);
  });
});
