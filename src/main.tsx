import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import './app.css';
import './platform/webPlugins';
import { appGlobals } from './common/appGlobals';
import { paletteCssVariables } from './common/const';
import { Http } from './common/http';
import { initLocalDB } from './data/historyDb';
import { settings } from './common/settings';
import { analytics } from './platform/analytics';
import { setCubitObserver } from './platform/cubit';
import { getAppInfo } from './platform/device';
import { push } from './platform/push';
import { fixTextZoom, initScreenUnits } from './platform/screen';
import { applyStatusBarStyle } from './platform/statusBar';
import { AppBlocObserver, checkFeedConfig, getSplashImg, initWxShare, loadAssetText } from './startup';

/**
 * Start-up in its fixed order; "await" marks the steps the next one waits for. Steps that do
 * not need each other's results start together: on the web each may be a request.
 */
async function main(): Promise<void> {
  initScreenUnits();
  void fixTextZoom();
  for (const [name, value] of Object.entries(paletteCssVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
  await applyStatusBarStyle();
  await push.init();
  const splash = getSplashImg();
  void initWxShare().catch((e: unknown) => console.debug('WeChat not registered', e));
  const quillCss = loadAssetText('assets/static/quill.snow.css');
  const privacyHtml = loadAssetText('assets/static/privacy.html');
  const appInfo = getAppInfo(settings.appVersion);
  await splash;
  appGlobals.quillCss = await quillCss;
  appGlobals.privacyHtml = await privacyHtml;
  appGlobals.appBuildInfo = await appInfo;
  analytics.start(settings.analyticsAppId, 'android');
  Http.instance.init();
  setCubitObserver(AppBlocObserver);
  // Opens on first use (a detail page's history row), after the first screen.
  appGlobals.viewHistoryDb = initLocalDB();
  void checkFeedConfig().catch((e: unknown) => console.debug('feed configuration not read', e));
  const launchMessage = await push.getLaunchMessage();
  createRoot(document.getElementById('root')!).render(<MyApp launchMessage={launchMessage} />);
}

main().catch((e: unknown) => console.error('start-up failed', e));
