/*
 * Runs the shared HTTP client against a sample API and checks which exception class and which
 * Chinese text a failed request ends with. A test sets a fault for one path, sends the request
 * through `failureOf` and examines the failure it gets back. The connection tests also replace the
 * reachability query, because the offline text depends on its answer. Failures that a browser does
 * not report are built by hand and passed straight to `AppException.create` or `nativeFailure`.
 * One server and one base address serve the whole file, so the tests keep their faults apart by
 * path.
 */
import { startSampleApi, type Fault, type SampleApi } from '../../sample-api/server';
import * as network from '../platform/network';
import {
  ApiDataError,
  AppException,
  BadRequestException,
  HttpFailure,
  MalformedAnswerException,
  UnauthorisedException,
  exceptionText,
  isHttpFailure,
} from './error';
import { Http, nativeFailure } from './http';

/**
 * The type of the class itself, not of an instance: the tables carry constructors, which the tests
 * compare with `failure.error.constructor`.
 */
type ExceptionClass = typeof AppException;

/**
 * Assigned in `beforeAll`, after the tables below have been built. A table row must therefore not
 * read it directly; rows that need the server hold a function that is called inside the test.
 */
let api: SampleApi;
// jsdom sends the page's origin, which is the sample API's scope for this file.
const scope = location.origin;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the server runs and
  // has to be read from `api.url`.
  api = await startSampleApi({ port: 0 });
  Http.instance.init({ baseURL: api.url });
});

afterAll(async () => {
  await api.close();
});

afterEach(() => {
  // Puts the real `isConnected` back, so that a device declared offline in one test is not offline
  // in the next.
  vi.restoreAllMocks();
});

/** The failure a request ends with; a request that succeeds fails the test. */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (e) {
    return e;
  }
  // Stands after the `try`, not in it: inside, the `catch` would return this error as if it were
  // the request's failure.
  throw new Error('the request succeeded');
}

describe('texts of the exceptions', () => {
  it.each([
    ['AppException', new AppException('未知错误'), '未知错误'],
    ['BadRequestException', new BadRequestException('响应超时'), '响应超时'],
    ['UnauthorisedException', new UnauthorisedException('该资源不存在'), '该资源不存在'],
    ['ApiDataError', new ApiDataError('token错误'), 'token错误'],
  ])('%s converts to its text alone', (_name, exception, text) => {
    // `Error.prototype.toString` would give "AppException: 未知错误". Both conversions go through the
    // classes' own `toString`, which leaves the name out, so an exception can be put into a
    // message as it is.
    expect(String(exception)).toBe(text);
    expect(`${exception}`).toBe(text);
    expect(exception.message).toBe(text);
  });

  it('exceptionText answers for our exceptions only', async () => {
    api.fault('/v1/missing', { status: 404 }, scope);
    const failure = await failureOf(Http.instance.get('/v1/missing'));
    expect(exceptionText(failure)).toBe('该资源不存在');
    expect(exceptionText(new ApiDataError('token错误'))).toBe('token错误');
    expect(exceptionText(new UnauthorisedException('服务器内部错误'))).toBe('服务器内部错误');
    // Undefined tells the caller to rethrow: a reader's raw `TypeError` gets a text only after
    // `MalformedAnswerException.of` has wrapped it.
    expect(exceptionText(new TypeError('ApiData.code: expected integer, got text'))).toBeUndefined();
    // A failure that never went through the interceptor has no readable text.
    const request = { method: 'GET', url: 'http://127.0.0.1:9/v1/news' };
    // `error` is still unset here, so `isHttpFailure` is false, and `HttpFailure` is not itself an
    // `AppException`. "Failed to fetch" therefore does not reach the user.
    expect(exceptionText(new HttpFailure('other', 'Failed to fetch', request))).toBeUndefined();
    expect(exceptionText('boom')).toBeUndefined();
  });
});

describe('failures from the server', () => {
  // Concurrent, so that the two 5 s time-outs run side by side; each row has its own path, whose
  // normal answer is a 200, and nothing resets the faults while the rows run.
  it.concurrent.for<{ name: string; id: number; fault: Fault; type: ExceptionClass; text: string }>([
    { name: '404', id: 9001, fault: { status: 404 }, type: UnauthorisedException, text: '该资源不存在' },
    { name: '500', id: 9002, fault: { status: 500 }, type: UnauthorisedException, text: '服务器内部错误' },
    { name: '502', id: 9003, fault: { status: 502 }, type: UnauthorisedException, text: '服务器内部错误' },
    { name: '503', id: 9004, fault: { status: 503 }, type: UnauthorisedException, text: '服务器内部错误' },
    { name: '401', id: 9005, fault: { status: 401 }, type: AppException, text: '未知错误' },
    { name: '403', id: 9006, fault: { status: 403 }, type: AppException, text: '未知错误' },
    {
      name: 'a server silent past 5 s',
      id: 9007,
      fault: { delayMs: 7000 },
      type: BadRequestException,
      text: '响应超时',
    },
    {
      name: 'a body that stalls',
      id: 9008,
      fault: { stallBody: true },
      type: BadRequestException,
      text: '响应超时',
    },
    {
      name: 'an answer that goes quiet for 6 s between two parts',
      id: 9009,
      fault: { parts: 2, partGapMs: 6000 },
      type: BadRequestException,
      text: '响应超时',
    },
  ])('$name', { timeout: 15_000 }, async ({ id, fault, type, text }, { expect }) => {
    const path = `/v1/news/${id}`;
    api.fault(path, fault, scope);
    const failure = await failureOf(Http.instance.get(path));

    // The caller gets the client's failure, carrying the exception and its text.
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(isHttpFailure(failure)).toBe(true);
    // Only narrows the type for the lines below; a wrong kind of failure has already ended the
    // test at the expectation above.
    if (!isHttpFailure(failure)) return;
    expect(failure.error).toBeInstanceOf(type);
    // `toBeInstanceOf` accepts subclasses too. For the 401 and 403 rows, which expect a plain
    // `AppException`, only this comparison rules out an `UnauthorisedException`.
    expect(failure.error.constructor).toBe(type);
    expect(failure.error.message).toBe(text);
    expect(failure.message).toBe(text);
    // The time-out rows have no `status` in their fault, so for them this demands undefined: a
    // failure without an answer must not carry a status.
    expect(failure.response?.status).toBe(fault.status);
  });
});

describe('a slow answer', () => {
  // Counterpart of the row that goes quiet for 6 s: the time-out limits the silence between two
  // parts, not the length of the whole answer.
  it.concurrent(
    'sent in parts over 8 s, 1 s apart, arrives whole',
    { timeout: 20_000 },
    async ({ expect }) => {
      const path = '/v1/news';
      // Fetched before the fault is set, so that the slow answer is compared with an ordinary one.
      const whole = await Http.instance.get(path, { page: 1, size: 10 });
      api.fault(path, { parts: 9, partGapMs: 1000, times: 1 }, scope);
      const started = Date.now();
      const answer = await Http.instance.get(path, { page: 1, size: 10 });
      // Nine parts have eight gaps of 1 s, about 8 s in all and well past the 5 s limit. The bound
      // of 7.5 s leaves room for timer inaccuracy and still proves that the answer was slow.
      expect(Date.now() - started).toBeGreaterThanOrEqual(7500);
      expect(answer.data).toEqual(whole.data);
    },
  );
});

describe('failures of the connection', () => {
  // Declared inside this block on purpose: at file level it would also run after the concurrent
  // rows above and clear faults that other rows still wait on.
  afterEach(() => {
    api.reset(scope);
  });

  /** An address on which nothing listens any more. */
  async function closedPort(): Promise<string> {
    // Starting a server and closing it again yields a port that was free a moment ago, so a
    // connection to it is refused.
    const spare = await startSampleApi({ port: 0 });
    await spare.close();
    return `${spare.url}/v1/news`;
  }

  /** What the platform's own `fetch` says about `url`: the underlying error's text. */
  const ownWords = (url: string) =>
    fetch(url).then(
      () => 'answered',
      (e: unknown) => (e instanceof Error ? e.message : String(e)),
    );

  // Sets the fault when called, since `api` does not exist yet while the table is built. The
  // promise only gives it the same shape as `closedPort`.
  const dropped = () => {
    api.fault('/v1/dropped', { drop: true }, scope);
    return Promise.resolve(`${api.url}/v1/dropped`);
  };

  // "own" stands for the platform's wording, which differs between runtimes and is therefore asked
  // for in the test instead of being written down.
  it.each([
    ['a refused connection, online', true, closedPort, 'own'],
    ['a dropped connection, online', true, dropped, 'own'],
    ['a refused connection, offline', false, closedPort, '当前网络不可用，请检查您的网络'],
    ['a dropped connection, offline', false, dropped, '当前网络不可用，请检查您的网络'],
  ])('%s: the offline text only when the device is offline', async (_name, online, target, text) => {
    const url = await target();
    const expected = text === 'own' ? await ownWords(url) : text;
    // `ownWords` gives "answered" when the fetch succeeds. Without this check a target that works
    // after all would go unnoticed until a less telling expectation fails.
    expect(expected).not.toBe('answered');
    const asked = vi.spyOn(network, 'isConnected').mockResolvedValue(online);
    const failure = await failureOf(Http.instance.get(url));

    expect(asked).toHaveBeenCalled();
    expect(isHttpFailure(failure)).toBe(true);
    if (!isHttpFailure(failure)) return;
    expect(failure.message).toBe(expected);
    // Were the platform's own text empty, the comparison above would pass with two empty strings.
    expect(failure.message).not.toBe('');
    expect(failure.error.constructor).toBe(AppException);
  });

  // A 404 has the kind `badResponse`, and `onError` queries the network only for `other`: an
  // answer that arrived proves the connection.
  it('asks for the network only when no answer arrived', async () => {
    const online = vi.spyOn(network, 'isConnected').mockResolvedValue(false);
    api.fault('/v1/gone', { status: 404 }, scope);
    const failure = await failureOf(Http.instance.get('/v1/gone'));

    expect(online).not.toHaveBeenCalled();
    expect(exceptionText(failure)).toBe('该资源不存在');
  });

  // The interceptor catches the rejected query and assumes the device is online, so the caller
  // sees the request's failure and not "plugin missing".
  it('a reachability query that fails does not fail the request a second time', async () => {
    vi.spyOn(network, 'isConnected').mockRejectedValue(new Error('plugin missing'));
    const url = await dropped();
    const own = await ownWords(url);
    const failure = await failureOf(Http.instance.get(url));

    expect(exceptionText(failure)).toBe(own);
  });
});

describe('failures the browser never reports', () => {
  const request = { method: 'GET', url: 'https://api.test/v1/news' };

  it.each<[string, HttpFailure, ExceptionClass, string]>([
    [
      'a cancelled request',
      new HttpFailure('cancel', 'request cancelled', request),
      BadRequestException,
      '请求取消',
    ],
    ['a send time-out', new HttpFailure('sendTimeout', 'timeout', request), BadRequestException, '请求超时'],
    [
      'a connection failure the platform words itself',
      new HttpFailure('other', 'Connection reset by peer', request, { code: 'ECONNRESET' }),
      AppException,
      'Connection reset by peer',
    ],
  ])('%s', (_name, failure, type, text) => {
    // Called without the interceptor, so nothing is sent and the reachability query is not
    // involved. For `other` the text is the failure's message; the `code` plays no part in it.
    const exception = AppException.create(failure);
    expect(exception.constructor).toBe(type);
    expect(exception.message).toBe(text);
  });

  // What the device's native HTTP layer rejects with: the message and the exception's class.
  it.each<[string, { code?: string; message: string }, ExceptionClass, string]>([
    [
      'a connect time-out',
      { code: 'SocketTimeoutException', message: 'failed to connect to /10.0.0.1 (port 443) after 5000ms' },
      BadRequestException,
      '连接超时',
    ],
    ['a connect time-out in other words', { message: 'connect timed out' }, BadRequestException, '连接超时'],
    [
      'a read time-out',
      { code: 'SocketTimeoutException', message: 'timeout' },
      BadRequestException,
      '响应超时',
    ],
    ['a read time-out in other words', { message: 'Read timed out' }, BadRequestException, '响应超时'],
    [
      "a refused connection, in the platform's words",
      { code: 'ConnectException', message: 'Failed to connect to api.test/10.0.0.1:443' },
      AppException,
      'Failed to connect to api.test/10.0.0.1:443',
    ],
  ])('native: %s', (_name, rejection, type, text) => {
    // Gives the error a `code` property beside its message. Two rows share
    // `SocketTimeoutException` and differ only in their message, so the code alone cannot tell a
    // connect time-out from a read time-out.
    const failure = nativeFailure(Object.assign(new Error(rejection.message), rejection), request);
    expect(failure).toBeInstanceOf(HttpFailure);
    const exception = AppException.create(failure as HttpFailure);
    expect(exception.constructor).toBe(type);
    expect(exception.message).toBe(text);
  });

  it('native: an answer the platform could not decode is malformed', () => {
    const failure = nativeFailure(
      Object.assign(new Error('Unterminated object at character 9'), { code: 'JSONException' }),
      request,
    );
    expect(failure).toBeInstanceOf(MalformedAnswerException);
    // The decoder's message does not become the user's text: the class passes a fixed one to its
    // parent. No interceptor is needed, because the exception is itself an `AppException`.
    expect(exceptionText(failure)).toBe('未知错误');
  });
});
