import { placeholderSvg } from '../images.ts';
import type { ApiApp } from '../reply.ts';
import type { Uploads } from '../uploads.ts';

export function imageRoutes(app: ApiApp, uploads: Uploads): void {
  app.get('/img/*', (c) => {
    const path = c.req.path.slice('/img/'.length);
    return c.body(placeholderSvg(path), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
    });
  });

  app.get('/uploads/:name', (c) => {
    const file = uploads.get(c.req.param('name'));
    if (!file) return c.body(null, 404);
    return c.body(file.bytes, 200, {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'public, max-age=3600',
    });
  });
}
