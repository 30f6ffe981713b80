import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import './app.css';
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

/** Start-up in its fixed order; "await" marks the steps the next one waits for. */
async function main(): Promise<void> {
  initScreenUnits();
  void fixTextZoom();
  for (const [name, value] of Object.entries(paletteCssVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
  await applyStatusBarStyle();
  await push.init();
  await getSplashImg();
  void initWxShare().catch((e: unknown) => console.debug('WeChat not registered', e));
  appGlobals.quillCss = await loadAssetText('assets/static/quill.snow.css');
  appGlobals.privacyHtml = await loadAssetText('assets/static/privacy.html');
  appGlobals.appBuildInfo = await getAppInfo();
  analytics.start(settings.analyticsAppId, 'android');
  Http.instance.init();
  setCubitObserver(AppBlocObserver);
  void initLocalDB();
  void checkFeedConfig().catch((e: unknown) => console.debug('feed configuration not read', e));
  const launchMessage = await push.getLaunchMessage();
  createRoot(document.getElementById('root')!).render(<MyApp launchMessage={launchMessage} />);
}

main().catch((e: unknown) => console.error('start-up failed', e));
