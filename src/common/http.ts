/**
 * The one HTTP client: the API host, the app's two headers, the error interceptor and the
 * envelope check. Callers get an `ApiData` whose `code` is 1, or an exception whose text is
 * ready for the user (see error.ts).
 *
 * In the browser requests go through `fetch` (uploads through `XMLHttpRequest`) under a watchdog
 * of silence; on the device through the native HTTP layer, which has connect and read time-outs of
 * its own.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { ApiData } from '../data/models/apiData';
import { bytesToBase64 } from '../platform/bytes';
import { tokenStore } from '../platform/secureToken';
import { appGlobals } from './appGlobals';
import { takeEarlyAnswer } from './earlyAnswers';
import {
  ApiDataError,
  ErrorInterceptor,
  HttpFailure,
  MalformedAnswerException,
  type FailedRequest,
  type FailureKind,
} from './error';
import { settings } from './settings';

export type RequestBody = Record<string, unknown> | FormData;

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpOptions {
  /** Defaults to the API host of the build settings. */
  baseURL?: string;
  /**
   * The outside search services, which never get the token; defaults to those of the build
   * settings. They may share the API host's origin under a path of their own (the sample API).
   */
  outsideHosts?: readonly string[];
}

/** Connect and receive time-outs: this long without a byte fails the request. */
export const SILENCE_MS = 5000;

/** Where each answer came from, for the log line of a reader that cannot read it. */
const endpoints = new WeakMap<ApiData, string>();

interface Outgoing extends FailedRequest {
  method: Method;
  headers: Record<string, string>;
  body?: RequestBody;
}

/** What came back: the status and the body's text, or (from the native layer) the decoded JSON. */
interface Incoming {
  status: number;
  body: { text: string } | { json: unknown };
}

export class Http {
  private static created: Http | undefined;

  /** "GET /v1/news" for an answer of `Http`; "an answer" for one made elsewhere. */
  static endpointOf(answer: ApiData): string {
    return endpoints.get(answer) ?? 'an answer';
  }

  /**
   * What `build` reads from `answer`. A `TypeError` of the readers (a record field of the wrong
   * type, a missing list) becomes the malformed-answer exception, logged with the endpoint.
   */
  static read<T>(answer: ApiData, build: (answer: ApiData) => T): T {
    try {
      return build(answer);
    } catch (e) {
      if (e instanceof TypeError) throw MalformedAnswerException.of(Http.endpointOf(answer), e);
      throw e;
    }
  }

  static get instance(): Http {
    Http.created ??= new Http();
    return Http.created;
  }

  private readonly interceptor = new ErrorInterceptor();
  private baseURL = '';
  private outsideHosts: readonly string[] = [];

  private constructor() {}

  /** Applies the client settings; tests pass the address of their own sample API. */
  init(options: HttpOptions = {}): void {
    this.baseURL = options.baseURL ?? settings.apiHost;
    this.outsideHosts = options.outsideHosts ?? [settings.mirrorSearchHost, settings.webSearchHost];
  }

  /** The app's headers, read fresh for every request so that a new login counts at once. */
  async getAuthorizationHeader(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      version: appGlobals.appBuildInfo?.version ?? settings.appVersion,
    };
    const token = await tokenStore.read();
    if (token !== null && token !== '') headers.authorization = token;
    return headers;
  }

  get(path: string, params?: Record<string, unknown>): Promise<ApiData> {
    return this.send('GET', path, params);
  }

  post(path: string, body: Record<string, unknown>): Promise<ApiData> {
    return this.send('POST', path, undefined, body);
  }

  /** A map goes as JSON, a `FormData` as a multipart form. */
  put(path: string, body: RequestBody): Promise<ApiData> {
    return this.send('PUT', path, undefined, body);
  }

  delete(path: string, body: Record<string, unknown>): Promise<ApiData> {
    return this.send('DELETE', path, undefined, body);
  }

  /** Passes an envelope whose `code` is 1; any other, or none, fails with the server's `msg`. */
  checkApiData(data: ApiData): ApiData {
    if (data.code === 1) return data;
    // Without a msg (or with an empty one) the user would see a blank message.
    throw new ApiDataError(data.msg !== undefined && data.msg !== '' ? data.msg : '未知错误');
  }

  private async send(
    method: Method,
    path: string,
    params?: Record<string, unknown>,
    body?: RequestBody,
  ): Promise<ApiData> {
    const headers = await this.getAuthorizationHeader();
    const url = this.address(path, params);
    // The login token is for the API host only, never for the outside search services.
    if (!this.isApiHost(url)) delete headers.authorization;
    const request: Outgoing = { method, url, headers, body };
    const endpoint = `${method} ${path}`;
    this.interceptor.onRequest(request);
    let incoming: Incoming;
    try {
      incoming = await exchange(request);
      if (incoming.status < 200 || incoming.status > 299) {
        throw new HttpFailure('badResponse', `status code ${incoming.status}`, request, {
          response: { status: incoming.status, data: decoded(incoming) },
        });
      }
    } catch (e) {
      if (e instanceof MalformedAnswerException) throw MalformedAnswerException.of(endpoint, e.problem);
      return this.interceptor.onError(e);
    }
    let answer: ApiData;
    try {
      // A body that is not JSON arrives as its text, which the envelope reader refuses.
      answer = ApiData.fromJson(decoded(incoming));
    } catch (e) {
      if (e instanceof TypeError) throw MalformedAnswerException.of(endpoint, e);
      throw e;
    }
    endpoints.set(answer, endpoint);
    return this.checkApiData(answer);
  }

  /** A path below the API host, or an absolute address as it stands; `params` as the query. */
  private address(path: string, params: Record<string, unknown> | undefined): string {
    const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(path);
    const joined = absolute ? path : `${this.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const url = new URL(joined, this.baseURL || undefined);
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value === undefined || value === null) continue;
      for (const item of Array.isArray(value) ? value : [value]) {
        url.searchParams.append(Array.isArray(value) ? `${key}[]` : key, queryValue(item));
      }
    }
    return url.href;
  }

  private isApiHost(address: string): boolean {
    if (this.baseURL === '') return false;
    try {
      const url = new URL(address);
      if (this.outsideHosts.some((host) => isUnder(url, new URL(host)))) return false;
      return url.origin === new URL(this.baseURL).origin;
    } catch {
      return false;
    }
  }
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Whether `url` is `host` or below its path. */
function isUnder(url: URL, host: URL): boolean {
  if (url.origin !== host.origin) return false;
  const root = host.pathname.replace(/\/$/, '');
  return root === '' || url.pathname === root || url.pathname.startsWith(`${root}/`);
}

/** The body as JSON, or its text when it is not JSON (the envelope reader then refuses it). */
function decoded(incoming: Incoming): unknown {
  if ('json' in incoming.body) return incoming.body.json;
  const { text } = incoming.body;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function exchange(request: Outgoing): Promise<Incoming> {
  // An answer the start-up script asked for with the same headers stands in for the request.
  const early = request.method === 'GET' ? takeEarlyAnswer(request.url, request.headers) : undefined;
  // Its silence began when the script sent it.
  if (early !== undefined) return watchedExchange(request, () => early.response, Date.now() - early.sentAt);
  if (Capacitor.isNativePlatform()) return nativeExchange(request);
  const headers = { ...request.headers };
  if (request.body instanceof FormData) return uploadExchange(request, headers, request.body);
  let body: BodyInit | undefined;
  if (request.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(request.body);
  }
  return watchedExchange(request, (signal) =>
    fetch(request.url, { method: request.method, headers, body, signal }),
  );
}

/**
 * Calls `onSilence` once `ms` pass without a sign of life; every `heard()` starts the count
 * again. There is no send time-out: while an upload goes out, each step of its progress is a
 * sign of life.
 */
export class SilenceWatchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the timer is set to fire, and when the silence ends the wait (`performance.now()`). */
  private firesAt = 0;
  private deadline = 0;

  constructor(
    private readonly ms: number,
    private readonly onSilence: () => void,
  ) {}

  /** Starts the count again; `silentFor` ms of it have passed already. */
  heard(silentFor = 0): void {
    this.deadline = performance.now() + Math.max(0, this.ms - silentFor);
    // One timer for many signs of life: a body read in hundreds of parts would otherwise clear
    // and set one per part. A timer that fires early sets itself again for the rest.
    if (this.timer === undefined || this.deadline < this.firesAt) this.arm();
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(): void {
    clearTimeout(this.timer);
    const wait = Math.max(0, this.deadline - performance.now());
    this.firesAt = performance.now() + wait;
    this.timer = setTimeout(() => {
      if (performance.now() < this.deadline) {
        this.arm();
        return;
      }
      this.timer = undefined;
      this.onSilence();
    }, wait);
  }
}

/**
 * The body's text, read part by part; each part tells the watchdog that the answer is still
 * coming, so a slow answer finishes and only a silent one fails.
 */
export async function readBody(response: Response, watchdog: SilenceWatchdog): Promise<string> {
  if (response.body === null) return '';
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    watchdog.heard();
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** `start`'s answer and its body, failed by the watchdog after a silence. */
async function watchedExchange(
  request: Outgoing,
  start: (signal: AbortSignal) => Promise<Response>,
  silentFor = 0,
): Promise<Incoming> {
  const controller = new AbortController();
  let silent = false;
  const watchdog = new SilenceWatchdog(SILENCE_MS, () => {
    silent = true;
    controller.abort();
  });
  watchdog.heard(silentFor);
  try {
    // An early answer was not asked with this signal: the abort must end the waiting all the same.
    const response = await untilAborted(start(controller.signal), controller.signal);
    watchdog.heard();
    const text = await untilAborted(readBody(response, watchdog), controller.signal);
    return { status: response.status, body: { text } };
  } catch (e) {
    if (silent) throw silenceFailure(request);
    if (e instanceof DOMException && e.name === 'AbortError')
      throw new HttpFailure('cancel', 'request cancelled', request, { cause: e });
    // fetch says no more than "Failed to fetch" about a host it cannot reach or a dropped connection.
    throw new HttpFailure('other', e instanceof Error ? e.message : String(e), request, { cause: e });
  } finally {
    watchdog.stop();
  }
}

const silenceFailure = (request: Outgoing) =>
  new HttpFailure('receiveTimeout', `no answer for ${SILENCE_MS} ms`, request);

/**
 * A multipart body in the browser, sent by `XMLHttpRequest`, whose upload events tell how the
 * sending goes: the silence is counted from the last progress upward, then from the end of the
 * sending for the answer, as for any other request. `fetch` tells nothing until the answer.
 */
function uploadExchange(
  request: Outgoing,
  headers: Record<string, string>,
  form: FormData,
): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let silent = false;
    const watchdog = new SilenceWatchdog(SILENCE_MS, () => {
      silent = true;
      xhr.abort();
    });
    const heard = () => watchdog.heard();
    const fail = (failure: HttpFailure) => {
      watchdog.stop();
      reject(failure);
    };
    xhr.upload.addEventListener('progress', heard);
    xhr.upload.addEventListener('load', heard);
    // The answer's headers, then each part of its body.
    xhr.addEventListener('readystatechange', heard);
    xhr.addEventListener('progress', heard);
    xhr.addEventListener('load', () => {
      watchdog.stop();
      resolve({ status: xhr.status, body: { text: xhr.responseText } });
    });
    // The browser words a connection that failed under XMLHttpRequest no more than under fetch.
    xhr.addEventListener('error', () => fail(new HttpFailure('other', 'Failed to fetch', request)));
    xhr.addEventListener('abort', () =>
      fail(silent ? silenceFailure(request) : new HttpFailure('cancel', 'request cancelled', request)),
    );
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    watchdog.heard();
    xhr.send(form);
  });
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new DOMException('aborted', 'AbortError'));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * The device's native HTTP: it carries every request (no CORS) and times out itself, telling
 * a connection that could not be made from an answer that stopped.
 */
async function nativeExchange(request: Outgoing): Promise<Incoming> {
  const headers = { ...request.headers };
  let data: unknown;
  let dataType: 'formData' | undefined;
  if (request.body instanceof FormData) {
    // The native layer writes the parts itself and chooses the boundary.
    headers['Content-Type'] = 'multipart/form-data';
    data = await nativeFormData(request.body);
    dataType = 'formData';
  } else if (request.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    data = request.body;
  }
  try {
    const response = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers,
      data,
      dataType,
      connectTimeout: SILENCE_MS,
      readTimeout: SILENCE_MS,
      responseType: 'text',
    });
    // A JSON answer comes decoded; any other as its text.
    const body = typeof response.data === 'string' ? { text: response.data } : { json: response.data };
    return { status: response.status, body };
  } catch (e) {
    throw nativeFailure(e, request);
  }
}

// How the native layer words a connection that could not be made in time.
const connectTimeoutPattern = /connect[^]*?tim(?:e|ed)[\s_-]?out|failed to connect[^]*?after \d+ ?ms/i;

/** The failure for an error of the native HTTP layer (its code is the platform's exception class). */
export function nativeFailure(e: unknown, request: FailedRequest): HttpFailure | MalformedAnswerException {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : String(e);
  if (code === 'JSONException') return new MalformedAnswerException(request.url, text);
  let kind: FailureKind = 'other';
  if (connectTimeoutPattern.test(text)) kind = 'connectTimeout';
  else if (code === 'SocketTimeoutException' || /timed? ?out/i.test(text)) kind = 'receiveTimeout';
  return new HttpFailure(kind, text, request, {
    cause: e,
    code: typeof code === 'string' ? code : undefined,
  });
}

async function nativeFormData(form: FormData): Promise<unknown[]> {
  const parts: unknown[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else {
      parts.push({
        key,
        value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return parts;
}
