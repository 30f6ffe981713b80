/**
 * The first screen's requests that the script in index.html sends beside the main script. The
 * HTTP client takes such an answer in place of sending the same request again, and reads it
 * like any other: a failed or malformed early answer fails the same way a late one would.
 */

/** One request of the start-up script, as it leaves it on `window`. */
export interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  /** `Date.now()` when it was sent. */
  at: number;
  response: Promise<Response>;
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[];
  }
}

/** Older than this, the rows would no longer be what the user asked for when the list opens. */
const FRESH_MS = 60_000;

/**
 * The answer of the start-up script's request for `url`, when it was sent with exactly
 * `headers`; undefined otherwise. Each is handed out once (and dropped when not used).
 */
export function takeEarlyAnswer(
  url: string,
  headers: Record<string, string>,
): { response: Promise<Response>; sentAt: number } | undefined {
  const waiting = typeof window === 'undefined' ? undefined : window.__earlyRequests;
  if (!Array.isArray(waiting) || waiting.length === 0) return undefined;
  const key = canonical(url);
  const index = waiting.findIndex((early) => canonical(early.url) === key);
  if (index < 0) return undefined;
  const [early] = waiting.splice(index, 1);
  if (early === undefined) return undefined;
  if (!sameHeaders(early.headers, headers)) {
    // Signed in or out since the script ran, or another version header: this answer is not ours.
    console.debug(`early answer not used, other headers: ${key}`);
    return undefined;
  }
  if (Date.now() - early.at > FRESH_MS) {
    console.debug(`early answer not used, too old: ${key}`);
    return undefined;
  }
  return { response: early.response, sentAt: early.at };
}

/** The address with its query in a fixed order, so that the order of the parameters does not count. */
function canonical(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.searchParams.sort();
    return parsed.href;
  } catch {
    return url;
  }
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (headers: Record<string, string>) =>
    Object.entries(headers)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}
