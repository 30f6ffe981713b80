/*
 * Renders `DiscoverList` inside the page host and checks which tabs it builds, what a tab tap
 * reports or opens, and how long it waits for a held version check. Whether 工具 appears depends on
 * the shared `appGlobals.showToolTab` flag, which the held checks set when they answer. The timed
 * cases run on fake timers and move the clock past `VERSION_WAIT_MS` by hand.
 */
import { act, screen } from '@testing-library/react';
import { appGlobals } from '../../common/appGlobals';
import { createFirstRowsGate } from '../../common/firstRows';
import { analytics } from '../../platform/analytics';
import { renderInPage } from '../../widgets/testHost';
import '../index';
import { DiscoverList, VERSION_WAIT_MS } from './discoverList';

describe('DiscoverList', () => {
  // The flag is module state: left at true, it would add 工具 to the tabs of the next test.
  afterEach(() => {
    appGlobals.showToolTab = false;
    vi.restoreAllMocks();
  });

  const labels = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
  // Covered by a pushed page, the tabs are hidden but still there.
  const tab = (name: string) => screen.getByRole('tab', { name, hidden: true });

  it('sends the label of the selected tab; 香港 opens the block page once and sends nothing', () => {
    const events = vi.spyOn(analytics, 'event');
    const { opened } = renderInPage(<DiscoverList initialIndex={0} time={new Date()} />);
    expect(labels()).toEqual(['求职', '融资', 'Event', '香港']);
    expect(tab('求职')).toHaveAttribute('aria-selected', 'true');

    act(() => tab('融资').click());
    expect(events).toHaveBeenLastCalledWith('点击发现页tab栏的融资');
    act(() => tab('香港').click());
    expect(opened()).toEqual([['HkBlockDetail', {}]]);
    // 香港 is the selected tab by now, so a second tap must not push the page again.
    act(() => tab('香港').click());
    expect(opened()).toEqual([['HkBlockDetail', {}]]);
    expect(events).toHaveBeenCalledTimes(1);
    expect(tab('香港')).toHaveAttribute('aria-selected', 'true');
  });

  it('takes the focus from a field of the page left behind', () => {
    renderInPage(
      <div>
        <input placeholder="关键词" />
        <DiscoverList initialIndex={0} time={new Date()} />
      </div>,
    );
    const field = screen.getByPlaceholderText('关键词');
    field.focus();
    // Shows that the field really held the focus; otherwise the last check could pass without the
    // tab tap doing anything.
    expect(document.activeElement).toBe(field);
    act(() => tab('Event').click());
    expect(document.activeElement).not.toBe(field);
  });

  describe('opened while the version check is held back', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      [
        'answers within the wait: built from its answer',
        VERSION_WAIT_MS - 100,
        ['工具', '求职', '融资', 'Event', '香港'],
      ],
      [
        'answers after the wait: built without 工具, and stays so',
        VERSION_WAIT_MS + 100,
        ['求职', '融资', 'Event', '香港'],
      ],
    ])('the check %s', async (_case, answerMs, expected) => {
      const gate = createFirstRowsGate(60_000);
      let asked = 0;
      // The flag turns true only after `answerMs`: 1400 ms beats the 1500 ms wait, while at 1600
      // ms the page has already decided on false.
      const check = gate.hold(async () => {
        asked += 1;
        await new Promise((resolve) => setTimeout(resolve, answerMs));
        appGlobals.showToolTab = true;
      });
      renderInPage(<DiscoverList initialIndex={0} time={new Date()} versionCheck={check} />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // 1700 ms is past the wait and past both answers, so the late answer has also arrived when
      // the labels are read.
      await act(() => vi.advanceTimersByTimeAsync(VERSION_WAIT_MS + 200));
      expect(asked).toBe(1);
      expect(check.settled).toBe(true);
      expect(labels()).toEqual(expected);
      // The page already had the check run early, so opening the gate must not run it a second
      // time.
      gate.drawn();
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(asked).toBe(1);
    });

    it('a check already over builds the tabs at once', async () => {
      const check = createFirstRowsGate(60_000).hold(() => {
        appGlobals.showToolTab = true;
      });
      // Settled before the render, so the first draw already reads the flag and the fake clock
      // need not move.
      await check.now();
      renderInPage(<DiscoverList initialIndex={0} time={new Date()} versionCheck={check} />);
      expect(labels()).toEqual(['工具', '求职', '融资', 'Event', '香港']);
    });
  });
});
