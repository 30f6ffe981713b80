/**
 * Per-origin state of the sample API. Browser tests load the app from one origin per worker,
 * so keying faults, the request log and mutable data by the `Origin` header keeps parallel
 * tests apart without any cooperation from the app.
 */

export interface Fault {
  /** Answer this HTTP status with an empty JSON body. */
  status?: number;
  /** Answer 200 with the envelope `{code, data, msg}` (`code` 0, `data` null and `msg` "" when left out). */
  code?: number;
  msg?: string;
  /** Any JSON value, e.g. `{code: 1, data: {need_update: true}}` for an answer the tests choose. */
  data?: unknown;
  /** Wait this long before answering (longer than the app's 5 s time-out = a silent server). */
  delayMs?: number;
  /** Destroy the connection without an answer. */
  drop?: boolean;
  /** Send the status line and headers, then never finish the body. */
  stallBody?: boolean;
  /** Send the body (the normal answer or the fault's own) in this many parts, `partGapMs` apart. */
  parts?: number;
  /** The silence between two parts; 1000 ms when left out. */
  partGapMs?: number;
  /** Read the request's body at this many bytes a second: a slow link upward (an upload). */
  readBytesPerSecond?: number;
  /** Answer (status 200 unless given) with exactly this text as the body, e.g. a page that is not JSON. */
  body?: string;
  /** The content type of a `body` answer; JSON when left out. */
  contentType?: string;
  /** Only for this method (default: any but OPTIONS). */
  method?: string;
  /** Only the next N matching requests (default: until cleared). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: unknown;
  /** Milliseconds since the epoch. */
  time: number;
  /** The code that a POST "/v1/email/send" mailed; tests read it here. */
  emailCode?: string;
}

/** A fault path is exact, or ends in "*" to match every path with that prefix. */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/** Checks a fault that arrives from outside (control endpoint or test code); throws on nonsense. */
export function checkFault(value: unknown): Fault {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError('fault must be an object');
  const v = value as Record<string, unknown>;
  const fault: Fault = {};
  const int = (key: string, min: number, max: number): number | undefined => {
    const x = v[key];
    if (x === undefined) return undefined;
    if (typeof x !== 'number' || !Number.isInteger(x) || x < min || x > max) {
      throw new TypeError(`fault.${key} must be an integer from ${min} to ${max}`);
    }
    return x;
  };
  const bool = (key: string): boolean | undefined => {
    const x = v[key];
    if (x === undefined) return undefined;
    if (typeof x !== 'boolean') throw new TypeError(`fault.${key} must be a boolean`);
    return x;
  };
  const status = int('status', 200, 599);
  const code = int('code', -(2 ** 31), 2 ** 31 - 1);
  const delayMs = int('delayMs', 0, 10 * 60 * 1000);
  const times = int('times', 1, 1_000_000);
  const parts = int('parts', 1, 1000);
  const partGapMs = int('partGapMs', 0, 10 * 60 * 1000);
  const readBytesPerSecond = int('readBytesPerSecond', 1, 1024 * 1024 * 1024);
  const drop = bool('drop');
  const stallBody = bool('stallBody');
  if (status !== undefined) fault.status = status;
  if (code !== undefined) fault.code = code;
  if (v.msg !== undefined) {
    if (typeof v.msg !== 'string') throw new TypeError('fault.msg must be a text');
    fault.msg = v.msg;
  }
  if (v.body !== undefined) {
    if (typeof v.body !== 'string') throw new TypeError('fault.body must be a text');
    fault.body = v.body;
  }
  if (v.contentType !== undefined) {
    if (typeof v.contentType !== 'string' || v.contentType === '')
      throw new TypeError('fault.contentType must be a media type');
    fault.contentType = v.contentType;
  }
  if (v.data !== undefined) {
    let text: string | undefined;
    try {
      text = JSON.stringify(v.data);
    } catch {
      text = undefined;
    }
    if (text === undefined) throw new TypeError('fault.data must be a JSON value');
    fault.data = JSON.parse(text) as unknown;
  }
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (drop !== undefined) fault.drop = drop;
  if (stallBody !== undefined) fault.stallBody = stallBody;
  if (parts !== undefined) fault.parts = parts;
  if (partGapMs !== undefined) fault.partGapMs = partGapMs;
  if (readBytesPerSecond !== undefined) fault.readBytesPerSecond = readBytesPerSecond;
  if (v.method !== undefined) {
    if (typeof v.method !== 'string' || v.method === '')
      throw new TypeError('fault.method must be a method name');
    fault.method = v.method.toUpperCase();
  }
  if (times !== undefined) fault.times = times;
  return fault;
}

interface FaultEntry {
  path: string;
  fault: Fault;
  /** Left of `times`; Infinity when the fault holds until cleared. */
  left: number;
}

interface LogEntry {
  seq: number;
  request: LoggedRequest;
}

export class Scope {
  readonly faults: FaultEntry[] = [];
  readonly log: LogEntry[] = [];
  private readonly data = new Map<string, unknown>();

  constructor(readonly name: string) {}

  /**
   * Mutable data of this scope (users, favourites …), made on first use by `init` and
   * dropped by a reset. Each content family uses its own key.
   */
  memo<T>(key: string, init: () => T): T {
    if (!this.data.has(key)) this.data.set(key, init());
    return this.data.get(key) as T;
  }

  resetData(): void {
    this.data.clear();
  }
}

function addFault(list: FaultEntry[], path: string, fault: Fault): void {
  // A new fault for the same path and method replaces the old one.
  const method = fault.method;
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i]!;
    if (e.path === path && e.fault.method === method) list.splice(i, 1);
  }
  list.push({ path, fault, left: fault.times ?? Infinity });
}

function takeFault(list: FaultEntry[], method: string, path: string): Fault | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const e = list[i]!;
    if (!pathMatches(e.path, path)) continue;
    if (e.fault.method !== undefined ? e.fault.method !== method : method === 'OPTIONS') continue;
    e.left -= 1;
    if (e.left <= 0) list.splice(i, 1);
    return e.fault;
  }
  return undefined;
}

/**
 * All scopes of one server. Calls that take an optional scope act on every scope when it is
 * left out: a fault then applies to requests from any origin, and the log lists them all.
 * Pass '' for the requests that carry no `Origin` header.
 */
export class Scopes {
  private readonly scopes = new Map<string, Scope>();
  private readonly anyScopeFaults: FaultEntry[] = [];
  private seq = 0;

  get(name: string): Scope {
    let scope = this.scopes.get(name);
    if (!scope) {
      scope = new Scope(name);
      this.scopes.set(name, scope);
    }
    return scope;
  }

  fault(path: string, fault: Fault, scope?: string): void {
    if (typeof path !== 'string' || !path.startsWith('/'))
      throw new TypeError('fault path must start with "/"');
    const checked = checkFault(fault);
    addFault(scope === undefined ? this.anyScopeFaults : this.get(scope).faults, path, checked);
  }

  clearFaults(scope?: string): void {
    if (scope === undefined) {
      this.anyScopeFaults.length = 0;
      for (const s of this.scopes.values()) s.faults.length = 0;
    } else {
      this.get(scope).faults.length = 0;
    }
  }

  /** The fault that answers this request, if any; counts it against its `times`. */
  take(scope: Scope, method: string, path: string): Fault | undefined {
    return takeFault(scope.faults, method, path) ?? takeFault(this.anyScopeFaults, method, path);
  }

  record(scope: Scope, request: LoggedRequest): void {
    scope.log.push({ seq: this.seq++, request });
  }

  requests(scope?: string): LoggedRequest[] {
    const entries =
      scope === undefined
        ? [...this.scopes.values()].flatMap((s) => s.log).sort((a, b) => a.seq - b.seq)
        : this.get(scope).log;
    return entries.map((e) => e.request);
  }

  reset(scope?: string): void {
    const targets = scope === undefined ? [...this.scopes.values()] : [this.get(scope)];
    if (scope === undefined) this.anyScopeFaults.length = 0;
    for (const s of targets) {
      s.faults.length = 0;
      s.log.length = 0;
      s.resetData();
    }
  }
}
