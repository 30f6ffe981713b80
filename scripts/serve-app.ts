/*
 * Serves a directory of built files over HTTP to GET and HEAD requests, and polls a URL until
 * something answers there. serveApp resolves the links in the root path once, because locate
 * compares real file paths with it. A request then runs through handle, which has locate turn the
 * URL into a file inside the root and streams that file, gzipped when its type and the client
 * allow.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createGzip } from 'node:zlib';
import path from 'node:path';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Text and code are sent gzipped to a client that accepts it, as any web host would. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.wasm']);

function wantsGzip(req: IncomingMessage, file: string): boolean {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  return COMPRESSIBLE.has(path.extname(file).toLowerCase()) && /\bgzip\b/.test(accepted);
}

export function mimeType(file: string): string {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export interface ServeOptions {
  /** 0 lets the system pick a free port. */
  port: number;
  host: string;
}

export interface ServedApp {
  url: string;
  close(): Promise<void>;
}

/**
 * The separator keeps out siblings that share the prefix: for the root /srv/dist, /srv/dist/a.js
 * is inside and /srv/dist-old/a.js is not.
 */
function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The file a request path names, or undefined when it is outside the root or missing. */
async function locate(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    // A malformed escape such as "%zz" throws here and ends as a 404, not a 500.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading "./" makes the path relative, so "/a.js" resolves under the root and not at the
  // top of the disk. Any ".." is folded here, so the check must come after.
  let file = path.resolve(root, `.${path.sep}${decoded}`);
  if (!inside(root, file)) return undefined;
  try {
    // A directory stands for its index.html; if that is missing, realpath throws and the answer is
    // undefined.
    if ((await stat(file)).isDirectory()) file = path.join(file, 'index.html');
    // A link inside the root must not lead out of it either.
    const real = await realpath(file);
    return inside(root, real) && (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

async function handle(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('allow', 'GET, HEAD');
    return plain(res, 405, 'Method Not Allowed');
  }
  // Keeps only what comes before a query or fragment: "/a.js?v=2" gives "/a.js".
  const urlPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  const file = await locate(root, urlPath);
  if (!file) return plain(res, 404, 'Not Found');
  const { size } = await stat(file);
  const gzip = wantsGzip(req, file);
  // The size on disk is not the gzipped length, so content-length is sent only with the plain
  // file.
  res.writeHead(200, {
    'content-type': mimeType(file),
    ...(gzip ? { 'content-encoding': 'gzip' } : { 'content-length': size }),
    vary: 'accept-encoding',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The status line is already fixed when a read fails, so the connection is cut to keep a partial
  // file from passing as complete.
  const body = createReadStream(file).on('error', () => res.destroy());
  if (gzip) body.pipe(createGzip()).pipe(res);
  else body.pipe(res);
}

/** Serves a built app directory ("/" is its index.html). */
export async function serveApp(dir: string, { port, host }: ServeOptions): Promise<ServedApp> {
  const root = await realpath(path.resolve(dir));
  const server = createServer((req, res) => {
    handle(root, req, res).catch(() => {
      if (!res.headersSent) plain(res, 500, 'Internal Server Error');
      else res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a taken port, arrives as an event; rejecting with it lets listening()
    // read its EADDRINUSE code.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;
  let closing: Promise<void> | undefined;
  return {
    url,
    close() {
      // Repeated calls share one promise, since closing a server that is not running is an error.
      // Open connections are ended because close() would otherwise wait for them.
      closing ??= new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

/** Polls a server until it answers with any HTTP status. */
export async function waitUntilServing(url: string, timeoutMs = 15_000): Promise<void> {
  // The deadline is checked only after a failed attempt, so a late answer still counts. With 15 s,
  // an attempt begun just before or after the deadline can run its own 2 s first, so the error may
  // come at about 17 s.
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await res.body?.cancel();
      return;
    } catch (e) {
      if (Date.now() > deadline)
        throw new Error(`${url} did not answer within ${timeoutMs} ms`, { cause: e });
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
