/*
 * Tests pull-to-refresh and load-more at three levels: `RefreshController` alone as a state
 * machine, `LoadMoreFooter` as a plain function of its props, and `RefreshList` joining them under
 * simulated touch, wheel and scroll events. The controller is the shared state: the list reports a
 * gesture through `onRefresh` or `onLoading`, and the test answers with `refreshCompleted`,
 * `loadComplete` or `loadNoData`, as a page would. Time moves only when a test advances the fake
 * clock, so delays and frame checks have to be stepped by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  LoadMoreFooter,
  REFRESH_COMPLETED_MS,
  RefreshController,
  RefreshList,
  type LoadStatus,
  type LoadMoreFooterProps,
} from './refreshList';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController', () => {
  it('shows the completion for 600 ms after a refresh, then closes the header', () => {
    const c = new RefreshController();
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    c.refreshCompleted();
    expect(c.headerStatus).toBe('completed');
    expect(c.beginRefresh()).toBe(false);
    // One millisecond short of the limit, then the last one: 599 ms still reads 'completed', 600
    // ms reads 'idle'. A new refresh is refused during this time too, as the check above shows.
    vi.advanceTimersByTime(REFRESH_COMPLETED_MS - 1);
    expect(c.headerStatus).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.headerStatus).toBe('idle');
  });

  it('ignores a completion when no refresh runs', () => {
    const c = new RefreshController();
    c.refreshCompleted();
    expect(c.headerStatus).toBe('idle');
  });

  it('starts no load while loading or after the end; only load complete makes it idle', () => {
    const c = new RefreshController();
    expect(c.beginLoading()).toBe(true);
    expect(c.beginLoading()).toBe(false);
    c.loadComplete();
    expect(c.footerStatus).toBe('idle');
    c.loadNoData();
    expect(c.beginLoading()).toBe(false);
    expect(c.beginRefresh()).toBe(true);
    c.refreshCompleted();
    vi.runAllTimers();
    // Header and footer keep separate statuses: a whole refresh cycle leaves the end mark in
    // place, so refreshing does not by itself make loading possible again.
    expect(c.footerStatus).toBe('noMore');
  });

  it('after a failed load-more shows the failed form until the next load-more starts', () => {
    const c = new RefreshController();
    c.beginLoading();
    c.loadFailed();
    expect(c.footerStatus).toBe('failed');
    // Leaving the loading zone must not wipe the failure message; a new load is still accepted
    // from this state, which is how a retry starts.
    c.setCanLoading(false);
    expect(c.footerStatus).toBe('failed');
    expect(c.beginLoading()).toBe(true);
    c.loadComplete();
    expect(c.footerStatus).toBe('idle');
  });

  it('stops its completion timer and its listeners on dispose', () => {
    const c = new RefreshController();
    const listener = vi.fn();
    c.subscribe(listener);
    c.beginRefresh();
    c.refreshCompleted();
    // Drops the calls made by the refresh itself, so the check below counts just those after
    // `dispose`.
    listener.mockClear();
    c.dispose();
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    // The status stays as it was because the timer that would have set it to 'idle' was cancelled.
    expect(c.headerStatus).toBe('completed');
  });
});

describe('LoadMoreFooter', () => {
  const END = '- 已经到底了 -';
  // `quiet` blanks the idle text but not the release hint or the end line. `endFlag` true or
  // `hasMore` false overrides the status, even 'loading', while `hasMore` true changes nothing.
  it.each<[LoadStatus, Partial<LoadMoreFooterProps>, string]>([
    ['idle', {}, '下拉刷新'],
    ['idle', { quiet: true }, ''],
    ['canLoading', {}, '释放刷新'],
    ['canLoading', { quiet: true }, '释放刷新'],
    ['failed', {}, '网络加载失败'],
    ['noMore', {}, END],
    ['noMore', { quiet: true }, END],
    ['idle', { endFlag: true }, END],
    ['loading', { hasMore: false }, END],
    ['idle', { hasMore: true }, '下拉刷新'],
  ])('%s with %j reads %j', (status, props, text) => {
    const { container } = render(<LoadMoreFooter status={status} {...props} />);
    expect(container.textContent).toBe(text);
  });

  it('shows a spinner while loading and is a 60-unit box except in place of an end flag', () => {
    const { container, rerender } = render(<LoadMoreFooter status="loading" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('[data-load-status]')).not.toBeNull();
    rerender(<LoadMoreFooter status="loading" endFlag />);
    expect(container.querySelector('[data-load-status]')).toBeNull();
    expect(container.textContent).toBe(END);
  });
});

/**
 * Without arguments the list has pull-down but no footer; tests of loading must pass
 * `enablePullUp`.
 */
function setup(props: { enablePullDown?: boolean; enablePullUp?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      <p>row</p>
    </RefreshList>,
  );
  const list = document.querySelector<HTMLElement>('[data-refresh-list]')!;
  return { controller, onRefresh, onLoading, list };
}

/**
 * Sends a halfway move before the last one, then lifts the finger. A larger `toY` pulls down, as
 * for a refresh; a smaller one drags toward the end of the list.
 */
function drag(el: HTMLElement, fromY: number, toY: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: fromY }] });
  fireEvent.touchMove(el, { touches: [{ clientY: (fromY + toY) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: toY }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe('RefreshList', () => {
  it('refreshes on a long pull down, shows "刷新成功" for 600 ms when completed, then closes', () => {
    const { controller, onRefresh, list } = setup();
    drag(list, 100, 160); // 30 px of pull: not far enough
    expect(onRefresh).not.toHaveBeenCalled();
    drag(list, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A function, so the header is looked up afresh after each change.
    const header = () => document.querySelector('[data-refresh-header]')!;
    expect(header()).toHaveAttribute('data-refresh-header', 'refreshing');
    // A second long pull while the first refresh is running must not call `onRefresh` again.
    drag(list, 100, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    expect(header()).toHaveTextContent('刷新成功');
    act(() => void vi.advanceTimersByTime(REFRESH_COMPLETED_MS));
    expect(header()).toHaveAttribute('data-refresh-header', 'idle');
    expect(header()).not.toHaveTextContent('刷新成功');
  });

  it('refreshes when the wheel is turned up at the top', () => {
    const { onRefresh, list } = setup();
    fireEvent.wheel(list, { deltaY: -300 });
    expect(onRefresh).not.toHaveBeenCalled();
    // The wheel has no release to wait for; the refresh comes after a delay, within these 200 ms.
    act(() => void vi.advanceTimersByTime(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads more at the end, once, and shows the spinner until load complete', () => {
    // The test DOM does no layout, so the sizes read 0 and the list counts as being at its end
    // without any scrolling.
    const { controller, onLoading, list } = setup({ enablePullUp: true });
    expect(list).toHaveTextContent('下拉刷新');
    fireEvent.wheel(list, { deltaY: 120 });
    fireEvent.wheel(list, { deltaY: 120 });
    // The end is checked once a frame.
    act(() => void vi.advanceTimersToNextFrame());
    fireEvent.wheel(list, { deltaY: 120 });
    act(() => void vi.advanceTimersToNextFrame());
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-load-status]')).toHaveAttribute('data-load-status', 'loading');
    act(() => controller.loadComplete());
    // No frame is advanced here: unlike the wheel, a finished drag is expected to load right away.
    drag(list, 300, 100);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    fireEvent.wheel(list, { deltaY: 120 });
    act(() => void vi.advanceTimersToNextFrame());
    drag(list, 300, 100);
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(list).toHaveTextContent('- 已经到底了 -');
  });

  it('loads once per scroll to the end; scroll events of rows settling load nothing', () => {
    const { controller, onLoading, list } = setup({ enablePullUp: true });
    // A 500-pixel list over `height` pixels of content, its footer 60 high.
    let height = 2000;
    let top = 0;
    // Own properties on the element hide the built-in ones. The getters read `height` and `top`
    // anew, so changing those variables is enough to move the list.
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    Object.defineProperty(list, 'scrollHeight', { get: () => height });
    Object.defineProperty(list, 'scrollTop', { get: () => top });
    const footerBox = document.querySelector('[data-load-status]')!.parentElement!;
    Object.defineProperty(footerBox, 'offsetHeight', { value: 60 });
    // Sets the new height before clamping, as a browser would: the largest offset is the height
    // less 500, so `Infinity` means the very end, 1500 for a height of 2000.
    const scrollTo = (to: number, contentHeight = height) => {
      height = contentHeight;
      top = Math.min(to, height - 500);
      fireEvent.scroll(list);
    };
    // Ends the load and, if rows came, makes the content 1000 px taller without firing a scroll
    // event; the list learns of it at the next `scrollTo`.
    const loaded = (rows: boolean) => {
      act(() => controller.loadComplete());
      if (rows) height += 1000;
    };

    scrollTo(700);
    scrollTo(1500);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // Leaves the end and returns while the first load is still running, which must not start a
    // second.
    scrollTo(1400);
    scrollTo(1500);
    loaded(false);
    // Corrections while the page's rows are drawn and measured: out of reach and back, then a
    // scroll toward the end with the content a little taller.
    const settling: [number, number][] = [
      [1409, 2000],
      [1445, 2000],
      [1553, 2082],
    ];
    // With the end at height less 500, these stops lie 91, 55 and 29 px short of it. They cross
    // into the footer's 60 px, yet must not load, since the last load brought no rows so far.
    for (const [to, contentHeight] of settling) scrollTo(to, contentHeight);
    expect(onLoading).toHaveBeenCalledTimes(1);

    // The page's rows are laid out (a correction sees them), then the reader scrolls to the new end.
    scrollTo(1593, 3122);
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The end is now 3122 - 500 = 2622. The stop at 1593 was 1029 px away from it, so this arrival
    // counts as a new one.
    scrollTo(Infinity);
    expect(onLoading).toHaveBeenCalledTimes(2);

    // Short of the end, then the rows shrink and the list is clamped to its end: that scroll loads.
    loaded(true);
    // The height is 4122 and the end 3622, so this stops 82 px short, beyond the footer's 60.
    scrollTo(3540);
    expect(onLoading).toHaveBeenCalledTimes(2);
    // The end drops to 3482, and the requested 3540 is clamped to it.
    scrollTo(3540, 3982);
    expect(onLoading).toHaveBeenCalledTimes(3);

    // A page without rows: back by less than half a screen and down again asks for nothing,
    // further back and down again asks once more.
    loaded(false);
    // From the end at 3482 this goes back 100 px, under the half screen of 250; the later 3182
    // goes back 300 and so allows another load.
    scrollTo(3382);
    scrollTo(Infinity);
    expect(onLoading).toHaveBeenCalledTimes(3);
    scrollTo(3182);
    scrollTo(Infinity);
    expect(onLoading).toHaveBeenCalledTimes(4);
  });

  it('has no footer without pull-up and no header or refresh without pull-down', () => {
    const { onRefresh, onLoading, list } = setup({ enablePullDown: false });
    expect(document.querySelector('[data-refresh-header]')).toBeNull();
    expect(document.querySelector('[data-load-status]')).toBeNull();
    drag(list, 100, 300);
    fireEvent.wheel(list, { deltaY: -300 });
    fireEvent.wheel(list, { deltaY: 300 });
    // Runs the delayed wheel refresh and any frame check, so the calls below are absent for good
    // and not merely pending.
    act(() => void vi.runAllTimers());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoading).not.toHaveBeenCalled();
  });
});
