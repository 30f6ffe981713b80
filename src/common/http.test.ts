/*
 * Drives the shared `Http` client against two local sample servers: one is the client's API host,
 * the other plays a foreign origin. A typical test plants an answer for a path with `fault`, sends
 * a request, then checks the request the server recorded or the error that came back. The client,
 * the stored token and the build info outlive a test, so the hooks and a few tests put them back.
 * The watchdog tests use no server, only a fake clock and hand-fed streams. The last group leaves
 * answers on `window` for the client to pick up instead of sending.
 */
import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { ApiData } from '../data/models/apiData';
import { tokenStore } from '../platform/secureToken';
import { appGlobals } from './appGlobals';
import type { EarlyRequest } from './earlyAnswers';
import { ApiDataError, exceptionText, isHttpFailure, MalformedAnswerException } from './error';
import { Http, readBody, SILENCE_MS, SilenceWatchdog } from './http';
import { settings } from './settings';

let api: SampleApi;
let outside: SampleApi;
// jsdom sends the page's origin, which is the sample API's scope for this file.
const scope = location.origin;
/**
 * The constructor is private, so every test shares this one client and its base URL. A test that
 * calls `init` with other options has to restore them.
 */
const http = Http.instance;
const token = 'tok-3f9c2a';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers differ in origin and their URLs
  // are known only from here on.
  [api, outside] = await Promise.all([startSampleApi({ port: 0 }), startSampleApi({ port: 0 })]);
  http.init({ baseURL: api.url });
});

afterAll(async () => {
  await Promise.all([api.close(), outside.close()]);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // With no build info the version header falls back to `settings.appVersion`, which most header
  // checks expect.
  appGlobals.appBuildInfo = undefined;
  await tokenStore.remove();
  // Tests count requests from zero and plant their own answers, so neither may carry over.
  api.reset(scope);
  outside.reset(scope);
});

function lastRequest(server: SampleApi) {
  const sent = server.requests(scope);
  const last = sent[sent.length - 1];
  // Fails with a clear text when nothing was sent, rather than with a property read on undefined.
  if (!last) throw new Error('no request reached the server');
  return last;
}

async function rejection(request: Promise<unknown>): Promise<unknown> {
  // Both handlers go to one `then`: the error thrown on success is not caught by the second
  // handler, so it fails the test. With a `catch` chained after it, that error would be returned
  // as if it were the expected failure.
  return request.then(
    () => {
      throw new Error('the request succeeded');
    },
    (e: unknown) => e,
  );
}

describe('headers', () => {
  it('sends the version and no authorization when signed out', async () => {
    api.fault('/v1/probe', { code: 1 }, scope);
    await http.get('/v1/probe');
    const { headers } = lastRequest(api);
    expect(headers.version).toBe(settings.appVersion);
    expect(headers).not.toHaveProperty('authorization');
  });

  it('reads the stored token and the installed version afresh for every request', async () => {
    api.fault('/v1/probe', { code: 1 }, scope);
    await http.get('/v1/probe');
    expect(lastRequest(api).headers).not.toHaveProperty('authorization');

    await tokenStore.write(token);
    // `appBuildInfo.version` wins over `settings.appVersion`. Setting it between two requests
    // shows that the client keeps no copy of either header.
    appGlobals.appBuildInfo = { version: '2.7.1', build: '271' };
    await http.get('/v1/probe');
    expect(lastRequest(api).headers).toMatchObject({ authorization: token, version: '2.7.1' });
  });

  // The targets are functions because this table is built while the tests are collected, before
  // `beforeAll` has assigned `api` and `outside`. The protocol-relative row counts as absolute and
  // takes its scheme from the base URL.
  it.each([
    ['a path on the API host', true, () => '/v1/probe'],
    ['an absolute address on the API host', true, () => `${api.url}/v1/probe`],
    ['an absolute address on another host', false, () => `${outside.url}/v1/probe`],
    ['a protocol-relative address on another host', false, () => `//${new URL(outside.url).host}/v1/probe`],
  ])('%s: authorization sent %s', async (_name, authorised, target) => {
    await tokenStore.write(token);
    api.fault('/v1/probe', { code: 1 }, scope);
    outside.fault('/v1/probe', { code: 1 }, scope);
    await http.get(target());

    const { headers } = lastRequest(authorised ? api : outside);
    expect(headers.version).toBe(settings.appVersion);
    // When the header was not sent the lookup gives undefined, so one assertion serves both kinds
    // of row.
    expect(headers.authorization).toBe(authorised ? token : undefined);
  });

  it('an outside search service under a path of the API origin gets no token; a look-alike path does', async () => {
    await tokenStore.write(token);
    api.fault('/mirror/v1/hotTags', { code: 1 }, scope);
    api.fault('/mirrored/v1/probe', { code: 1 }, scope);
    // The outside service now shares the API's origin, so only the path can tell them apart.
    // `/mirror/v1/hotTags` lies below `/mirror`; `/mirrored/v1/probe` merely begins with the same
    // letters and still counts as the API host.
    http.init({ baseURL: api.url, outsideHosts: [`${api.url}/mirror`, `${outside.url}`] });
    try {
      await http.get(`${api.url}/mirror/v1/hotTags`);
      expect(lastRequest(api).headers).not.toHaveProperty('authorization');
      await http.get('/mirrored/v1/probe');
      expect(lastRequest(api).headers.authorization).toBe(token);
    } finally {
      // Runs even if an assertion fails; otherwise the later tests would keep these outside hosts.
      http.init({ baseURL: api.url });
    }
  });

  it('never logs a header value', async () => {
    const debug = vi.spyOn(console, 'debug');
    await tokenStore.write(token);
    // A 500 takes the request through the interceptor's error hook as well as its request hook, so
    // the logs of both are searched for the token.
    api.fault('/v1/probe', { status: 500 }, scope);
    await rejection(http.get('/v1/probe', { page: 2 }));

    const logged = debug.mock.calls.map((call) => call.map(String).join(' '));
    // Proves that the request was logged at all; with an empty log the next check would pass
    // without meaning anything.
    expect(logged.some((line) => line.includes(`${api.url}/v1/probe?page=2`))).toBe(true);
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });
});

describe('verbs', () => {
  it('GET sends its params as the query', async () => {
    api.fault('/v1/probe', { code: 1 }, scope);
    await http.get('/v1/probe', { page: 3, size: 20, keyword: '比特币' });
    const sent = lastRequest(api);
    expect(sent.method).toBe('GET');
    // Numbers arrive as strings, since a query carries only text, and the non-ASCII keyword
    // survives the URL encoding.
    expect(sent.query).toEqual({ page: '3', size: '20', keyword: '比特币' });
  });

  it.each([
    ['POST', (path: string, body: Record<string, unknown>) => http.post(path, body)],
    ['PUT', (path: string, body: Record<string, unknown>) => http.put(path, body)],
    ['DELETE', (path: string, body: Record<string, unknown>) => http.delete(path, body)],
  ])('%s sends a map as JSON', async (method, send) => {
    api.fault('/v1/probe', { code: 1 }, scope);
    await send('/v1/probe', { id: 42, ids: [1, 2] });
    const sent = lastRequest(api);
    expect(sent.method).toBe(method);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    // An array in a body stays a JSON array, whereas the same array in GET params would be written
    // as repeated `ids[]` keys.
    expect(sent.body).toEqual({ id: 42, ids: [1, 2] });
  });

  it('PUT sends a FormData as a multipart form', async () => {
    api.fault('/v1/probe', { code: 1 }, scope);
    const form = new FormData();
    form.append('file', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'avatar.svg');
    await http.put('/v1/probe', form);
    // The client sets no content type for a form in the browser; the platform adds it together
    // with the boundary, without which the parts could not be told apart.
    expect(lastRequest(api).headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('envelope', () => {
  it.each([
    ['code 1 with data', { code: 1, data: { list: [] }, msg: 'success' }],
    ['code 1 without data', { code: 1, msg: 'success' }],
    ['code 1 with data null', { code: 1, data: null }],
  ])('%s is returned as it came', (_name, body) => {
    const data = ApiData.fromJson(body);
    // Identity matters, not just equal content: the endpoint of an answer is looked up by the
    // object itself, so a copy would lose it.
    expect(http.checkApiData(data)).toBe(data);
  });

  it.each([
    ['code 0 with a msg', { code: 0, msg: 'token错误' }, 'token错误'],
    ['code 0 without msg', { code: 0 }, '未知错误'],
    ['code 0 with an empty msg', { code: 0, msg: '' }, '未知错误'],
    ['another code', { code: 2, msg: '参数错误' }, '参数错误'],
    ['no code', { data: {}, msg: '失败' }, '失败'],
    ['no code and no msg', { data: {} }, '未知错误'],
  ])('%s fails with ApiDataError', (_name, body, text) => {
    // Wrapped in a function because `toThrow` has to make the call itself, here once for the class
    // and once for the text.
    const run = () => http.checkApiData(ApiData.fromJson(body));
    expect(run).toThrow(ApiDataError);
    expect(run).toThrow(text);
  });

  it('a code other than 1 from the server reaches the caller as ApiDataError', async () => {
    api.fault('/v1/user/info', { code: 0, msg: 'token错误' }, scope);
    const failure = await rejection(http.get('/v1/user/info'));
    expect(failure).toBeInstanceOf(ApiDataError);
    expect(String(failure)).toBe('token错误');
    expect(exceptionText(failure)).toBe('token错误');
    // The HTTP exchange itself succeeded. The envelope check runs after the interceptor's `try`,
    // so this error is no transport failure.
    expect(isHttpFailure(failure)).toBe(false);
  });

  it.each([
    ['with data', '/v1/news', true],
    ['without data', '/v1/probe', false],
  ])('code 1 %s from the server is returned', async (_name, path, hasData) => {
    // Only the probe path gets a planted answer; `/v1/news` is answered with the sample API's own
    // data.
    api.fault('/v1/probe', { code: 1 }, scope);
    const data = await http.get(path);
    expect(data).toBeInstanceOf(ApiData);
    expect(data.code).toBe(1);
    expect(data.data !== undefined).toBe(hasData);
  });

  it.each([
    ['a body that is not JSON', { body: '<html>维护中</html>' }, 'ApiData: expected object, got string'],
    ['an envelope that is a list', { body: '[{"code":1}]' }, 'ApiData: expected object, got list'],
    [
      'a code that is a text',
      { body: '{"code":"1","data":{}}' },
      'ApiData.code: expected integer, got string',
    ],
    ['a msg that is a number', { body: '{"code":0,"msg":404}' }, 'ApiData.msg: expected text, got number'],
  ])('%s fails as "未知错误", logging the endpoint and the field', async (_name, fault, problem) => {
    api.fault('/v1/probe', fault, scope);
    const debug = vi.spyOn(console, 'debug');
    const failure = await rejection(http.get('/v1/probe', { page: 1 }));

    expect(failure).toBeInstanceOf(MalformedAnswerException);
    expect(exceptionText(failure)).toBe('未知错误');
    // The log names the method and the path as the caller gave it, so `page=1` does not appear.
    expect(debug).toHaveBeenCalledWith(`接口数据格式错误: GET /v1/probe ${problem}`);
  });

  it('names the endpoint of each answer it returns', async () => {
    api.fault('/v1/probe', { code: 1 }, scope);
    // `send` records the endpoint under the answer object; the envelope built by hand on the next
    // line has no such record and gets the fallback text.
    expect(Http.endpointOf(await http.post('/v1/probe', {}))).toBe('POST /v1/probe');
    expect(Http.endpointOf(ApiData.fromJson({ code: 1 }))).toBe('an answer');
  });
});

describe('silence watchdog', () => {
  beforeEach(() => {
    // The watchdog compares `performance.now()` with its deadline when its `setTimeout` fires, so
    // both clocks must advance together. If only the timer moved, it would find the deadline still
    // ahead and set itself again.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** An answer whose body the test hands over part by part. */
  function trickle() {
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // `start` runs inside the stream's constructor, so `controller` is assigned before `send` or
    // `end` can be called.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    return {
      response: new Response(stream),
      send: (text: string) => controller.enqueue(new TextEncoder().encode(text)),
      end: () => controller.close(),
    };
  }

  it('before the answer starts: fails after 5 s of silence, not a moment sooner', async () => {
    const silent = vi.fn();
    const watchdog = new SilenceWatchdog(SILENCE_MS, silent);
    watchdog.heard();
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 1);
    expect(silent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(silent).toHaveBeenCalledTimes(1);
  });

  // The first call sets the timer for 5000 ms. At 1000 ms the second call moves the deadline to
  // 2000 ms, earlier than the timer, so the timer must be replaced. It stays quiet at 1999 ms and
  // fires at 2000 ms.
  it('a count that began before the watchdog (an early answer) ends that much sooner', async () => {
    const silent = vi.fn();
    const watchdog = new SilenceWatchdog(SILENCE_MS, silent);
    watchdog.heard();
    await vi.advanceTimersByTimeAsync(1000);
    // Asked 4 s ago: 1 s is left, less than the count already running.
    watchdog.heard(SILENCE_MS - 1000);
    await vi.advanceTimersByTimeAsync(999);
    expect(silent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(silent).toHaveBeenCalledTimes(1);
  });

  it('an answer that keeps arriving finishes, however long it takes in all', async () => {
    const silent = vi.fn();
    const watchdog = new SilenceWatchdog(SILENCE_MS, silent);
    const answer = trickle();
    watchdog.heard();
    const text = readBody(answer.response, watchdog);
    const parts = ['{"code":1,', '"data":', '{"list":', '[1,2,3]', '},', '"msg":', '"ok"', '}'];
    // Eight parts, 4.9 s apart: 34 s in all, never 5 s without a byte.
    for (const part of parts) {
      // The first part, at 4900 ms, moves the deadline to 9900 ms but leaves the timer at 5000 ms.
      // When that fires it sees the later deadline and waits the remaining 4900 ms.
      await vi.advanceTimersByTimeAsync(SILENCE_MS - 100);
      answer.send(part);
    }
    answer.end();
    expect(JSON.parse(await text)).toEqual({ code: 1, data: { list: [1, 2, 3] }, msg: 'ok' });
    // `readBody` does not stop the watchdog when the body ends. Without this call the count begun
    // at the last part would run out during the next ten seconds.
    watchdog.stop();
    await vi.advanceTimersByTimeAsync(SILENCE_MS * 2);
    expect(silent).not.toHaveBeenCalled();
  });

  it('between two parts: fails once the answer has stopped for 5 s', async () => {
    const silent = vi.fn();
    const watchdog = new SilenceWatchdog(SILENCE_MS, silent);
    const answer = trickle();
    watchdog.heard();
    // Left unawaited because this body never ends. The watchdog only calls back here; in the
    // client it is `watchedExchange` that turns the silence into an abort.
    void readBody(answer.response, watchdog);
    await vi.advanceTimersByTimeAsync(3000);
    answer.send('{"code":1,');
    // The part at 3000 ms moved the deadline to 8000 ms, so the timer first set for 5000 ms passes
    // without a call.
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 1);
    expect(silent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(silent).toHaveBeenCalledTimes(1);
  });
});

describe('answers the start-up script asked for', () => {
  const signedOut = () => ({ version: settings.appVersion });

  /** What the script in index.html leaves for `path` (a full address on the sample API). */
  function early(path: string, response: () => Promise<Response>, extra: Partial<EarlyRequest> = {}) {
    const sent: EarlyRequest = {
      url: `${api.url}${path}`,
      headers: signedOut(),
      at: Date.now(),
      response: response(),
    };
    // A rejected answer may wait a while before the client takes it up. This handler keeps it from
    // counting as unhandled, and `sent.response` itself still rejects for the client.
    sent.response.catch(() => undefined);
    // `extra` is spread last, so a case can replace the URL, the headers or the time of sending.
    window.__earlyRequests = [...(window.__earlyRequests ?? []), { ...sent, ...extra }];
  }

  // Returns a function so that each early answer gets its own `Response`, whose body can be read
  // only once.
  const envelope = (data: unknown) => () => Promise.resolve(Response.json({ code: 1, data, msg: 'ok' }));
  const probes = () => api.requests(scope).filter((r) => r.path === '/v1/probe');

  afterEach(() => {
    // An entry left here could answer a matching request of a later test.
    delete window.__earlyRequests;
    vi.useRealTimers();
  });

  it('stands in for the same request once, whatever the order of its parameters', async () => {
    api.fault('/v1/probe', { code: 1, data: 'late' }, scope);
    early('/v1/probe?page=1&size=10', envelope('early'));
    // The parameters are given in the opposite order to the early URL and must still match. The
    // second, identical call reaches the server because an early answer is used up when taken.
    expect((await http.get('/v1/probe', { size: 10, page: 1 })).data).toBe('early');
    expect(probes()).toHaveLength(0);
    expect((await http.get('/v1/probe', { size: 10, page: 1 })).data).toBe('late');
    expect(probes()).toHaveLength(1);
  });

  it.each<[string, Partial<EarlyRequest>]>([
    ['other headers (signed in since)', { headers: { version: settings.appVersion, authorization: 'old' } }],
    ['another query', { url: 'API/v1/probe?page=2' }],
    ['an answer older than a minute', { at: Date.now() - 61_000 }],
  ])('is not used with %s', async (_name, extra) => {
    api.fault('/v1/probe', { code: 1, data: 'late' }, scope);
    const url = extra.url?.replace('API', api.url);
    // Without a URL of its own the case passes `extra` unchanged; spreading `url: undefined` would
    // wipe out the default address.
    early('/v1/probe?page=1', envelope('early'), url === undefined ? extra : { ...extra, url });
    expect((await http.get('/v1/probe', { page: 1 })).data).toBe('late');
    expect(probes()).toHaveLength(1);
  });

  // Each early answer against the same answer given late, by the server to the client itself.
  it.each<[string, () => Promise<Response>, Parameters<SampleApi['fault']>[1]]>([
    ['a 503', () => Promise.resolve(new Response('{}', { status: 503 })), { status: 503 }],
    ['a 404', () => Promise.resolve(new Response('{}', { status: 404 })), { status: 404 }],
    [
      'code 0',
      () => Promise.resolve(Response.json({ code: 0, msg: 'token错误' })),
      { code: 0, msg: 'token错误' },
    ],
    [
      'a body that is not JSON',
      () => Promise.resolve(new Response('<html>维护中</html>')),
      { body: '<html>维护中</html>' },
    ],
    // What the platform's own fetch rejects with for a connection that fails.
    ['a dropped connection', () => fetch('http://127.0.0.1:1/'), { drop: true }],
  ])('%s fails as it would have late', async (_name, response, fault) => {
    api.fault('/v1/probe', fault, scope);
    // The late failure is collected first, while no early answer is waiting. Planted earlier, the
    // early answer would be consumed by this request.
    const late = await rejection(http.get('/v1/probe'));
    early('/v1/probe', response);
    const failure = await rejection(http.get('/v1/probe'));
    expect(exceptionText(failure)).toBe(exceptionText(late));
    // Two undefined texts would also be equal, so this makes sure that there is a message for the
    // user.
    expect(exceptionText(failure)).toBeDefined();
    expect(failure?.constructor).toBe(late?.constructor);
    // The one request is the late one; the early failure was not retried against the server.
    expect(probes()).toHaveLength(1);
  });

  it('one that never comes fails 5 s after the script sent it', async () => {
    // The fake clock starts before `early` reads `Date.now()`, so the 3000 ms already passed are
    // exact. That leaves 2000 ms: still pending after 1999, failed after one more.
    vi.useFakeTimers();
    early('/v1/probe', () => new Promise<Response>(() => undefined), { at: Date.now() - 3000 });
    const failure = rejection(http.get('/v1/probe'));
    await vi.advanceTimersByTimeAsync(SILENCE_MS - 3000 - 1);
    // `failure` stands first in the race, so had it already settled, it would win over the plain
    // value.
    expect(await Promise.race([failure, 'pending'])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(exceptionText(await failure)).toBe('响应超时');
  });
});
