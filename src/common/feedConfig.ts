import { Config, type Content } from '../data/models/config';
import { ValueNotifier } from '../platform/valueNotifier';
import { appGlobals } from './appGlobals';
import { Http } from './http';
import { withRetries } from './retry';

/** `appGlobals.feedContent` as it changes, for the feed that draws the slot. */
export const feedContentNotifier = new ValueNotifier<Content | undefined>(undefined);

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
  appGlobals.feedContent = config.content;
  feedContentNotifier.value = config.content;
}
