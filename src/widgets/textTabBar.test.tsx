/*
 * Mounts the tab bar with small pages that record when they are built, then clicks tabs and
 * compares two logs: the taps told to the parent and the mounts of the pages. The two differ on
 * purpose, since a tap on the tab already shown is told but builds nothing. Further cases cover a
 * bar without pages and the indicator bar on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RectIndicator, TextTabBar } from './textTabBar';

function Page({ name, onMount }: { name: string; onMount: (name: string) => void }) {
  // Runs on mount and again only if a prop changes, so with a stable mock each call stands for one
  // freshly built page.
  useEffect(() => onMount(name), [name, onMount]);
  return <p>{name}</p>;
}

describe('TextTabBar', () => {
  it('shows the page of the tapped tab, built afresh, and tells every tap', () => {
    const onChanged = vi.fn();
    const mounted = vi.fn();
    render(
      <TextTabBar
        tabs={['文章', '快讯']}
        pages={[
          <Page key="a" name="articles" onMount={mounted} />,
          <Page key="n" name="news" onMount={mounted} />,
        ]}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('tabpanel')).toHaveTextContent('articles');
    fireEvent.click(screen.getByRole('tab', { name: '快讯' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('news');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('快讯');
    fireEvent.click(screen.getByRole('tab', { name: '快讯' }));
    fireEvent.click(screen.getByRole('tab', { name: '文章' }));
    expect(onChanged.mock.calls).toEqual([[1], [1], [0]]);
    // The second tap on 快讯 keeps the index at 1, so news mounts once although 1 was told twice;
    // going back to 0 mounts articles anew.
    expect(mounted.mock.calls).toEqual([['articles'], ['news'], ['articles']]);
  });

  it('is the strip alone with no pages, and still tells the taps', () => {
    const onChanged = vi.fn();
    render(<TextTabBar tabs={['a', 'b']} pages={[]} onChanged={onChanged} />);
    expect(screen.queryByRole('tabpanel')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'b' }));
    expect(onChanged).toHaveBeenCalledWith(1);
    // The selection moves even though there is no page to show.
    expect(screen.getByRole('tab', { name: 'b' }).querySelector('[data-indicator]')).not.toBeNull();
  });
});

describe('RectIndicator', () => {
  it('is a bar of its colour; a transparent one shows nothing', () => {
    const { container } = render(<RectIndicator color="transparent" />);
    expect(container.querySelector<HTMLElement>('[data-indicator]')!.style.background).toBe('transparent');
  });
});
