/**
 * What a share carries: the link, title and description that each share type makes of its
 * record, and the forms in which the share bar hands them to each target.
 */
import type { Activity } from '../data/models/activity';
import type { Article } from '../data/models/article';
import type { ApiColumn } from '../data/models/column';
import type { Job } from '../data/models/job';
import type { News } from '../data/models/news';
import type { Timeline } from '../data/models/timeline';
import type { Topic } from '../data/models/topic';
import type { Wiki } from '../data/models/wiki_vc';
import { Format } from './format';
import { settings } from './settings';

/** The records and values a share type reads; each type reads only its own. */
export interface ShareSubject {
  shareType: string;
  news?: News;
  article?: Article;
  column?: ApiColumn;
  topic?: Topic;
  timeline?: Timeline;
  wiki?: Wiki;
  member?: Wiki;
  job?: Job;
  calendarTitle?: string;
  /** Unix seconds of the shared day. */
  calendarDate?: number;
  eventCount?: number;
  /** The day of a group of related events, as "5月6日". */
  dateLabel?: string;
  activity?: Activity;
  relatedActivity?: Activity;
  relatedActivities?: readonly Activity[];
}

export interface ShareContent {
  link: string;
  title: string;
  /** The description sent with WeChat shares. */
  text: string;
  /** The WeChat thumbnail; absent: the bar's default logo. */
  thumbUrl?: string;
}

const CALENDAR_TEXT = 'Web3每日大事\n看Vellumark 日历';
const ACTIVITY_TEXT = 'Vellumark Event \n尽晓 Web3 顶级峰会及周边活动';

/** "3月05日不容错过的4件Web3行业大事，速来了解！" */
export function calendarShareTitle(calendarDate: number, eventCount: number): string {
  return `${Format.unix2Str('M月dd日', calendarDate)}不容错过的${eventCount}件Web3行业大事，速来了解！`;
}

/** Tags ("<" up to ">") and character entities ("&" up to ";") each become one blank. */
export function stripJobContent(content: string): string {
  return content.replace(/<[^>]*>|&[^;]+;/g, ' ');
}

export function jobShareTitle(job: Job): string {
  return job.new_wiki !== undefined ? `${job.new_wiki.name ?? ''} 有新的招聘信息` : (job.title ?? '');
}

export function jobShareText(job: Job): string {
  if (job.new_wiki === undefined) return stripJobContent(job.content ?? '');
  const salary = job.salary ?? '';
  return `${job.title ?? ''}${salary === '' ? '' : `，薪资${salary}`}`;
}

/** One event: its title; several: "5月6日3场精彩周边活动不容错过！". */
export function relatedActivitiesTitle(dateLabel: string, events: readonly Activity[]): string {
  if (events.length < 2) return events[0]?.title ?? '';
  return `${dateLabel}${events.length}场精彩周边活动不容错过！`;
}

function onBase(base: string, path: string, id: number | undefined): string | undefined {
  return id === undefined ? undefined : `${base}${path}${id}`;
}

/**
 * The link, title and description of a share type, the links on `base` (`shareBaseUrl`).
 * Undefined for a type outside the table, and for a type whose record (or day) is missing:
 * the dialog then shows no bar rather than a link without an id.
 */
export function shareContent(subject: ShareSubject, base: string): ShareContent | undefined {
  const s = subject;
  const content = (link: string | undefined, title: string, text: string): ShareContent | undefined =>
    link === undefined ? undefined : { link, title, text };
  switch (s.shareType) {
    case 'news':
      return (
        s.news && content(onBase(base, '/news/h5Detail/', s.news.id), s.news.title ?? '', s.news.brief ?? '')
      );
    case 'article':
      return (
        s.article &&
        content(
          onBase(base, '/article/h5Detail/', s.article.id),
          s.article.title ?? '',
          s.article.brief ?? '',
        )
      );
    case 'column':
      return (
        s.column &&
        content(onBase(base, '/column/detail/', s.column.id), s.column.title ?? '', s.column.brief ?? '')
      );
    case 'topic':
      return (
        s.topic &&
        content(
          onBase(base, '/topic/academy/h5Detail/', s.topic.id),
          s.topic.title ?? '',
          s.topic.brief ?? '',
        )
      );
    case 'timeline':
      return (
        s.timeline &&
        content(
          onBase(base, '/topic/timeline/detail/', s.timeline.id),
          `时间线｜${s.timeline.title ?? ''}`,
          s.timeline.brief ?? '',
        )
      );
    case 'calendar': {
      const day = s.calendarDate;
      if (day === undefined) return undefined;
      return {
        link: `${base}/h5Calendar?date=${Format.unix2Str('yyyyMMdd', day)}`,
        title: s.calendarTitle ?? calendarShareTitle(day, s.eventCount ?? 0),
        text: CALENDAR_TEXT,
      };
    }
    case 'wiki': {
      const wiki = s.wiki;
      if (wiki === undefined) return undefined;
      const kind = wiki.wiki_type === 'vc' ? 'h5Vc' : 'h5Project';
      return content(onBase(base, `/wiki/${kind}/`, wiki.id), wiki.name ?? '', wiki.brief ?? '');
    }
    case 'wikiMember':
      return (
        s.member && content(onBase(base, '/wiki/member/?memberId=/', s.member.id), s.member.name ?? '', '')
      );
    case 'job':
      return (
        s.job && content(onBase(base, '/job/h5Detail/', s.job.id), jobShareTitle(s.job), jobShareText(s.job))
      );
    case 'activity':
      return (
        s.activity &&
        content(
          onBase(base, '/event/detail/', s.activity.id),
          `参会必备｜${s.activity.title ?? ''}`,
          ACTIVITY_TEXT,
        )
      );
    case 'related_activity':
      return (
        s.activity &&
        s.relatedActivity &&
        content(onBase(base, '/event/detail/', s.activity.id), s.relatedActivity.title ?? '', ACTIVITY_TEXT)
      );
    case 'related_activities':
      return (
        s.activity &&
        s.relatedActivities &&
        content(
          onBase(base, '/event/detail/', s.activity.id),
          relatedActivitiesTitle(s.dateLabel ?? '', s.relatedActivities),
          ACTIVITY_TEXT,
        )
      );
    case 'hkBlock':
      return {
        link: settings.hkSite,
        title: 'Web3 in Hong Kong',
        text: '聚焦香港 Web3，这里有最快、最全的香港 Web3 动态',
        thumbUrl: `${settings.imageHost}/202408/hk.png`,
      };
    case 'shareApp':
      return {
        link: `${base}/download`,
        title: '邀请你使用 Vellumark',
        text: '茫茫 Web3，\nVellumark\n与你相遇',
      };
    default:
      return undefined;
  }
}

/** The title as Telegram and Twitter get it: in 【】, every "&" a blank. */
function bracketedTitle(title: string): string {
  return `【${title.replaceAll('&', ' ')}】`;
}

/** The message sent to Telegram: the bracketed title, a blank, a line feed, the link. */
export function telegramText(title: string, link: string): string {
  return `${bracketedTitle(title)} \n${link}`;
}

/** Twitter's post address; reserved characters ("/", "?", "=", "&", "#") stay as they are. */
export function twitterAddress(title: string, link: string): string {
  return `twitter://post?message=${encodeURI(bracketedTitle(title))}%0A${encodeURI(link)}`;
}

/** WeChat's page link: the web site's address turned into the share base. */
export function wechatLink(link: string, shareBaseUrl: string): string {
  return link.replaceAll(settings.webSite, shareBaseUrl);
}

/** The copied link: the share base turned back into the web site's address. */
export function copiedLink(link: string, shareBaseUrl: string): string {
  // An empty base (a server answer without an address) would match between every character.
  return shareBaseUrl === '' ? link : link.replaceAll(shareBaseUrl, settings.webSite);
}

/** WeChat takes at most 100 characters (UTF-16 code units) of description. */
export function wechatDescription(text: string): string {
  return text.length <= 100 ? text : text.slice(0, 100);
}

/** The WeChat thumbnail when the share names none. */
export const defaultThumbUrl = (): string => `${settings.imageHost}/vertical_logo.png`;
