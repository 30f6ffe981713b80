import { exceptionText } from './error';

const pauseMs = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a run of attempts ends with: the value, or the text of the last failure. */
export type Attempted<T> = { ok: true; value: T } | { ok: false; text: string };

/**
 * Up to `attempts` tries of `attempt`, one right after the other unless `pauseMs` is given (a
 * pause then follows every failed try, the last too). Only exceptions are retried; anything
 * else propagates.
 */
export async function attemptInTurn<T>(
  attempt: () => Promise<T>,
  { attempts, pauseMs = 0 }: { attempts: number; pauseMs?: number },
): Promise<Attempted<T>> {
  let text = '';
  for (let i = 0; i < attempts; i++) {
    try {
      return { ok: true, value: await attempt() };
    } catch (e) {
      const failure = exceptionText(e);
      if (failure === undefined) throw e;
      text = failure;
      if (pauseMs > 0) await pause(pauseMs);
    }
  }
  return { ok: false, text };
}

/**
 * The background calls' retry: up to three attempts, each failed one followed by a 200 ms pause
 * (the third too), then undefined. Only exceptions are retried; anything else propagates.
 */
export async function withRetries<T>(attempt: () => Promise<T>, attempts = 3): Promise<T | undefined> {
  const outcome = await attemptInTurn(attempt, { attempts, pauseMs });
  return outcome.ok ? outcome.value : undefined;
}
