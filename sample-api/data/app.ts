/*
 * Assembles the app's start-up data: the version answer, the feed advert and the splash settings.
 * Times are in seconds and relative to ctx.now, so the advert is current whenever the data is
 * built.
 */
import type { CalendarJson } from './calendars.ts';
import type { DataContext } from './context.ts';

/** The answer of the version check. */
export interface AppVersionJson {
  need_update: boolean;
  version: string;
  alert: string;
  force: boolean;
  download_url: string;
  share_url: string;
  show_tool: boolean;
}

/** The feed configuration: one advert slot, its `content` a JSON text. */
export interface ConfigJson {
  id: number;
  name: string;
  type: string;
  content: string;
  created_at: number;
  updated_at: number;
}

export interface AppContent {
  version: AppVersionJson;
  feedConfig: ConfigJson;
}

const DAY = 86400;

export function createAppContent(ctx: DataContext): AppContent {
  const version: AppVersionJson = {
    need_update: false,
    version: '1.0.0',
    alert: '',
    force: false,
    download_url: 'https://www.vellumark.com/download',
    share_url: 'https://share.vellumark.com',
    show_tool: true,
  };
  // The display window runs from 3 days before now to 30 days after it, so the slot is already
  // open.
  const slot = {
    img: ctx.img('ad/feed-slot_720x200.png'),
    url: 'https://www.vellumark.com/campaign',
    title: 'Vellumark 年度活动',
    end_time: ctx.now + 30 * DAY,
    position: 3,
    start_time: ctx.now - 3 * DAY,
    share_img: ctx.img('ad/feed-share_500x400.png'),
    brief: '参与活动，领取年度报告',
    need_login: false,
  };
  // The slot is serialised into content, so a client has to parse that string again after parsing
  // the response. updated_at equals the slot's start_time, and created_at lies a week earlier.
  const feedConfig: ConfigJson = {
    id: 1,
    name: 'home_feed_ad',
    type: 'feed',
    content: JSON.stringify(slot),
    created_at: ctx.now - 10 * DAY,
    updated_at: ctx.now - 3 * DAY,
  };
  return { version, feedConfig };
}

/** The splash settings: the picture shown at start and the events of this day in history. */
export interface SplashJson {
  img: string;
  link: string;
  calendars: CalendarJson[];
}

/**
 * Passes the calendars through unchanged; the caller chooses the events and must supply an article
 * id that exists, or the link leads nowhere.
 */
export function createSplash(
  ctx: DataContext,
  calendars: CalendarJson[],
  firstArticleId: number,
): SplashJson {
  return {
    img: ctx.img('splash/vellumark_1080x1920.png'),
    link: `https://www.vellumark.com/article/detail/${firstArticleId}`,
    calendars,
  };
}
