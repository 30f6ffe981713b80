/** The start-up steps that `main` runs before the root view is shown. */
import { appGlobals } from './common/appGlobals';
import { afterFirstRows } from './common/firstRows';
import { settings } from './common/settings';
import type { CubitObserver } from './platform/cubit';
import { documentsPath } from './platform/files';
import { prefs } from './platform/prefs';
import { wechat } from './platform/wechat';

export { checkFeedConfig } from './common/feedConfig';

/** Installed for every holder; it adds nothing and logs nothing. */
export const AppBlocObserver: CubitObserver = { onChange() {} };

export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
}

/**
 * The splash picture an earlier start cached, its link, and where the file lives. Finding the
 * file opens the web's file store (a chunk and a database of its own): a start without a picture
 * does that after its first rows.
 */
export async function getSplashImg(): Promise<void> {
  const [img, link] = await Promise.all([prefs.getString('splashImg'), prefs.getString('splashLink')]);
  appGlobals.splashImgUrl = img ?? '';
  appGlobals.splashLinkUrl = link ?? '';
  const locate = async () => {
    appGlobals.splashImgPath = `${await documentsPath()}/splash.png`;
  };
  if (appGlobals.splashImgUrl !== '') await locate();
  else void afterFirstRows(locate).catch((e: unknown) => console.debug('documents directory not found', e));
}

/** Registers with WeChat and logs its responses; in the browser WeChat is not installed. */
export async function initWxShare(): Promise<void> {
  const registered = await wechat.register(settings.wechatAppId, `${settings.webSite}/app/`);
  console.debug('WeChat registered:', registered);
  wechat.onResponse((response) => console.debug('WeChat response', response.errCode, response.errStr));
}
