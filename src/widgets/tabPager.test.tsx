/*
 * Tests the pager at two levels: the rendered component, driven by taps on its tabs, and the
 * release rule of a drag, called with plain numbers. The pages are counters, so the number on a
 * button tells a kept page from one built anew.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { releasedPage, TabPager } from './tabPager';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {name} {n}
    </button>
  );
}

describe('TabPager', () => {
  const tabs = [
    { label: '甲', page: <Counter name="a" />, keepAlive: true },
    { label: '乙', page: <Counter name="b" /> },
    { label: '丙', page: <Counter name="c" /> },
  ];
  const tab = (label: string) => screen.getByRole('tab', { name: label });

  it('opens on the initial tab, building no other page, and tells each change once', () => {
    const onChanged = vi.fn();
    render(<TabPager tabs={tabs} initialIndex={2} onChanged={onChanged} />);
    expect(tab('丙')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'c 0' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^[ab] / })).toBeNull();
    // A tap on the selected tab returns early, so only the move to index 0 is reported.
    fireEvent.click(tab('丙'));
    fireEvent.click(tab('甲'));
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it('keeps a kept-alive page with its state; any other page is discarded once it has slid away', async () => {
    render(<TabPager tabs={tabs} />);
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    fireEvent.click(tab('乙'));
    // Raises b to 1, so that "b 0" further down can only come from a new mount.
    fireEvent.click(screen.getByRole('button', { name: 'b 0', hidden: true }));
    fireEvent.click(tab('甲'));
    // The page left stays for its slide, then goes.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: /^b /, hidden: true })).toBeNull());
    expect(screen.getByRole('button', { name: 'a 1' })).toBeInTheDocument();

    fireEvent.click(tab('乙'));
    expect(screen.getByRole('button', { name: 'b 0', hidden: true })).toBeInTheDocument();
    // The kept page is still there while hidden, out of reach of the keyboard and screen readers.
    expect(screen.queryByRole('button', { name: 'a 1' })).toBeNull();
    const kept = screen.getByRole('button', { name: 'a 1', hidden: true });
    // `aria-hidden` comes with the tab change, but `inert` only once the page has stopped passing,
    // hence the wait.
    await vi.waitFor(() => expect(kept.closest('[data-pager-page]')).toHaveAttribute('inert'));
  });
});

describe('releasedPage', () => {
  // index 1 of 3, 360 px wide: a quarter of the width, or a flick, turns the page.
  it.each([
    ['a short slow drag', -80, -0.1, 1],
    ['past a quarter to the left', -100, 0, 2],
    ['past a quarter to the right', 100, 0, 0],
    ['a short flick to the left', -30, -0.5, 2],
    ['a flick against the drag', -30, 0.5, 1],
    ['no drag at all', 0, 1, 1],
  ])('%s', (_, dx, speed, page) => {
    // The distance limit is 360 × 0.25 = 90 px: 80 stays and 100 turns. A drag of 30 turns only
    // when its speed exceeds 0.3 px/ms with the same sign.
    expect(releasedPage(1, 3, dx, 360, speed)).toBe(page);
  });

  it('stays within the pages at either end', () => {
    // 200 px is past the limit and would give page −1, or 3 at the other end; clamping brings
    // these to 0 and 2.
    expect(releasedPage(0, 3, 200, 360, 1)).toBe(0);
    expect(releasedPage(2, 3, -200, 360, -1)).toBe(2);
  });
});
