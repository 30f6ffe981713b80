/** The start-up steps that `main` runs before the root view is shown. */
import { appGlobals } from './common/appGlobals';
import { Http } from './common/http';
import { withRetries } from './common/retry';
import { Config } from './data/models/config';
import type { CubitObserver } from './platform/cubit';

/** Installed for every holder; it adds nothing and logs nothing. */
export const AppBlocObserver: CubitObserver = { onChange() {} };

export async function loadAssetText(path: string): Promise<string> {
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
