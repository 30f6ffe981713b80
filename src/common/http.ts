/**
 * The one HTTP client: the API host, the app's two headers, the error interceptor and the
 * envelope check. Callers get an `ApiData` whose `code` is 1, or an exception whose text is
 * ready for the user (see error.ts).
 */
import axios, { type AxiosInstance, type Method } from 'axios';
import { ApiData } from '../data/models/apiData';
import { tokenStore } from '../platform/secureToken';
import { appGlobals } from './appGlobals';
import { ApiDataError, ErrorInterceptor, MalformedAnswerException } from './error';
import { settings } from './settings';

export type RequestBody = Record<string, unknown> | FormData;

export interface HttpOptions {
  /** Defaults to the API host of the build settings. */
  baseURL?: string;
  /**
   * The outside search services, which never get the token; defaults to those of the build
   * settings. They may share the API host's origin under a path of their own (the sample API).
   */
  outsideHosts?: readonly string[];
}

/** Where each answer came from, for the log line of a reader that cannot read it. */
const endpoints = new WeakMap<ApiData, string>();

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

  private readonly client: AxiosInstance;
  private readonly interceptor = new ErrorInterceptor();
  private outsideHosts: readonly string[] = [];

  private constructor() {
    this.client = axios.create();
  }

  /** Applies the client settings; tests pass the address of their own sample API. */
  init(options: HttpOptions = {}): void {
    const defaults = this.client.defaults;
    defaults.baseURL = options.baseURL ?? settings.apiHost;
    this.outsideHosts = options.outsideHosts ?? [settings.mirrorSearchHost, settings.webSearchHost];
    defaults.timeout = 5000;
    defaults.maxRedirects = 5;
    defaults.validateStatus = (status) => status >= 200 && status <= 299;
    defaults.responseType = 'json';
    // The API takes no XSRF token: reading the cookie would hold back every same-origin request.
    defaults.withXSRFToken = false;
    defaults.xsrfCookieName = undefined;
    // Time-outs as ETIMEDOUT, so they are not confused with a request the browser aborted.
    defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };

    const { request, response } = this.client.interceptors;
    request.clear();
    response.clear();
    request.use((config) => this.interceptor.onRequest(config));
    response.use(undefined, (failure: unknown) => this.interceptor.onError(failure));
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
    return this.send('GET', path, { params });
  }

  post(path: string, body: Record<string, unknown>): Promise<ApiData> {
    return this.send('POST', path, { data: body });
  }

  /** A map goes as JSON, a `FormData` as a multipart form. */
  put(path: string, body: RequestBody): Promise<ApiData> {
    return this.send('PUT', path, { data: body });
  }

  delete(path: string, body: Record<string, unknown>): Promise<ApiData> {
    return this.send('DELETE', path, { data: body });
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
    request: { params?: unknown; data?: unknown },
  ): Promise<ApiData> {
    const headers = await this.getAuthorizationHeader();
    // The login token is for the API host only, never for the outside search services.
    if (!this.isApiHost(path)) delete headers.authorization;
    const response = await this.client.request<unknown>({ method, url: path, headers, ...request });
    const endpoint = `${method} ${path}`;
    let answer: ApiData;
    try {
      // A body that is not JSON arrives as its text; axios does not fail on it.
      answer = ApiData.fromJson(response.data);
    } catch (e) {
      if (e instanceof TypeError) throw MalformedAnswerException.of(endpoint, e);
      throw e;
    }
    endpoints.set(answer, endpoint);
    return this.checkApiData(answer);
  }

  private isApiHost(path: string): boolean {
    const base = this.client.defaults.baseURL;
    if (base === undefined || base === '') return false;
    try {
      const url = new URL(this.client.getUri({ url: path }), base);
      if (this.outsideHosts.some((host) => isUnder(url, new URL(host)))) return false;
      return url.origin === new URL(base).origin;
    } catch {
      return false;
    }
  }
}

/** Whether `url` is `host` or below its path. */
function isUnder(url: URL, host: URL): boolean {
  if (url.origin !== host.origin) return false;
  const root = host.pathname.replace(/\/$/, '');
  return root === '' || url.pathname === root || url.pathname.startsWith(`${root}/`);
}
