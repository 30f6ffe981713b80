/*
 * Checks the poller on fake time, first as a bare class and then through its hook inside a
 * rendered page. Each test moves the clock by set amounts and compares the number of runs started
 * with the number of periods that should have counted. The hook's tests drive the same poller by
 * covering the page, hiding the document and unmounting.
 */
import { act } from '@testing-library/react';
import { renderInPage } from '../widgets/testHost';
import { Poller, usePolling } from './poller';

/** A run that stays pending until the test settles it, counting its starts. */
function pendingRuns() {
  const settle: (() => void)[] = [];
  const run = vi.fn(() => new Promise<void>((resolve) => settle.push(resolve)));
  // Splicing empties the list while handing over its resolvers, so a later call settles only runs
  // started since.
  return { run, finishAll: () => settle.splice(0).forEach((f) => f()) };
}

// The fake clock must be in place before a poller is activated, since that is when setInterval is
// called.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Poller', () => {
  it('skips ticks while a run is under way, so runs never overlap', async () => {
    const { run, finishAll } = pendingRuns();
    const poller = new Poller(10_000, run);
    poller.setActive(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledTimes(1);
    // Two more periods pass while the first run is still waiting for its answer.
    await vi.advanceTimersByTimeAsync(20_000);
    // The ticks at 20 and 30 seconds found the first run pending and were dropped, not queued.
    expect(run).toHaveBeenCalledTimes(1);
    finishAll();
    // Advancing asynchronously also lets the promise callbacks clear the running flag before the
    // tick at 40 seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run).toHaveBeenCalledTimes(2);
    poller.stop();
  });

  it('runs nothing while inactive, resumes a full period after activation, and stop is final', async () => {
    const run = vi.fn(() => Promise.resolve());
    const poller = new Poller(1000, run);
    poller.setActive(true);
    await vi.advanceTimersByTimeAsync(2500);
    expect(run).toHaveBeenCalledTimes(2);
    poller.setActive(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(2);
    // Activated again at 7500 ms, so the next run is due at 8500; the 500 ms that had passed
    // before the pause do not count.
    poller.setActive(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(run).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(3);
    poller.stop();
    poller.setActive(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect([run.mock.calls.length, poller.isRunning]).toEqual([3, false]);
  });

  // The rejection is caught and the running flag is still cleared, so three periods give three
  // runs.
  it('a failing run does not end the polling', async () => {
    const run = vi.fn(() => Promise.reject(new Error('down')));
    const poller = new Poller(1000, run);
    poller.setActive(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(run).toHaveBeenCalledTimes(3);
    poller.stop();
  });
});

describe('usePolling', () => {
  function Polled({ run }: { run: () => Promise<void> }) {
    usePolling(1000, run);
    return <p>polled</p>;
  }

  function setHidden(hidden: boolean) {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  // The overridden property stays on the document after a test, so it is put back to visible for
  // the next one.
  afterEach(() => setHidden(false));

  it('pauses while another page covers the page and while the app is hidden, and ends with the page', async () => {
    const run = vi.fn(() => Promise.resolve());
    const { navigator, unmount } = renderInPage(<Polled run={run} />);
    await vi.advanceTimersByTimeAsync(2000);
    expect(run).toHaveBeenCalledTimes(2);

    // Discarding the result of push keeps the callback synchronous for act.
    act(() => void navigator.push(<p>on top</p>));
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(2);
    act(() => navigator.pop());
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(3);

    act(() => setHidden(true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(3);
    act(() => setHidden(false));
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(4);

    unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run).toHaveBeenCalledTimes(4);
  });
});
