import { placeholderSvg } from '../images.ts';
import type { ApiApp } from '../reply.ts';

export function imageRoutes(app: ApiApp): void {
  app.get('/img/*', (c) => {
    const path = c.req.path.slice('/img/'.length);
    return c.body(placeholderSvg(path), 200, {
      'content-type': 'image/svg+xml; charset=utf-8',
      'cache-control': 'public, max-age=3600',
    });
  });
}
