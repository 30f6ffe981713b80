/*
 * Serves generated placeholder pictures under `/img/` and uploaded files by name. These routes
 * answer raw bodies with their content type, not the JSON envelope, and a missing upload is a real
 * 404.
 */
import { placeholderPng, placeholderSvg } from '../images.ts';
import type { ApiApp } from '../reply.ts';
import type { Uploads } from '../uploads.ts';

export function imageRoutes(app: ApiApp, uploads: Uploads): void {
  // Pictures by their extension: ".svg" as a vector document, anything else as a PNG.
  app.get('/img/*', (c) => {
    const path = c.req.path.slice('/img/'.length);
    const cache = { 'cache-control': 'public, max-age=3600' };
    if (path.endsWith('.svg'))
      return c.body(placeholderSvg(path), 200, { ...cache, 'content-type': 'image/svg+xml; charset=utf-8' });
    return c.body(placeholderPng(path), 200, { ...cache, 'content-type': 'image/png' });
  });

  app.get('/uploads/:name', (c) => {
    const file = uploads.get(c.req.param('name'));
    if (!file) return c.body(null, 404);
    // `nosniff` holds the browser to the declared type, and the policy keeps a file opened as a
    // page from loading or running anything.
    return c.body(file.bytes, 200, {
      'content-type': file.type,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
      'cache-control': 'public, max-age=3600',
    });
  });
}
