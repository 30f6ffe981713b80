/**
 * The one HTTP client: the API host, the app's two headers, the error interceptor and the
 * envelope check. Callers get an `ApiData` whose `code` is 1, or an exception whose text is
 * ready for the user (see error.ts).
 */
import axios, { type AxiosInstance, type Method } from 'axios';
import { ApiData } from '../data/models/apiData';
import { tokenStore } from '../platform/secureToken';
import { appGlobals } from './appGlobals';
import { ApiDataError, ErrorInterceptor } from './error';
import { settings } from './settings';

export type RequestBody = Record<string, unknown> | FormData;

export interface HttpOptions {
  /** Defaults to the API host of the build settings. */
  baseURL?: string;
}

export class Http {
  private static created: Http | undefined;

  static get instance(): Http {
    Http.created ??= new Http();
    return Http.created;
  }

  private readonly client: AxiosInstance;
  private readonly interceptor = new ErrorInterceptor();

  private constructor() {
    this.client = axios.create();
  }

  /** Applies the client settings; tests pass the address of their own sample API. */
  init(options: HttpOptions = {}): void {
    const defaults = this.client.defaults;
    defaults.baseURL = options.baseURL ?? settings.apiHost;
    defaults.timeout = 5000;
    defaults.maxRedirects = 5;
    defaults.validateStatus = (status) => status >= 200 && status <= 299;
    defaults.responseType = 'json';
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
    return this.checkApiData(ApiData.fromJson(response.data));
  }

  private isApiHost(path: string): boolean {
    const base = this.client.defaults.baseURL;
    if (base === undefined || base === '') return false;
    try {
      const url = new URL(this.client.getUri({ url: path }), base);
      // The search services may live on the API host's origin under their own paths.
      const outside = [settings.mirrorSearchHost, settings.webSearchHost].some((host) =>
        url.href.startsWith(`${host.replace(/\/+$/, '')}/`),
      );
      return !outside && url.origin === new URL(base).origin;
    } catch {
      return false;
    }
  }
}
