/**
 * Round trips one after another on the way to a request, from the DevTools network events of
 * the page: each request's start and end.
 */
import type { CDPSession } from '@playwright/test';

export interface NetRequest {
  url: string;
  method: string;
  type: string;
  /** Seconds on the browser's monotonic clock. */
  start: number;
  end: number | undefined;
}

/** Records the page's requests from now on. */
export function recordNetwork(cdp: CDPSession): { requests(): NetRequest[] } {
  const byId = new Map<string, NetRequest>();
  cdp.on('Network.requestWillBeSent', (e) => {
    // A redirect keeps the request's id and its first start.
    if (byId.has(e.requestId)) return;
    byId.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      type: e.type ?? 'Other',
      start: e.timestamp,
      end: undefined,
    });
  });
  const finish = (e: { requestId: string; timestamp: number }) => {
    const r = byId.get(e.requestId);
    if (r !== undefined) r.end = e.timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return { requests: () => [...byId.values()] };
}

/** Requests whose answers code can wait for; pictures and fonts only paint. */
const AWAITABLE = new Set(['Document', 'Script', 'Stylesheet', 'Fetch', 'XHR', 'Other']);

/** Chromium reports a CORS preflight as a request of its own. */
const isPreflight = (r: NetRequest): boolean => r.method === 'OPTIONS' || r.type === 'Preflight';

/** The browser's own, which no code waits for. */
const isFavicon = (r: NetRequest): boolean => new URL(r.url).pathname === '/favicon.ico';

export interface Chain {
  /** Sequential round trips, a CORS preflight counted as one of its own. */
  count: number;
  /** The requests of the chain, first to last, a preflight marked as such. */
  steps: string[];
  preflights: number;
}

const label = (r: NetRequest): string => {
  const url = new URL(r.url);
  const name = url.pathname === '/' ? 'the document' : url.pathname.split('/').filter(Boolean).at(-1)!;
  return isPreflight(r) ? `preflight of ${name}` : name;
};

/**
 * The chain ending in `target`: before each request, the awaitable one that ended last before
 * it started. A preflight of a request in the chain adds itself before that request.
 */
export function sequentialChain(requests: readonly NetRequest[], target: NetRequest): Chain {
  const chain: NetRequest[] = [];
  let current: NetRequest | undefined = target;
  while (current !== undefined) {
    const at: NetRequest = current;
    const preflight = requests.find((r) => isPreflight(r) && r.url === at.url && r.start >= at.start);
    chain.unshift(at);
    if (preflight !== undefined) chain.unshift(preflight);
    current = requests
      .filter(
        (r) =>
          !isPreflight(r) &&
          !isFavicon(r) &&
          AWAITABLE.has(r.type) &&
          r.end !== undefined &&
          r.end <= at.start,
      )
      .reduce<NetRequest | undefined>(
        (last, r) => (last === undefined || r.end! > last.end! ? r : last),
        undefined,
      );
  }
  const preflights = chain.filter(isPreflight).length;
  return { count: chain.length, steps: chain.map(label), preflights };
}
