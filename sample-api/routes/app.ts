/*
 * Answers version, feed configuration and splash data straight from `content`, and acknowledges a
 * push token with null data once it proves to be a non-empty string.
 */
import type { Content } from '../data/index.ts';
import { jsonBody, ok, refuse, type ApiApp } from '../reply.ts';

export function appRoutes(app: ApiApp, content: Content): void {
  app.get('/v1/app/version', (c) => ok(c, content.app.version));
  app.get('/v1/app/feedConfig', (c) => ok(c, content.app.feedConfig));
  app.get('/v1/app/splash', (c) => ok(c, content.splash));

  // The device's push registration: `token`, `platform`, `device_version`.
  app.post('/v1/app/pushToken', async (c) => {
    const body = await jsonBody(c);
    if (typeof body.token !== 'string' || body.token === '') return refuse(c, 'token 不能为空');
    return ok(c, null);
  });
}
