import type { Content } from '../data/index.ts';
import { ok, type ApiApp } from '../reply.ts';

export function appRoutes(app: ApiApp, content: Content): void {
  app.get('/v1/app/version', (c) => ok(c, content.app.version));
  app.get('/v1/app/feedConfig', (c) => ok(c, content.app.feedConfig));
}
