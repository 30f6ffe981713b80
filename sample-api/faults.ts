import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { envelope, type ApiContext } from './reply.ts';
import type { Fault } from './scopes.ts';

const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };
const NO_BODY = new Set([204, 205, 304]);

/** Resolves true after `ms`, false as soon as one of the signals aborts. */
function wait(ms: number, signals: AbortSignal[]): Promise<boolean> {
  const signal = AbortSignal.any(signals);
  if (signal.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve(true);
    }, ms);
    const onAbort = (): void => {
      clearTimeout(timer);
      resolve(false);
    };
    signal.addEventListener('abort', onAbort, { once: true });
  });
}

function drop(c: ApiContext): Response {
  c.env.incoming.socket.destroy();
  return RESPONSE_ALREADY_SENT;
}

/** Headers and the start of a body, then nothing until the client or the server gives up. */
function stalled(status: number): Response {
  const start = new TextEncoder().encode('{"code":1,"data":');
  const body = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(start) });
  return new Response(body, { status, headers: JSON_TYPE });
}

/**
 * The answer of a fault, or undefined when the fault only delays the normal answer.
 * `shutdown` aborts pending waits when the server closes.
 */
export async function answerFault(
  c: ApiContext,
  fault: Fault,
  shutdown: AbortSignal,
): Promise<Response | undefined> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) {
    const waited = await wait(fault.delayMs, [c.req.raw.signal, shutdown]);
    if (!waited) return drop(c);
  }
  if (fault.drop) return drop(c);
  if (fault.stallBody) return stalled(fault.status ?? 200);
  const status = fault.status ?? 200;
  if (fault.body !== undefined) {
    const headers = fault.contentType === undefined ? JSON_TYPE : { 'content-type': fault.contentType };
    return new Response(fault.body, { status, headers });
  }
  if (fault.code !== undefined || fault.msg !== undefined || fault.data !== undefined) {
    return new Response(JSON.stringify(envelope(fault.code ?? 0, fault.data ?? null, fault.msg ?? '')), {
      status,
      headers: JSON_TYPE,
    });
  }
  if (fault.status !== undefined) {
    return new Response(NO_BODY.has(status) ? null : '{}', { status, headers: JSON_TYPE });
  }
  return undefined;
}

/**
 * `res` with its body cut into `fault.parts` pieces, the first at once and each next one after
 * a silence of `fault.partGapMs`: a slow link that keeps delivering, or one that goes quiet.
 */
export function inParts(res: Response, fault: Fault, shutdown: AbortSignal): Response {
  const parts = fault.parts ?? 1;
  const gapMs = fault.partGapMs ?? 1000;
  const source = res.body;
  if (parts <= 1 || source === null) return res;
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      const bytes = new Uint8Array(await new Response(source).arrayBuffer());
      const size = Math.ceil(bytes.length / parts);
      for (let i = 0; i < parts; i++) {
        if (i > 0 && !(await wait(gapMs, [shutdown]))) {
          controller.error(new Error('sample API closed'));
          return;
        }
        controller.enqueue(bytes.subarray(i * size, (i + 1) * size));
      }
      controller.close();
    },
  });
  const headers = new Headers(res.headers);
  headers.delete('content-length');
  return new Response(body, { status: res.status, headers });
}

/**
 * Takes the request's body at `fault.readBytesPerSecond`, as a slow link upward would carry it,
 * and puts the bytes back as the body the routes read. Undefined once read; the dropped
 * connection's answer when the client or the server gave up meanwhile.
 */
export async function readSlowly(
  c: ApiContext,
  fault: Fault,
  shutdown: AbortSignal,
): Promise<Response | undefined> {
  const rate = fault.readBytesPerSecond;
  const source = c.req.raw.body;
  if (rate === undefined || source === null) return undefined;
  const reader = source.getReader();
  const parts: Uint8Array[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      // The next part waits in the socket meanwhile, which holds the sender back.
      if (!(await wait((value.length / rate) * 1000, [c.req.raw.signal, shutdown]))) return drop(c);
    }
  } catch {
    return drop(c);
  }
  const bytes = new Uint8Array(await new Blob(parts as BlobPart[]).arrayBuffer());
  const { url, method, headers } = c.req.raw;
  c.req.raw = new Request(url, { method, headers, body: bytes });
  return undefined;
}

export function isAlreadySent(res: Response): boolean {
  return res === RESPONSE_ALREADY_SENT;
}
