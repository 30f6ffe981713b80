/*
 * Pins down how often an attempt is called, what a run ends with and how long it pauses. `failing`
 * scripts the attempts, and the pause case runs on a fake clock.
 */
import { ApiDataError } from './error';
import { attemptInTurn, withRetries } from './retry';

/**
 * Each call uses up one text and throws it; once they run out, the call answers. With two texts,
 * the third call is the first to succeed.
 */
const failing = (...texts: string[]) => {
  let n = 0;
  return vi.fn(async () => {
    const text = texts[n++];
    if (text === undefined) return 'answer';
    throw new ApiDataError(text);
  });
};

// Fake timers left on would stall later tests that wait on real ones.
afterEach(() => vi.useRealTimers());

describe('attemptInTurn', () => {
  it.each([
    ['the first attempt answers', [], 3, { ok: true, value: 'answer' }, 1],
    ['two failures, then the answer', ['一', '二'], 3, { ok: true, value: 'answer' }, 3],
    ['every attempt fails: the last text', ['一', '二', '三'], 3, { ok: false, text: '三' }, 3],
    ['a single attempt', ['一'], 1, { ok: false, text: '一' }, 1],
  ])('%s', async (_case, texts, attempts, outcome, calls) => {
    const attempt = failing(...texts);
    expect(await attemptInTurn(attempt, { attempts })).toEqual(outcome);
    expect(attempt).toHaveBeenCalledTimes(calls);
  });

  it('does not retry what is not an exception', async () => {
    const attempt = vi.fn(() => Promise.reject(new TypeError('data.id: expected integer')));
    await expect(attemptInTurn(attempt, { attempts: 3 })).rejects.toThrow(TypeError);
    expect(attempt).toHaveBeenCalledTimes(1);
  });
});

describe('withRetries', () => {
  it('pauses 200 ms after each failed attempt, then gives up with nothing', async () => {
    vi.useFakeTimers();
    const attempt = failing('一', '二', '三');
    let result: unknown = 'pending';
    // Not awaited: the pauses end only when the clock is advanced below, so awaiting here would
    // hang.
    void withRetries(attempt).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(199);
    expect(attempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(attempt).toHaveBeenCalledTimes(2);
    // Covers the pauses after the second and third attempts; the result settles at 600 ms, not at
    // 400.
    await vi.advanceTimersByTimeAsync(400);
    expect([attempt.mock.calls.length, result]).toEqual([3, undefined]);
  });
});
