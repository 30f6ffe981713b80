/**
 * Transport failures turned into the short Chinese texts the user sees, and the envelope
 * failure that `Http.checkApiData` throws.
 */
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
  static create(failure: HttpFailure): AppException {
    console.debug(
      `${failure.request.method} ${failure.request.url} 接口出错:${describeBody(failure.response?.data)} error:${failure.message}`,
    );
    switch (failure.kind) {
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
        // Offline, the interceptor has already put its text in the failure's message; online it
        // is the underlying error's own text.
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

/** Failure kinds of the HTTP client. */
export type FailureKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export interface FailedRequest {
  method: string;
  /** The full address, query included. */
  url: string;
}

/**
 * The HTTP client's failure: the request, the answer when one came (its status and body), the
 * kind, and once the interceptor has seen it the `AppException`, whose text is then its message.
 */
export class HttpFailure extends Error {
  error: AppException | undefined;

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: FailedRequest,
    private readonly extra: {
      response?: { status: number; data: unknown };
      code?: string;
      cause?: unknown;
    } = {},
  ) {
    super(message, { cause: extra.cause });
    this.name = 'HttpFailure';
  }

  /** The answer's status and body, when one came. */
  get response(): { status: number; data: unknown } | undefined {
    return this.extra.response;
  }

  get code(): string | undefined {
    return this.extra.code;
  }
}

export function isHttpFailure(e: unknown): e is HttpFailure & { error: AppException } {
  return e instanceof HttpFailure && e.error instanceof AppException;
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

function forStatus(failure: HttpFailure): AppException {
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

function describeBody(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
}

/**
 * The one interceptor of `Http`: logs each request and gives every failure its readable
 * `AppException` before the failure goes on to the caller.
 */
export class ErrorInterceptor {
  onRequest(request: FailedRequest): void {
    console.debug(`请求地址: ${request.url}`);
  }

  async onError(failure: unknown): Promise<never> {
    if (!(failure instanceof HttpFailure)) throw failure;
    if (failure.kind === 'other' && !(await this.isConnected())) failure.message = offlineText;
    const exception = AppException.create(failure);
    console.debug(`接口异常: ${exception.message}`);
    failure.error = exception;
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
