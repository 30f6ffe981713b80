/**
 * App-wide values that start-up and the shell set and the pages read. Each starts empty;
 * readers accept the empty value because the root view can be on screen before they are set.
 */
import type { Content } from '../data/models/config';
import type { Json } from '../data/models/record';
import { settings } from './settings';

/** What the platform tells of the installed app. */
export interface AppBuildInfo {
  version: string;
  build: string;
}

/** The opened reading-history database; its interface lives with the SQLite layer. */
export interface HistoryDatabase {
  run(sql: string, params?: readonly (string | number | null)[]): Promise<void>;
  select(sql: string, params?: readonly (string | number | null)[]): Promise<Record<string, Json>[]>;
}

export const appGlobals = {
  splashImgUrl: '',
  splashLinkUrl: '',
  splashImgPath: '',
  quillCss: '',
  privacyHtml: '',
  appBuildInfo: undefined as AppBuildInfo | undefined,
  viewHistoryDb: undefined as HistoryDatabase | undefined,
  /** The configured advert slot of the home feed. */
  feedContent: undefined as Content | undefined,
  launchedFromPush: false,
  /** Starts as the web site; the version check replaces it with the server's `share_url`. */
  shareBaseUrl: settings.webSite,
  showToolTab: false,
};
