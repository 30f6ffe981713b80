import type { Content } from '../data/index.ts';
import type { ApiApp } from '../reply.ts';
import { Uploads } from '../uploads.ts';
import { activityRoutes } from './activities.ts';
import { appRoutes } from './app.ts';
import { articleRoutes } from './articles.ts';
import { blockRoutes } from './block.ts';
import { calendarRoutes } from './calendars.ts';
import { columnRoutes } from './columns.ts';
import { feedRoutes } from './feed.ts';
import { fundraisingRoutes } from './fundraising.ts';
import { imageRoutes } from './images.ts';
import { jobRoutes } from './jobs.ts';
import { mirrorRoutes } from './mirror.ts';
import { newsRoutes } from './news.ts';
import { searchRoutes } from './search.ts';
import { timelineRoutes } from './timelines.ts';
import { toolRoutes } from './tools.ts';
import { topicRoutes } from './topics.ts';
import { userRoutes } from './user.ts';
import { web3Routes } from './web3.ts';
import { wikiRoutes } from './wikis.ts';

/**
 * Every endpoint of the service; one module per content family. A new family generates its
 * records in data/<family>.ts from the DataContext (its own `rng(family)`, `img()` for
 * pictures, times before `now`), joins `Content` in data/index.ts, and is served from
 * routes/<family>.ts with `ok`/`refuse`/`paging` of reply.ts. Mutable per-user state belongs
 * to the request's scope: the accounts (session.ts) keep users, favourites and subscriptions.
 * The two outside search services are served under "/mirror" and "/web3".
 */
export function registerRoutes(app: ApiApp, content: Content): void {
  const uploads = new Uploads();
  imageRoutes(app, uploads);
  appRoutes(app, content);
  newsRoutes(app, content);
  articleRoutes(app, content);
  feedRoutes(app, content);
  calendarRoutes(app, content);
  activityRoutes(app, content);
  columnRoutes(app, content);
  fundraisingRoutes(app, content);
  jobRoutes(app, content);
  timelineRoutes(app, content);
  toolRoutes(app, content);
  topicRoutes(app, content);
  wikiRoutes(app, content);
  blockRoutes(app, content);
  searchRoutes(app, content);
  mirrorRoutes(app, content);
  web3Routes(app, content);
  userRoutes(app, content, uploads);
}
