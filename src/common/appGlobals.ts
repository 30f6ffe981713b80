/**
 * App-wide values that start-up and the shell set and the pages read. Each starts empty;
 * readers accept the empty value because the root view can be on screen before they are set.
 */
import type { Content } from '../data/models/config';
import type { AppBuildInfo } from '../platform/device';
import type { HistoryDatabase } from '../platform/sqlite';
import { ValueNotifier } from '../platform/valueNotifier';
import { settings } from './settings';

/** The configured advert slot of the home feed, which the feed follows as it changes. */
export const feedContentNotifier = new ValueNotifier<Content | undefined>(undefined);

export const appGlobals = {
  splashImgUrl: '',
  splashLinkUrl: '',
  splashImgPath: '',
  quillCss: '',
  privacyHtml: '',
  appBuildInfo: undefined as AppBuildInfo | undefined,
  viewHistoryDb: undefined as HistoryDatabase | undefined,
  /** The configured advert slot of the home feed: `feedContentNotifier`'s value. */
  get feedContent(): Content | undefined {
    return feedContentNotifier.value;
  },
  set feedContent(content: Content | undefined) {
    feedContentNotifier.value = content;
  },
  launchedFromPush: false,
  /** Starts as the web site; the version check replaces it with the server's `share_url`. */
  shareBaseUrl: settings.webSite,
  showToolTab: false,
};
