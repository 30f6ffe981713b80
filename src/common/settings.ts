/**
 * Build-time settings. Every address defaults to the sample API on loopback so that a plain
 * build talks to `npm start`'s back end; a release build sets the VITE_* variables.
 */
import { sampleApiHost } from './sampleApiHost';

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const sampleApi = sampleApiHost;

export const settings = {
  /** The REST API host; relative request paths go here. */
  apiHost: setting(env.VITE_API_HOST, sampleApi),
  /** Host of the fixed images (share thumbnails, default logos, calendar icons). */
  imageHost: setting(env.VITE_IMAGE_HOST, `${setting(env.VITE_API_HOST, sampleApi)}/img`),
  /** The Mirror article search service. */
  mirrorSearchHost: setting(env.VITE_MIRROR_HOST, `${setting(env.VITE_API_HOST, sampleApi)}/mirror`),
  /** The web-wide article search service. */
  webSearchHost: setting(env.VITE_WEB3_SEARCH_HOST, `${setting(env.VITE_API_HOST, sampleApi)}/web3`),
  /** The service's web site; share links and link dispatch are built on it. */
  webSite: setting(env.VITE_WEB_SITE, 'https://www.vellumark.com'),
  /** The web site's host name, used where a link's host is checked. */
  webSiteHost: setting(env.VITE_WEB_SITE_HOST, 'www.vellumark.com'),
  /** The Hong Kong sub-site. */
  hkSite: setting(env.VITE_HK_SITE, 'https://hk.vellumark.com'),
  /** The campaign page: the feed configuration's advert slot and the events list's campaign card open it. */
  campaignPage: setting(env.VITE_CAMPAIGN_PAGE, 'https://www.vellumark.com/campaign'),
  /** Secrets: only ever from the environment. */
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  analyticsAppId: env.VITE_ANALYTICS_APP_ID ?? '',
  /** Version name for the `version` header on the web; the device reads the installed app. */
  appVersion: __APP_VERSION__,
} as const;
