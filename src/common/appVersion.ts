import { AppVersion } from '../data/models/version';
import { appGlobals } from './appGlobals';
import { Http } from './http';
import { withRetries } from './retry';
import { settings } from './settings';

/**
 * The version answer, tried up to three times, 200 ms apart; undefined when all failed.
 * Every answer sets the share-link base: its `share_url`, else the web site.
 */
export async function fetchAppVersion(): Promise<AppVersion | undefined> {
  const answer = await withRetries(() => Http.instance.get('/v1/app/version'));
  if (answer === undefined) return undefined;
  const version = AppVersion.fromJson(answer.data);
  appGlobals.shareBaseUrl = version.share_url ?? settings.webSite;
  return version;
}
