/**
 * Transport failures turned into the short Chinese texts the user sees, and the envelope
 * failure that `Http.checkApiData` throws.
 */
import axios, { AxiosError, isAxiosError, isCancel, type InternalAxiosRequestConfig } from 'axios';
import { isConnected } from '../platform/network';

const offlineText = '当前网络不可用，请检查您的网络';
const unknownText = '未知错误';

/** A failure with a text that is shown to the user as it stands. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }

  /** The exception for a failure of the HTTP client. */
  static create(failure: AxiosError): AppException {
    console.debug(
      `${describeRequest(failure.config)} 接口出错:${describeBody(failure.response?.data)} error:${failure.message}`,
    );
    switch (failureKind(failure)) {
      case 'connectTimeout':
        return new BadRequestException('连接超时');
      case 'sendTimeout':
        return new BadRequestException('请求超时');
      case 'receiveTimeout':
        return new BadRequestException('响应超时');
      case 'badResponse':
        return forStatus(failure);
      case 'cancel':
        return new BadRequestException('请求取消');
      case 'other':
        // Offline, the interceptor has already put its text in the failure's message. The
        // browser says only "Network Error" about a host it cannot reach: that is ours to word.
        if (failure.code === AxiosError.ERR_NETWORK || failure.message === 'Network Error')
          return new AppException(offlineText);
        return new AppException(failure.message || messageOf(failure.cause));
    }
  }
}

/** Time-outs and cancellation. */
export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'BadRequestException';
  }
}

/** HTTP status errors. */
export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message);
    this.name = 'UnauthorisedException';
  }
}

/**
 * An answer that arrived but cannot be read: not JSON, an envelope that is not an object, or a
 * record field of the wrong type. The user sees "未知错误"; the debug log names what was wrong.
 */
export class MalformedAnswerException extends AppException {
  constructor(
    readonly endpoint: string,
    readonly problem: string,
  ) {
    super(unknownText);
    this.name = 'MalformedAnswerException';
  }

  /** The exception for a reader's `TypeError` on the answer of `endpoint`; logs both. */
  static of(endpoint: string, cause: unknown): MalformedAnswerException {
    const problem = messageOf(cause);
    console.debug(`接口数据格式错误: ${endpoint} ${problem}`);
    return new MalformedAnswerException(endpoint, problem);
  }
}

/** An envelope whose `code` is not 1; `msg` is the server's message. */
export class ApiDataError extends Error {
  constructor(readonly msg: string) {
    super(msg);
    this.name = 'ApiDataError';
  }

  override toString(): string {
    return this.msg;
  }
}

/** The HTTP client's failure once the interceptor has attached its `AppException`. */
export type HttpFailure = AxiosError & { error: AppException };

export function isHttpFailure(e: unknown): e is HttpFailure {
  return isAxiosError(e) && (e as Partial<HttpFailure>).error instanceof AppException;
}

/** A failure for which a page with a network-error view shows it: no answer, or none it can read. */
export function isLoadFailure(e: unknown): boolean {
  return isHttpFailure(e) || e instanceof MalformedAnswerException;
}

/** The text for the user of a caught exception; undefined for anything else (rethrow it). */
export function exceptionText(e: unknown): string | undefined {
  if (isHttpFailure(e)) return e.message;
  if (e instanceof ApiDataError) return e.msg;
  if (e instanceof AppException) return e.message;
  return undefined;
}

type FailureKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

// Only a platform with separate connect and read time-outs (the device's native HTTP, Node)
// says that the connection itself timed out; the browser reports every time-out alike.
const connectTimeoutPattern = /connect[^]*?tim(?:e|ed)[\s_-]?out|failed to connect[^]*?after \d+ ?ms/i;

function failureKind(failure: AxiosError): FailureKind {
  if (isCancel(failure) || failure.code === AxiosError.ERR_CANCELED) return 'cancel';
  if (failure.response !== undefined) return 'badResponse';
  const cause = failure.cause as { syscall?: unknown; code?: unknown } | undefined;
  if (
    (cause?.syscall === 'connect' && cause.code === 'ETIMEDOUT') ||
    connectTimeoutPattern.test(failure.message) ||
    connectTimeoutPattern.test(messageOf(failure.cause))
  ) {
    return 'connectTimeout';
  }
  // axios' `timeout` covers the whole exchange, from sending until the body is complete.
  if (
    failure.code === AxiosError.ETIMEDOUT ||
    (failure.code === AxiosError.ECONNABORTED && /timeout/i.test(failure.message))
  ) {
    return 'receiveTimeout';
  }
  return 'other';
}

function forStatus(failure: AxiosError): AppException {
  try {
    switch (failure.response?.status) {
      case 404:
        return new UnauthorisedException('该资源不存在');
      case 500:
      case 502:
      case 503:
        return new UnauthorisedException('服务器内部错误');
      default:
        return new AppException(unknownText);
    }
  } catch {
    return new AppException(unknownText);
  }
}

function messageOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  return value === undefined || value === null ? '' : String(value);
}

function describeRequest(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  return `${(config.method ?? 'get').toUpperCase()} ${fullAddress(config)}`;
}

function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

function fullAddress(config: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(config);
  } catch {
    return config.url ?? '';
  }
}

/**
 * The one interceptor of `Http`: logs each request and gives every failure its readable
 * `AppException` before the failure goes on to the caller.
 */
export class ErrorInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    console.debug(`请求地址: ${fullAddress(config)}`);
    return config;
  }

  async onError(failure: unknown): Promise<never> {
    if (!isAxiosError(failure)) throw failure;
    if (failureKind(failure) === 'other' && !(await this.isConnected())) failure.message = offlineText;
    const exception = AppException.create(failure);
    console.debug(`接口异常: ${exception.message}`);
    (failure as HttpFailure).error = exception;
    failure.message = exception.message;
    throw failure;
  }

  async isConnected(): Promise<boolean> {
    try {
      return await isConnected();
    } catch {
      // A reachability query that fails tells nothing: keep the failure's own text.
      return true;
    }
  }
}
