// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleApi, type SampleApi } from './server.ts';

/**
 * Sent as `Origin` header values and used as scope names; the tests never connect to these
 * addresses. Two different values give two separate scopes.
 */
const A = 'http://127.0.0.1:5001';
const B = 'http://127.0.0.1:5002';

/**
 * One server is shared by the tests below, so its state has to be emptied between them.
 */
let api: SampleApi;

beforeAll(async () => {
  api = await startSampleApi();
});
afterAll(() => api.close());
// Leaving out the scope also removes the faults set for every origin. Without this, a fault that
// holds until cleared would spoil the next test, and log checks would see old requests.
beforeEach(() => api.reset());

/**
 * Without `origin` no `Origin` header is sent, and the request belongs to the scope ''. Browsers
 * forbid scripts to set this header, so the helper depends on the node environment. `headers`
 * comes after the spread so that the extended copy replaces the one in `init`.
 */
function call(path: string, origin?: string, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (origin !== undefined) headers.set('origin', origin);
  return fetch(api.url + path, { ...init, headers });
}

async function json(res: Response): Promise<Record<string, unknown>> {
  return (await res.json()) as Record<string, unknown>;
}

describe('scopes', () => {
  it('keep faults and request logs of one origin away from the others', async () => {
    api.fault('/v1/app/version', { status: 503 }, A);

    expect((await call('/v1/app/version', A)).status).toBe(503);
    expect((await call('/v1/app/version', B)).status).toBe(200);
    expect((await call('/v1/app/version')).status).toBe(200);

    // The faulted request is in the log too: a fault changes the answer, not the recording.
    expect(api.requests(A).map((r) => r.headers.origin)).toEqual([A]);
    expect(api.requests(B).map((r) => r.headers.origin)).toEqual([B]);
    expect(api.requests('').map((r) => r.headers.origin)).toEqual([undefined]);
    // Without a scope the logs are merged in order of arrival, by a sequence number that the
    // scopes share, so this list follows the three calls above.
    expect(api.requests().map((r) => r.headers.origin)).toEqual([A, B, undefined]);

    api.reset(A);
    expect(api.requests(A)).toEqual([]);
    expect(api.requests(B)).toHaveLength(1);
    // The fault had no `times`, so it would still answer 503 here if the reset of A had not
    // removed it along with the log.
    expect((await call('/v1/app/version', A)).status).toBe(200);
  });

  it('apply a fault set without a scope to every origin until cleared', async () => {
    api.fault('/v1/app/version', { status: 500 });
    expect((await call('/v1/app/version', A)).status).toBe(500);
    expect((await call('/v1/app/version')).status).toBe(500);
    api.clearFaults();
    expect((await call('/v1/app/version', A)).status).toBe(200);
  });

  it('prefer the scope fault over one for every origin', async () => {
    // The two faults live in separate lists, so the second does not replace the first. The scope's
    // own list is searched first: A gets 404, while B finds nothing of its own and falls back to
    // 500.
    api.fault('/v1/app/version', { status: 500 });
    api.fault('/v1/app/version', { status: 404 }, A);
    expect((await call('/v1/app/version', A)).status).toBe(404);
    expect((await call('/v1/app/version', B)).status).toBe(500);
  });
});

describe('faults', () => {
  it('answer a status with an empty JSON body that the browser may read', async () => {
    api.fault('/v1/news', { status: 503 }, A);
    const res = await call('/v1/news', A);
    expect(res.status).toBe(503);
    // A browser hides a cross-origin answer that lacks this header, and the app would then see a
    // network failure instead of the 503.
    expect(res.headers.get('access-control-allow-origin')).toBe(A);
    expect(await res.json()).toEqual({});
  });

  it('answer a code and msg as a 200 envelope without data', async () => {
    api.fault('/v1/news', { code: 0, msg: 'token错误' });
    const res = await call('/v1/news');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 0, data: null, msg: 'token错误' });
  });

  it('answer a code with chosen data as exactly that envelope, also through the control endpoint', async () => {
    api.fault('/v1/app/version', { code: 1, data: { need_update: true, alert: '发现新版本' } }, A);
    // `msg` was left out of the fault and arrives as an empty text.
    expect(await json(await call('/v1/app/version', A))).toEqual({
      code: 1,
      data: { need_update: true, alert: '发现新版本' },
      msg: '',
    });
    // The control endpoint takes `path` and the fault's fields side by side in one JSON object.
    // The scope goes in the query and is encoded because an origin contains ":" and "/".
    await fetch(`${api.url}/__control/fault?scope=${encodeURIComponent(B)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/v1/app/version', code: 1, data: [1, 'a'], msg: 'ok', times: 1 }),
    });
    expect(await json(await call('/v1/app/version', B))).toEqual({ code: 1, data: [1, 'a'], msg: 'ok' });
    // `times: 1` was used up by the call before, so B is back to the normal answer. The
    // `need_update: true` fault set for A is still active and must not show here.
    expect(await json(await call('/v1/app/version', B))).toMatchObject({ data: { need_update: false } });
  });

  it('answer a raw body exactly as given, with a status when one is given', async () => {
    api.fault('/v1/news', { body: '<html>维护中</html>' }, A);
    api.fault('/v1/news', { body: '[1,2]', status: 502 }, B);
    const page = await call('/v1/news', A);
    expect([page.status, await page.text()]).toEqual([200, '<html>维护中</html>']);
    const list = await call('/v1/news', B);
    expect([list.status, await list.text()]).toEqual([502, '[1,2]']);
  });

  it('delay the normal answer', async () => {
    api.fault('/v1/app/version', { delayMs: 300 });
    const started = Date.now();
    const res = await call('/v1/app/version');
    // The bound sits 10 ms below the delay, since timers and the clock round to whole
    // milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await json(res)).toMatchObject({ code: 1 });
  });

  it('delay, then answer the status', async () => {
    api.fault('/v1/app/version', { delayMs: 200, status: 502 });
    const started = Date.now();
    expect((await call('/v1/app/version')).status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('drop the connection', async () => {
    api.fault('/v1/news', { drop: true });
    // `fetch` reports a broken connection as a TypeError, not as a response with a status.
    await expect(call('/v1/news')).rejects.toThrow(TypeError);
    expect(api.requests().map((r) => r.path)).toEqual(['/v1/news']);
  });

  it('stall the body after the headers', async () => {
    api.fault('/v1/news', { stallBody: true });
    // `fetch` resolves once the headers are in, so the status can be read although the body never
    // ends. The signal later aborts the open body; it must fire well after the 500 ms wait below,
    // or the outcome would be "aborted".
    const res = await call('/v1/news', undefined, { signal: AbortSignal.timeout(1500) });
    expect(res.status).toBe(200);
    // Both outcomes of `text()` are handled, so the abort that comes after the race has been
    // decided does not surface as an unhandled rejection.
    const outcome = await Promise.race([
      res.text().then(
        () => 'finished',
        () => 'aborted',
      ),
      new Promise((r) => setTimeout(() => r('still waiting'), 500)),
    ]);
    expect(outcome).toBe('still waiting');
  });

  it.each([
    ['the normal answer', { parts: 4, partGapMs: 150 }],
    ['a chosen envelope', { parts: 4, partGapMs: 150, code: 1, data: { list: [1, 2, 3] } }],
  ])('send %s in parts, a silence between two', async (_name, fault) => {
    // Fetched before the fault is set, so this is the undivided normal answer to compare with.
    const whole = await (await call('/v1/news')).text();
    api.fault('/v1/news', fault);
    const res = await call('/v1/news');
    const arrivals: number[] = [];
    const started = Date.now();
    let text = '';
    const decoder = new TextDecoder();
    // Reading chunk by chunk shows when each part arrives. With `stream: true` the decoder holds
    // back the bytes of a character that is cut between two parts; decoding each part alone would
    // garble it.
    for await (const part of res.body!) {
      arrivals.push(Date.now() - started);
      text += decoder.decode(part, { stream: true });
    }
    expect(arrivals.length).toBe(4);
    // Each part after the first comes after a gap; loose bounds for a busy machine.
    for (let i = 1; i < arrivals.length; i++)
      expect(arrivals[i]! - arrivals[i - 1]!).toBeGreaterThanOrEqual(100);
    expect(JSON.parse(text)).toEqual(
      'code' in fault ? { code: 1, data: fault.data, msg: '' } : JSON.parse(whole),
    );
  });

  it('read a body slowly, then answer it as usual with the whole body logged', async () => {
    const body = { email: 'nobody@example.com', password: 'x'.repeat(200_000) };
    // This fault gives no status, code or body, so it only slows the reading and the login route
    // still produces the answer.
    api.fault('/v1/user/login/email', { readBytesPerSecond: 400_000 });
    const started = Date.now();
    const res = await call('/v1/user/login/email', undefined, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // 200 kB at 400 kB/s; a loose bound, since the last part read may be short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
    // The route read the same body.
    expect(await json(res)).toMatchObject({ code: 0, msg: '邮箱或密码错误' });
    expect(api.requests().at(-1)?.body).toEqual(body);
  });

  it('count down `times`, then answer normally', async () => {
    // The count drops from 2 to 1 to 0 and the fault is removed at 0, so the third request finds
    // none.
    api.fault('/v1/news', { status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call('/v1/news')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('match only the given method, and never a preflight by default', async () => {
    // The method is stored in upper case, so "post" matches a POST request. The GET that comes
    // first skips this fault.
    api.fault('/v1/news', { status: 500, method: 'post' });
    expect((await call('/v1/news')).status).toBe(200);
    expect((await call('/v1/news', undefined, { method: 'POST', body: '{}' })).status).toBe(500);
    api.fault('/v1/app/version', { status: 500 });
    // A fault without a method passes over OPTIONS. Otherwise the preflight would get the 500 and
    // a browser would never send the real request.
    expect((await call('/v1/app/version', A, { method: 'OPTIONS' })).status).toBe(204);
  });

  it.each([
    ['/v1/news*', '/v1/news/20001', 500],
    ['/v1/news*', '/v1/news', 500],
    ['/v1/news', '/v1/news/20001', 200],
  ])('match %s against %s', async (pattern, path, status) => {
    // The "*" is cut off and the rest compared as a prefix, so "/v1/news*" matches "/v1/news"
    // itself as well as longer paths. Without it the path must be equal.
    api.fault(pattern, { status: 500 });
    expect((await call(path)).status).toBe(status);
  });

  it('give way to a newer fault for the same path', async () => {
    api.fault('/v1/news', { status: 500 });
    // Path and method (none in both) are the same, so the older fault is removed, not kept
    // underneath.
    api.fault('/v1/news', { status: 404 });
    expect((await call('/v1/news')).status).toBe(404);
  });

  it.each([
    { status: 99 },
    { status: 500.5 },
    { delayMs: -1 },
    { times: 0 },
    { drop: 'yes' },
    { msg: 3 },
    { data: () => 1 },
    { parts: 0 },
    { partGapMs: 1.5 },
    { readBytesPerSecond: 0 },
  ])('refuse the malformed fault %j', (fault) => {
    // The cast lets badly typed values past the compiler so that the runtime check is what refuses
    // them. The function given as `data` fails because JSON has no text for it.
    expect(() => api.fault('/v1/news', fault as never)).toThrow(TypeError);
  });

  it('let close() end pending delayed and stalled requests at once', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const other = await startSampleApi();
    other.fault('/v1/news', { delayMs: 60_000 });
    other.fault('/v1/app/version', { stallBody: true });
    // The handler is attached at once, since this promise rejects while the test is waiting for
    // `close()`.
    const delayed = fetch(`${other.url}/v1/news`).catch(() => 'failed');
    const stalled = await fetch(`${other.url}/v1/app/version`);
    const body = stalled.text().catch(() => 'failed');
    // Gives the delayed request time to reach the server, so that `close()` meets it pending.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await other.close();
    expect(await delayed).toBe('failed');
    expect(await body).toBe('failed');
    // Far below the 60 s delay, so `close()` cannot have waited for that request to finish.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('request log', () => {
  it('records method, path, query, lower-case headers and the parsed JSON body', async () => {
    const before = Date.now();
    await call('/v1/user/login/email?lang=zh', A, {
      method: 'POST',
      headers: { Version: '1.0.0', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.c' }),
    });
    const [entry] = api.requests(A);
    // A partial match, because `fetch` adds headers of its own to those given here.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/v1/user/login/email',
      query: { lang: 'zh' },
      headers: { version: '1.0.0', 'content-type': 'application/json', origin: A },
      body: { email: 'a@b.c' },
    });
    expect(entry!.time).toBeGreaterThanOrEqual(before);
  });

  it('keeps a form body as fields and files as their description', async () => {
    const form = new FormData();
    form.set('nickname', '小明');
    form.set('file', new Blob(['png'], { type: 'image/png' }), 'a.png');
    // No content type is set by hand: `fetch` adds the multipart one with the boundary that the
    // server needs to split the fields.
    await call('/v1/user/upload/img', undefined, { method: 'PUT', body: form });
    // The log keeps no file content, just name, type and size; "png" is 3 bytes.
    expect(api.requests()[0]!.body).toEqual({
      nickname: '小明',
      file: { name: 'a.png', type: 'image/png', size: 3 },
    });
  });

  it('leaves out control requests and preflights', async () => {
    // Of the three requests here, the preflight and the control call must leave no entry, so the
    // log of A holds the last GET alone.
    await call('/v1/news', A, { method: 'OPTIONS', headers: { 'access-control-request-method': 'GET' } });
    await fetch(`${api.url}/__control/requests?scope=${encodeURIComponent(A)}`);
    await call('/v1/news', A);
    expect(api.requests(A).map((r) => r.method)).toEqual(['GET']);
  });
});

describe('control endpoints', () => {
  // Every `post` below acts on scope A through this query.
  const scope = `?scope=${encodeURIComponent(A)}`;
  const post = (what: string, body?: unknown): Promise<Response> =>
    fetch(`${api.url}/__control/${what}${scope}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  it('set a fault, list the requests, clear and reset one scope', async () => {
    expect(await json(await post('fault', { path: '/v1/news', status: 500, times: 1 }))).toMatchObject({
      code: 1,
    });
    // B gets the normal answer and does not use up the single `times` of A's fault. This call is
    // also the one entry expected in B's log at the end.
    expect((await call('/v1/news', B)).status).toBe(200);
    expect((await call('/v1/news', A)).status).toBe(500);
    expect((await call('/v1/news', A)).status).toBe(200);

    const listed = await json(await fetch(`${api.url}/__control/requests${scope}`));
    expect(listed.code).toBe(1);
    // Two entries: the request answered with 500 and the normal one after it. Clearing faults
    // later leaves this log alone; only the reset empties it.
    expect((listed.data as { path: string }[]).map((r) => r.path)).toEqual(['/v1/news', '/v1/news']);

    // Set without `times` this time, so nothing but the clear can bring back the 200.
    await post('fault', { path: '/v1/news', status: 500 });
    await post('clear');
    expect((await call('/v1/news', A)).status).toBe(200);

    await post('reset');
    expect(api.requests(A)).toEqual([]);
    expect(api.requests(B)).toHaveLength(1);
  });

  it('refuse a fault without a path or with a bad field', async () => {
    expect((await post('fault', { status: 500 })).status).toBe(400);
    expect((await post('fault', { path: '/v1/news', status: 'x' })).status).toBe(400);
    // `body` must be a text; an object is refused and not turned into JSON. A chosen JSON answer
    // goes in `code` and `data` instead.
    expect((await post('fault', { path: '/v1/news', body: { code: 1 } })).status).toBe(400);
  });
});

describe('CORS and envelope', () => {
  it('answers a preflight for version and authorization with 204', async () => {
    const res = await call('/v1/user/info', A, {
      method: 'OPTIONS',
      headers: {
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'version,authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(A);
    // The header is one comma-separated text. Splitting it lets the check ignore order and extra
    // names, but the names must be in lower case to match.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['version', 'authorization', 'content-type']));
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('wraps an unknown path in the envelope too', async () => {
    const res = await call('/v1/nothing-here', A);
    expect(res.status).toBe(404);
    // The 404 carries the CORS header as well, so an app in a browser can read the envelope.
    expect(res.headers.get('access-control-allow-origin')).toBe(A);
    expect(await res.json()).toEqual({ code: 0, data: null, msg: 'not found' });
  });
});
