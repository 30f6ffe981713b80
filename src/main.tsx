import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import './app.css';
import { appGlobals } from './common/appGlobals';
import { paletteCssVariables } from './common/const';
import { Http } from './common/http';
import { withRetries } from './common/retry';
import { Config } from './data/models/config';
import { setCubitObserver, type CubitObserver } from './platform/cubit';
import { getAppInfo } from './platform/device';
import { fixTextZoom, initScreenUnits } from './platform/screen';
import { applyStatusBarStyle } from './platform/statusBar';

/** Installed for every holder; it adds nothing and logs nothing. */
export const AppBlocObserver: CubitObserver = { onChange() {} };

async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return response.text();
}

/** The home feed's advert slot; failures end silently and leave it none. */
export async function checkFeedConfig(): Promise<void> {
  const answer = await withRetries(() => Http.instance.get('/v1/app/feedConfig'));
  if (answer?.data === undefined) return;
  appGlobals.feedContent = Config.fromJson(answer.data).content;
}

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
