import { Config, Content } from '../data/models/config';
import { appGlobals } from './appGlobals';
import { Http } from './http';
import { withRetries } from './retry';
import { settings } from './settings';

/**
 * The home feed's advert slot, read at start-up and by every new recommended feed (the later
 * answer wins). Failures end silently and leave the slot as it was.
 */
export async function checkFeedConfig(): Promise<void> {
  const config = await withRetries(async () =>
    Http.read(await Http.instance.get('/v1/app/feedConfig'), ({ data }) =>
      data === undefined ? undefined : Config.fromJson(data),
    ),
  );
  if (config === undefined) return;
  const { content } = config;
  appGlobals.feedContent = content && new Content({ ...content, url: settings.campaignPage });
}
