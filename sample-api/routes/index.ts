import type { Content } from '../data/index.ts';
import type { ApiApp } from '../reply.ts';
import { appRoutes } from './app.ts';
import { imageRoutes } from './images.ts';
import { newsRoutes } from './news.ts';

/**
 * Every endpoint of the service; one module per content family. A new family generates its
 * records in data/<family>.ts from the DataContext (its own `rng(family)`, `img()` for
 * pictures, times before `now`), joins `Content` in data/index.ts, and is served from
 * routes/<family>.ts with `ok`/`refuse`/`paging` of reply.ts. Mutable per-user state belongs
 * to the request's scope: `c.get('scope').memo('favorites', () => new Map())`.
 */
export function registerRoutes(app: ApiApp, content: Content): void {
  imageRoutes(app);
  appRoutes(app, content);
  newsRoutes(app, content);
}
