/**
 * Link dispatch: a link to content the app shows itself opens that page; every other link
 * goes to the browser. Each test is a plain, case-sensitive search in the whole link.
 */
import type { JSX } from 'react';
import { pictureType } from '../platform/bytes';
import { documentsPath, writeFileBytes } from '../platform/files';
import { isWebLink, openExternal } from '../platform/links';
import type { NavigatorHandle } from '../platform/navigator';
import type { ViewContext } from '../platform/viewContext';
import { pageElement } from './routes';
import { settings } from './settings';

/**
 * The text an id goes into a request path as, or undefined: ids reach request paths only as
 * integers. A text of decimal digits is kept as it was written ("0012" stays "0012"); a number
 * must be a safe integer.
 */
export function idText(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : undefined;
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return undefined;
  return Number.isSafeInteger(Number(id)) ? id : undefined;
}

/** A decimal integer id, or undefined (see `idText`). */
export function parseId(text: string | null | undefined): number | undefined {
  const checked = idText(text);
  return checked === undefined ? undefined : Number(checked);
}

/** The text after the last "/"; a trailing "/", query or fragment leaves no id. */
export function linkId(url: string): number | undefined {
  return parseId(url.slice(url.lastIndexOf('/') + 1));
}

/** The calendar's day: now for 0, else the local time of the Unix seconds. */
export function calendarDay(seconds: number): Date {
  return seconds === 0 ? new Date() : new Date(seconds * 1000);
}

/** What a matching link opens; undefined when its id is missing or not an integer. */
type Build = (url: string) => JSX.Element | undefined;

interface Rule {
  matches: (url: string) => boolean;
  build: Build;
}

const has =
  (piece: string) =>
  (url: string): boolean =>
    url.includes(piece);

const page = (build: () => JSX.Element): Build => build;

const withId =
  (build: (id: number) => JSX.Element): Build =>
  (url) => {
    const id = linkId(url);
    return id === undefined ? undefined : build(id);
  };

const article = withId((id) => pageElement('ArticleDetailPage', { id }));
const news = withId((id) => pageElement('NewsDetailPage', { id }));
const column = withId((id) => pageElement('ColumnDetailPage', { id, type: 0 }));
const topic = withId((id) => pageElement('TopicDetail', { id }));
const timeline = withId((id) => pageElement('TimelineDetail', { id }));
const wiki = withId((id) => pageElement('WikiDetailPage', { id }));
const member = withId((id) => pageElement('WikiMemberDetailPage', { id }));
const calendar = withId((id) => pageElement('CalendarListPage', { day: calendarDay(id) }));
const tools = page(() => pageElement('ToolsListPage'));
const fundraising = page(() => pageElement('FundraisingListPage', { showBack: false }));
const wikiList = page(() => pageElement('WikiListPage'));
const activity = withId((id) => pageElement('ActivityDetail', { id }));
const activityList = page(() => pageElement('ActivityListPage'));

const openRules: readonly Rule[] = [
  {
    matches: (url) => url.includes(settings.hkSite) || url.includes(`${settings.webSite}/block/hk`),
    build: page(() => pageElement('HkBlockDetail')),
  },
  { matches: has('/article/detail/'), build: article },
  { matches: has('/news/detail/'), build: news },
  { matches: has('/column/detail/'), build: column },
  { matches: has('/special/detail/'), build: topic },
  { matches: has('/topic/academy/detail/'), build: topic },
  { matches: has('/topic/detail/'), build: topic },
  { matches: has('/topic/timeline/detail/'), build: timeline },
  { matches: has('/timeline/detail/'), build: timeline },
  { matches: has('/wiki/vc'), build: wiki },
  { matches: has('/wiki/project'), build: wiki },
  { matches: has('/wiki/member'), build: member },
  { matches: has('/calendar'), build: calendar },
  { matches: has('/tools'), build: tools },
  { matches: has('/wiki/fundraising'), build: fundraising },
  { matches: has('/wiki'), build: wikiList },
  { matches: has('/mirror'), build: page(() => pageElement('MirrorSearchPage')) },
  { matches: has('/event/detail'), build: activity },
  { matches: has('/event'), build: activityList },
];

/** The catalogue entry of a "/wiki/detail?id=…" link; `wiki_type` is not used. */
const wikiByQuery: Build = (url) => {
  let id: number | undefined;
  try {
    id = parseId(new URL(url).searchParams.get('id'));
  } catch {
    id = undefined;
  }
  return id === undefined ? undefined : pageElement('WikiDetailPage', { id });
};

const navOpenRules: readonly Rule[] = [
  { matches: has(`${settings.webSiteHost}/article/detail/`), build: article },
  { matches: has('/news/detail/'), build: news },
  { matches: has('/column/detail/'), build: column },
  { matches: has('/special/detail/'), build: topic },
  { matches: has('/topic/detail/'), build: topic },
  { matches: has('/timeline/detail/'), build: timeline },
  { matches: has('/wiki/vc'), build: wiki },
  { matches: has('/wiki/project'), build: wiki },
  { matches: has('/wiki/member'), build: member },
  { matches: has('/wiki/detail'), build: wikiByQuery },
  { matches: has('/calendar'), build: calendar },
  { matches: has('/tools'), build: tools },
  { matches: has('/wiki/fundraising'), build: fundraising },
  { matches: has('/wiki'), build: wikiList },
  { matches: has('/event/detail'), build: activity },
  { matches: has('/event'), build: activityList },
];

function dispatch(rules: readonly Rule[], navigator: NavigatorHandle | undefined, url: string): void {
  const rule = rules.find((r) => r.matches(url));
  if (rule === undefined) {
    openExternal(url);
    return;
  }
  const element = rule.build(url);
  if (element === undefined) {
    console.debug('link without a usable id:', url);
    return;
  }
  if (navigator !== undefined) void navigator.push(element);
}

/** Refuses anything but a 2xx answer whose bytes are a picture; the cached file must never hold an error page. */
export async function fetchImageBytes(url: string): Promise<Uint8Array> {
  if (!isWebLink(url)) throw new Error(`not a web address: ${url}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image not fetched: HTTP ${response.status}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // The bytes say what it is: object storage often serves pictures as application/octet-stream.
  if (pictureType(bytes) === undefined) {
    throw new Error(
      `not an image: ${response.headers.get('content-type') ?? 'no type'}, ${bytes.length} bytes`,
    );
  }
  return bytes;
}

export class OpenUrl {
  /** For views: pushes on the context's stack, or hands the link to the browser. */
  static async open(context: ViewContext, url: string | null | undefined): Promise<void> {
    if (url === null || url === undefined || url === '') return;
    dispatch(openRules, context.navigator, url);
  }

  /** For code that holds only a stack handle (push messages); without one, only the browser opens. */
  static async navOpen(
    navigator: NavigatorHandle | undefined,
    url: string | null | undefined,
  ): Promise<void> {
    if (url === null || url === undefined || url === '') return;
    dispatch(navOpenRules, navigator, url);
  }

  /** Caches the splash picture as "splash.png" in the documents directory. */
  static async downloadImage(url: string): Promise<void> {
    const path = `${await documentsPath()}/splash.png`;
    await writeFileBytes(path, await fetchImageBytes(url));
    console.debug(`保存启动图:${path}`);
  }
}
