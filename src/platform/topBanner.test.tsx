/*
 * Runs the banner on fake timers inside an overlay host mounted for each test, and finds it by its
 * alert role. Timer steps that change what is shown go through act, so the DOM is up to date
 * before it is checked. The shown banner is remembered at module level and would outlive a test,
 * so the timers are run out before the real ones return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlay';
import { showTopBanner } from './topBanner';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});

afterEach(() => {
  // Let a banner left by a test run out, so the next test starts with none.
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

const banners = () => screen.queryAllByRole('alert');

describe('showTopBanner', () => {
  it('shows the banner through its slide-in and stay, and removes it after the slide-out', () => {
    act(() => showTopBanner('网络连接失败', 'error'));
    expect(banners()).toHaveLength(1);
    // The whole life is 1200 + 3000 + 550 = 4750 ms, so 4749 is the last moment the banner is
    // still there.
    act(() => void vi.advanceTimersByTime(1200 + 3000 + 549));
    expect(banners()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(banners()).toHaveLength(0);
  });

  it('goes at once when tapped', () => {
    act(() => showTopBanner('x', 'error'));
    fireEvent.click(screen.getByRole('alert'));
    expect(banners()).toHaveLength(0);
  });

  it('stays when swiped', () => {
    act(() => showTopBanner('x', 'error'));
    const banner = screen.getByRole('alert');
    fireEvent.pointerDown(banner, { clientX: 100, clientY: 60 });
    fireEvent.pointerMove(banner, { clientX: 100, clientY: 20 });
    fireEvent.pointerUp(banner, { clientX: 100, clientY: 20 });
    // The press moved 40 px, past the 10 px limit, so the click that ends it must not dismiss.
    fireEvent.click(banner);
    expect(banners()).toHaveLength(1);
  });

  it('replaces a banner still shown, and the new one gets its full time', () => {
    act(() => showTopBanner('first', 'error'));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => showTopBanner('second', 'success'));
    expect(banners().map((b) => b.textContent)).toEqual(['second']);
    // The first banner's own end would fall 3750 ms into this step; the second must outlive it.
    act(() => void vi.advanceTimersByTime(4749));
    expect(banners()).toHaveLength(1);
  });

  it.each([
    ['error', '登录失败'],
    ['success', '保存成功'],
    ['error', ''],
  ] as const)('shows the %s look with the text unchanged (%j)', (look, message) => {
    act(() => showTopBanner(message, look));
    const banner = screen.getByRole('alert');
    expect(banner).toHaveAttribute('data-look', look);
    expect(banner.querySelector('p')?.textContent).toBe(message);
    expect(banner.querySelector('svg')).not.toBeNull();
  });
});
