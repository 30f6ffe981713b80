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
  const version = await withRetries(async () =>
    Http.read(await Http.instance.get('/v1/app/version'), ({ data }) => AppVersion.fromJson(data)),
  );
  if (version === undefined) return undefined;
  appGlobals.shareBaseUrl = version.share_url ?? settings.webSite;
  return version;
}
