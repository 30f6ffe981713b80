/*
 * Checks, on fake timers, when the gate lets waiting work run: at the first `drawn`, or when the
 * cap has passed. The first block covers plain tasks, their order and their failures; the second
 * covers held tasks, which a caller may start early and which must still run only once.
 */
import { createFirstRowsGate } from './firstRows';

describe('first rows gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds tasks until the first rows are drawn, then runs them in order and later ones at once', async () => {
    const gate = createFirstRowsGate(5000);
    const ran: string[] = [];
    const a = gate.after(() => ran.push('a'));
    const b = gate.after(async () => {
      ran.push('b');
      return 'answer';
    });
    await vi.advanceTimersByTimeAsync(4000);
    expect(ran).toEqual([]);
    gate.drawn();
    // The second call must do nothing: `release` returns at once when the gate is open, so "a" and
    // "b" do not run twice.
    gate.drawn();
    await expect(b).resolves.toBe('answer');
    await a;
    expect(ran).toEqual(['a', 'b']);
    await gate.after(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(gate.open).toBe(true);
  });

  it('lets the tasks run after the cap when no list draws, counted from the first task', async () => {
    const gate = createFirstRowsGate(5000);
    // Twice the cap passes with nothing waiting. Were the timer started with the gate, the task
    // below would run at once.
    await vi.advanceTimersByTimeAsync(10_000);
    const ran: number[] = [];
    void gate.after(() => ran.push(1));
    await vi.advanceTimersByTimeAsync(4999);
    expect(ran).toEqual([]);
    // Joins after 4999 ms and does not restart the timer, so both tasks run 1 ms later.
    void gate.after(() => ran.push(2));
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual([1, 2]);
    // The rows drawn later change nothing.
    gate.drawn();
    expect(ran).toEqual([1, 2]);
  });

  it('hands a failing task its own failure and still runs the others', async () => {
    const gate = createFirstRowsGate(5000);
    const failing = gate.after(() => Promise.reject(new Error('offline')));
    // Throws synchronously. The gate calls a task inside a `then`, which turns the throw into a
    // rejection; otherwise it would break the loop and `fine` would not run.
    const thrown = gate.after(() => {
      throw new Error('broken');
    });
    const fine = gate.after(() => 1);
    gate.drawn();
    await expect(failing).rejects.toThrow('offline');
    await expect(thrown).rejects.toThrow('broken');
    await expect(fine).resolves.toBe(1);
  });
});

describe('a task held by the first rows gate', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['asked for early: runs at once, and the gate does not run it again', true],
    ['not asked for: runs when the rows are drawn', false],
  ])('%s', async (_case, early) => {
    const gate = createFirstRowsGate(5000);
    let runs = 0;
    const held = gate.hold(async () => ++runs);
    let answer: number | undefined;
    void held.result.then((n) => (answer = n));
    await vi.advanceTimersByTimeAsync(1000);
    expect([runs, held.settled]).toEqual([0, false]);
    if (early) {
      await expect(held.now()).resolves.toBe(1);
      expect(answer).toBe(1);
      expect(held.settled).toBe(true);
    }
    // In the early case the gate now calls `now` a second time and gets the promise of the first
    // run, so `runs` stays 1.
    gate.drawn();
    // Advancing by 0 ms lets the pending promise callbacks finish before the counts are read.
    await vi.advanceTimersByTimeAsync(0);
    expect([runs, answer, held.settled]).toEqual([1, 1, true]);
    await expect(held.now()).resolves.toBe(1);
    expect(runs).toBe(1);
  });

  it('hands its failure to whoever reads it, and counts as settled', async () => {
    const gate = createFirstRowsGate(5000);
    const held = gate.hold(() => Promise.reject(new Error('offline')));
    await expect(held.now()).rejects.toThrow('offline');
    await expect(held.result).rejects.toThrow('offline');
    expect(held.settled).toBe(true);
    // The gate's own call now fails as well; its empty `catch` keeps that from surfacing as an
    // unhandled rejection.
    gate.drawn();
    await vi.advanceTimersByTimeAsync(0);
  });
});
