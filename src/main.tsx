import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import './app.css';
import { appGlobals } from './common/appGlobals';
import { paletteCssVariables } from './common/const';
import { Http } from './common/http';
import { setCubitObserver } from './platform/cubit';
import { getAppInfo } from './platform/device';
import { fixTextZoom, initScreenUnits } from './platform/screen';
import { applyStatusBarStyle } from './platform/statusBar';
import { AppBlocObserver, checkFeedConfig, loadAssetText } from './startup';

async function main(): Promise<void> {
  initScreenUnits();
  void fixTextZoom();
  for (const [name, value] of Object.entries(paletteCssVariables())) {
    document.documentElement.style.setProperty(name, value);
  }
  await applyStatusBarStyle();
  appGlobals.quillCss = await loadAssetText('assets/static/quill.snow.css');
  appGlobals.privacyHtml = await loadAssetText('assets/static/privacy.html');
  appGlobals.appBuildInfo = await getAppInfo();
  Http.instance.init();
  setCubitObserver(AppBlocObserver);
  void checkFeedConfig().catch((e: unknown) => console.debug('feed configuration not read', e));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch((e: unknown) => console.error('start-up failed', e));
