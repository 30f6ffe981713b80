import { Config } from '../data/models/config';
import { appGlobals } from './appGlobals';
import { Http } from './http';
import { withRetries } from './retry';

/**
 * The home feed's advert slot, read at start-up and by every new recommended feed (the later
 * answer wins). Failures end silently and leave the slot as it was.
 */
export async function checkFeedConfig(): Promise<void> {
  const answer = await withRetries(() => Http.instance.get('/v1/app/feedConfig'));
  if (answer?.data === undefined) return;
  appGlobals.feedContent = Config.fromJson(answer.data).content;
}
