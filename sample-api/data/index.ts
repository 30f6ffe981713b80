import { createAppContent, type AppContent } from './app.ts';
import type { DataContext } from './context.ts';
import { createNews, type NewsStore } from './news.ts';

/**
 * The generated, read-only content of the service, one entry per content family. Mutable
 * per-user data (favourites, subscriptions …) lives in the scopes instead.
 */
export interface Content {
  readonly ctx: DataContext;
  readonly app: AppContent;
  readonly news: NewsStore;
}

export function createContent(ctx: DataContext): Content {
  return { ctx, app: createAppContent(ctx), news: createNews(ctx) };
}
