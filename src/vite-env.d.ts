/// <reference types="vite/client" />

/** Injected by the build from package.json. */
declare const __APP_VERSION__: string;

/**
 * Merges with Vite's own interface, which types these names on `import.meta.env`. Each is
 * optional, so a reader has to cope with undefined when a build leaves it unset.
 */
interface ImportMetaEnv {
  readonly VITE_API_HOST?: string;
  readonly VITE_IMAGE_HOST?: string;
  readonly VITE_MIRROR_HOST?: string;
  readonly VITE_WEB3_SEARCH_HOST?: string;
  readonly VITE_WEB_SITE?: string;
  readonly VITE_WEB_SITE_HOST?: string;
  readonly VITE_HK_SITE?: string;
  readonly VITE_CAMPAIGN_PAGE?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_ANALYTICS_APP_ID?: string;
}
