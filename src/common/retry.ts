import { exceptionText } from './error';

const pauseMs = 200;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The background calls' retry: up to three attempts, each failed one followed by a 200 ms pause
 * (the third too), then undefined. Only exceptions are retried; anything else propagates.
 */
export async function withRetries<T>(attempt: () => Promise<T>, attempts = 3): Promise<T | undefined> {
  for (let i = 0; i < attempts; i++) {
    try {
      return await attempt();
    } catch (e) {
      if (exceptionText(e) === undefined) throw e;
      await pause(pauseMs);
    }
  }
  return undefined;
}
