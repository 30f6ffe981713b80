/*
 * Answers `/v1/links` with the tools in `content`, unpaged.
 */
import type { Content } from '../data/index.ts';
import { ok, type ApiApp } from '../reply.ts';

export function toolRoutes(app: ApiApp, content: Content): void {
  app.get('/v1/links', (c) => ok(c, content.tools));
}
