/*
 * Serves the sample API over HTTP, with request faults, a request log and data kept apart by the
 * Origin header. The server listens first and the Hono app is built after, because the content
 * needs the real URL. Each request then passes one middleware that finds its scope, takes a fault
 * if one is due, logs the request and lets the routes answer unless the fault already did. The
 * control routes and the object given to the caller act on the same Scopes instance, so a browser
 * page and a test can both steer the server. Closing aborts a signal that the fault helpers share.
 */
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { createDataContext } from './data/context.ts';
import { createContent } from './data/index.ts';
import { answerFault, inParts, isAlreadySent, readSlowly } from './faults.ts';
import { envelope, ok, type ApiApp, type ApiContext, type ApiEnv } from './reply.ts';
import { registerRoutes } from './routes/index.ts';
import { Scopes, type Fault, type LoggedRequest } from './scopes.ts';

export type { Fault, LoggedRequest } from './scopes.ts';

export interface SampleApi {
  /**
   * Has no trailing slash, so a path starting with "/" can be appended directly.
   */
  url: string;
  /**
   * The port really bound, also when 0 was asked for.
   */
  port: number;
  /** path exact, or ending in "*" for a prefix; without a scope the fault applies to every origin */
  fault(path: string, fault: Fault, scope?: string): void;
  clearFaults(scope?: string): void;
  /** oldest first; control requests and CORS preflights are not logged; without a scope: all */
  requests(scope?: string): LoggedRequest[];
  /** faults, log and in-memory data of the scope (of every scope without one) */
  reset(scope?: string): void;
  close(): Promise<void>;
}

export interface SampleApiOptions {
  /** 0 (the default) lets the system pick a free port. */
  port?: number;
  host?: string;
}

/**
 * Requests under this prefix take no fault and are not logged.
 */
const CONTROL = '/__control/';

/**
 * The part of node's http.Server used here. Written out because this folder is also
 * type-checked under the app's browser settings, which have no Node types.
 */
interface NodeServer {
  listen(port: number, host: string, listening: () => void): unknown;
  once(event: 'error', listener: (err: Error) => void): unknown;
  off(event: 'error', listener: (err: Error) => void): unknown;
  address(): { port: number } | string | null;
  close(done: (err?: Error) => void): unknown;
  closeAllConnections(): void;
}

/**
 * Changes the headers of the given response in place. An empty origin, from a request without the
 * header, is answered with "*", any other is echoed back. Vary is appended, not set, so a value
 * the handler gave stays.
 */
function withCors(res: Response, origin: string, preflight: boolean): Response {
  if (isAlreadySent(res)) return res;
  res.headers.set('access-control-allow-origin', origin === '' ? '*' : origin);
  res.headers.append('vary', 'Origin');
  if (preflight) {
    res.headers.set('access-control-allow-methods', 'GET, POST, PUT, DELETE, PATCH, OPTIONS');
    res.headers.set('access-control-allow-headers', 'version, authorization, content-type');
    // Lets a browser reuse a preflight answer for up to 600 seconds, so later requests may arrive
    // without one.
    res.headers.set('access-control-max-age', '600');
  }
  return res;
}

/**
 * Gives the body in a form fit for the log, or null when there is none. It reads a clone, so the
 * route handler can still read the original; cloning fails once the body is used, so this must run
 * before the handlers.
 */
async function readBody(raw: Request): Promise<unknown> {
  if (raw.method === 'GET' || raw.method === 'HEAD' || raw.body === null) return null;
  const type = raw.headers.get('content-type') ?? '';
  try {
    const copy = raw.clone();
    if (type.includes('multipart/form-data')) {
      const fields: Record<string, unknown> = {};
      for (const [key, value] of await copy.formData()) {
        // A repeated field keeps its last value, and a file is logged by name, type and size
        // without its bytes.
        fields[key] =
          typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
      }
      return fields;
    }
    const text = await copy.text();
    if (text === '') return null;
    if (type.includes('application/x-www-form-urlencoded'))
      return Object.fromEntries(new URLSearchParams(text));
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // Text that is not valid JSON is logged as it came.
      return text;
    }
  } catch {
    return null; // the client went away while sending
  }
}

/**
 * The time is taken after the body is read, so for a slow upload it marks the end of the body, not
 * the start of the request.
 */
async function describe(c: ApiContext): Promise<LoggedRequest> {
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return {
    method: c.req.method,
    path: c.req.path,
    query: c.req.query(),
    headers,
    body: await readBody(c.req.raw),
    time: Date.now(),
  };
}

function controlRoutes(app: ApiApp, scopes: Scopes): void {
  // Absent `scope` acts on every scope; `scope=` (empty) names the requests without an Origin.
  const scopeOf = (c: ApiContext): string | undefined => c.req.query('scope');
  app.post(`${CONTROL}fault`, async (c) => {
    // Unparsable JSON becomes undefined and gets the same 400 as a body without a string path.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (typeof body !== 'object' || body === null || typeof (body as { path?: unknown }).path !== 'string') {
      return c.json(envelope(0, null, 'body must be {path, ...fault}'), 400);
    }
    const { path, ...fault } = body as { path: string } & Record<string, unknown>;
    try {
      // A fault that the scopes refuse by throwing comes back to the caller as a 400 with the
      // error's message.
      scopes.fault(path, fault as Fault, scopeOf(c));
    } catch (e) {
      return c.json(envelope(0, null, e instanceof Error ? e.message : String(e)), 400);
    }
    return ok(c, null);
  });
  app.post(`${CONTROL}clear`, (c) => {
    scopes.clearFaults(scopeOf(c));
    return ok(c, null);
  });
  app.get(`${CONTROL}requests`, (c) => ok(c, scopes.requests(scopeOf(c))));
  app.post(`${CONTROL}reset`, (c) => {
    scopes.reset(scopeOf(c));
    return ok(c, null);
  });
}

function createApp(scopes: Scopes, shutdown: AbortSignal, origin: string): ApiApp {
  const app = new Hono<ApiEnv>();
  const content = createContent(createDataContext(origin, Date.now()));

  // Registered before the routes because Hono runs handlers in registration order; only so does it
  // wrap all of them.
  app.use('*', async (c, next) => {
    const from = c.req.header('origin') ?? '';
    const scope = scopes.get(from);
    c.set('scope', scope);
    const method = c.req.method;
    const control = c.req.path.startsWith(CONTROL);
    // Control requests skip this, so a fault on a broad prefix cannot block the request that
    // clears it. It comes before the preflight answer, so a fault can hit an OPTIONS request too.
    const fault = control ? undefined : scopes.take(scope, method, c.req.path);
    if (method === 'OPTIONS' && !fault) return withCors(c.body(null, 204), from, true);
    // Must run before describe reads the body. A response from here ends the request without a log
    // entry or CORS headers.
    const cut = fault === undefined ? undefined : await readSlowly(c, fault, shutdown);
    if (cut) return cut;
    if (!control && method !== 'OPTIONS') {
      const logged = await describe(c);
      scopes.record(scope, logged);
      // Handlers find the object that was handed to the log under this key.
      c.set('logged', logged);
    }
    if (fault) {
      // Without a response from here, the request goes on to its normal route.
      const res = await answerFault(c, fault, shutdown);
      if (res)
        return withCors(isAlreadySent(res) ? res : inParts(res, fault, shutdown), from, method === 'OPTIONS');
    }
    await next();
    // The fault's parts apply to the route's own answer, which exists only after next().
    if (fault?.parts !== undefined) c.res = inParts(c.res, fault, shutdown);
    // Not-found and handler-error answers pass here too; without these headers a browser would
    // hide their status from the page.
    withCors(c.res, from, false);
  });

  controlRoutes(app, scopes);
  registerRoutes(app, content);
  app.notFound((c) => c.json(envelope(0, null, 'not found'), 404));
  app.onError((err, c) => {
    console.debug('sample API: handler failed', c.req.method, c.req.path, err);
    return c.json(envelope(0, null, 'internal error'), 500);
  });
  return app;
}

export async function startSampleApi(options: SampleApiOptions = {}): Promise<SampleApi> {
  const host = options.host ?? '127.0.0.1';
  const scopes = new Scopes();
  const shutdown = new AbortController();
  // The content links to the server's own images, so it is made once the port is known.
  const made: { app?: ApiApp } = {};
  const server = createAdaptorServer({
    // Covers requests that arrive between listening and the creation of the app.
    fetch: (req, env) => (made.app ? made.app.fetch(req, env) : new Response(null, { status: 503 })),
    hostname: host,
  }) as unknown as NodeServer;

  await new Promise<void>((resolve, reject) => {
    // A failed bind, such as a port already in use, rejects the start instead of leaving it
    // pending.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('sample API: no TCP address');
  const port = address.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  made.app = createApp(scopes, shutdown.signal, url);

  let closing: Promise<void> | undefined;
  return {
    url,
    port,
    fault: (path, fault, scope) => scopes.fault(path, fault, scope),
    clearFaults: (scope) => scopes.clearFaults(scope),
    requests: (scope) => scopes.requests(scope),
    reset: (scope) => scopes.reset(scope),
    close() {
      // Repeated calls share one promise. The server stops accepting before the open connections
      // are dropped; without dropping them, close would wait for clients that are still connected.
      closing ??= new Promise<void>((resolve, reject) => {
        shutdown.abort();
        server.close((err?: Error) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
