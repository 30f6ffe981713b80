/*
 * Runs both marquees on fake timers, so a test can step through the time they wait for and then
 * read where they stand. The text marquee is read from the page number and inline transition that
 * its interval writes on the track; the sideways one from `scrollLeft`, which its frame callback
 * derives from the box's two widths. The timers are faked before each render because both widgets
 * start theirs in an effect on mount.
 */
import { act, render } from '@testing-library/react';
import { H_MARQUEE_PERIOD_MS, HMarqueeWidget } from './marquee';
import { MarqueeWidget } from './marquee_text';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MarqueeWidget', () => {
  function pagesSeen(count: number, ticks: number) {
    const { container } = render(
      <MarqueeWidget count={count} itemBuilder={(i) => `item${i}`} interval={5} />,
    );
    const track = container.querySelector<HTMLElement>('[data-page]')!;
    const seen: string[] = [];
    // One pass is one interval. The jump back to page 0 and the move to page 1 happen in the same
    // callback, so a 0 is never recorded here.
    for (let i = 0; i < ticks; i++) {
      act(() => void vi.advanceTimersByTime(5000));
      seen.push(track.dataset.page!);
    }
    return { seen, texts: [...track.children].map((c) => c.textContent) };
  }

  it('rolls through three items and the extra copy of the first, then on after an unseen jump', () => {
    const { seen, texts } = pagesSeen(3, 5);
    expect(texts).toEqual(['item0', 'item1', 'item2', 'item0']);
    expect(seen).toEqual(['1', '2', '3', '1', '2']);
  });

  // One item still makes two pages, so each later tick finds the track on its last page, puts it
  // back to 0 and moves it to 1 again.
  it('rolls one item to its copy every 5 s', () => {
    const { seen, texts } = pagesSeen(1, 3);
    expect(texts).toEqual(['item0', 'item0']);
    expect(seen).toEqual(['1', '1', '1']);
  });

  it('moves only after the interval, in 1 s at an even speed', () => {
    const { container } = render(<MarqueeWidget count={2} itemBuilder={(i) => i} interval={5} />);
    const track = container.querySelector<HTMLElement>('[data-page]')!;
    act(() => void vi.advanceTimersByTime(4999));
    expect(track.dataset.page).toBe('0');
    act(() => void vi.advanceTimersByTime(1));
    expect(track.style.transition).toBe('transform 1000ms linear');
  });

  it('with no items draws nothing, asks the builder for nothing and starts no timer', () => {
    const builder = vi.fn((i: number) => `item${i}`);
    const { container } = render(<MarqueeWidget count={0} itemBuilder={builder} interval={5} />);
    expect(builder).not.toHaveBeenCalled();
    expect(container.textContent).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<MarqueeWidget count={2} itemBuilder={(i) => i} interval={5} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('HMarqueeWidget', () => {
  function setup(scrollWidth: number, clientWidth: number) {
    const { container } = render(<HMarqueeWidget count={3} itemBuilder={(i) => `coin${i}`} />);
    const box = container.querySelector<HTMLElement>('[data-h-marquee]')!;
    // Own properties hide the inherited getters. Setting them after the render is early enough,
    // since the widget reads both widths again on each frame.
    Object.defineProperty(box, 'scrollWidth', { value: scrollWidth });
    Object.defineProperty(box, 'clientWidth', { value: clientWidth });
    return box;
  }

  it('lays the items out twice and crosses the row in 40 s at an even speed', () => {
    const box = setup(1360, 360);
    expect(box.textContent).toBe('coin0coin1coin2coin0coin1coin2');
    act(() => void vi.advanceTimersByTime(H_MARQUEE_PERIOD_MS / 4));
    // The distance to cross is 1360 - 360 = 1000 px, so a quarter of the period gives 250. A
    // precision of -1 allows 5 px either way, which absorbs the small lag of counting from the
    // first frame.
    expect(box.scrollLeft).toBeCloseTo(250, -1);
    act(() => void vi.advanceTimersByTime(H_MARQUEE_PERIOD_MS / 2));
    expect(box.scrollLeft).toBeCloseTo(750, -1);
    // The extra 100 ms carries the time past the full period, where the remainder starts again
    // near zero: about 2.5 px.
    act(() => void vi.advanceTimersByTime(H_MARQUEE_PERIOD_MS / 4 + 100));
    expect(box.scrollLeft).toBeLessThan(20);
  });

  it('does not move a row narrower than its box', () => {
    const box = setup(200, 360);
    act(() => void vi.advanceTimersByTime(H_MARQUEE_PERIOD_MS / 2));
    expect(box.scrollLeft).toBe(0);
  });
});
