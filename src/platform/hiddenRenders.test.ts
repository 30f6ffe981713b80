/*
 * Checks when draws handed to `HiddenRenders` run: at once while shown, held back while hidden,
 * and released by showing again or by an idle page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HiddenRenders } from './hiddenRenders';

describe('HiddenRenders', () => {
  afterEach(() => vi.useRealTimers());

  it('renders at once while shown; while hidden once per listener, when shown again', () => {
    const renders = new HiddenRenders();
    const draws: string[] = [];
    const a = () => draws.push('a');
    const b = () => draws.push('b');
    renders.deliver(a);
    expect(draws).toEqual(['a']);
    renders.setHidden(true);
    renders.deliver(a);
    renders.deliver(b);
    renders.deliver(a);
    // Of the three deliveries held, `b` is forgotten and the two of `a` count as one, so showing
    // adds a single 'a'.
    renders.forget(b);
    expect(draws).toEqual(['a']);
    renders.setHidden(false);
    expect(draws).toEqual(['a', 'a']);
    renders.dispose();
  });

  it('a hidden subtree draws what it holds once the page is idle, and nothing after dispose', () => {
    // Installed before anything is delivered, so that the idle wait runs on the fake clock.
    vi.useFakeTimers();
    const renders = new HiddenRenders();
    const draw = vi.fn();
    renders.setHidden(true);
    renders.deliver(draw);
    expect(draw).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(draw).toHaveBeenCalledTimes(1);
    renders.deliver(draw);
    // Disposed with a draw still waiting; the count staying at 1 shows it was discarded.
    renders.dispose();
    vi.runAllTimers();
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
