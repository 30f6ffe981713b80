/*
 * Renders the card of one funding round and checks what a user sees and can tap: investor chips,
 * the button counting the rest, amount, date and tags. The round builder supplies a complete
 * default round, and each case overrides only the fields it is about. Taps are checked at both
 * ends, through the pages the test host records as opened and through a spy in place of the
 * analytics module.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Fundraising, FundRaisingInvestors } from '../data/models/fundraising';
import { Tags } from '../data/models/tag';
import { Wiki } from '../data/models/wiki_vc';
import { FundraisingItem } from './fundraisingItem';
import { renderInPage } from './testHost';

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses must be created by
 * `vi.hoisted` to exist by then.
 */
const event = vi.hoisted(() => vi.fn());
vi.mock('../platform/analytics', () => ({ analytics: { event } }));

// The spy is shared by the whole file; without clearing, taps of one case would show up in the
// exact call list of another.
afterEach(() => event.mockClear());

/**
 * 10:00 on 5 March 2024 in Shanghai, in Unix seconds.
 */
const MARCH_5 = 1709604000;
// A fractional id: the page opens with its integer part.
const project = new Wiki({ id: 9.5, name: 'Proj', logo: '/p.png' });
const investors = (n: number, from: number) =>
  Array.from(
    { length: n },
    (_, i) => new FundRaisingInvestors({ new_wiki: new Wiki({ id: from + i, name: `I${from + i}` }) }),
  );
/**
 * `init` is spread last so that a case can replace any default. Both investor lists and the tags
 * stay undefined unless given.
 */
const round = (init: Partial<Fundraising>) =>
  new Fundraising({ new_wiki: project, amount: 500, date: MARCH_5, round_str: 'A', ...init });

function chips(container: HTMLElement) {
  return [...container.querySelectorAll('[data-chip]')].map((c) => c.getAttribute('data-chip'));
}

describe('FundraisingItem', () => {
  // Eight chips is the cap until the leads alone fill it. With 3 leads and 10 others, 5 others fit
  // and 13 - 8 = 5 are left; with 10 leads and 4 others, all 4 others still show and the button
  // counts just the 2 extra leads.
  it.each([
    [3, 10, 3, 5, 5],
    [0, 8, 0, 8, 0],
    [0, 9, 0, 8, 1],
    [10, 4, 8, 4, 2],
    [8, 3, 8, 3, 0],
  ])(
    'with %d lead and %d other investors shows %d lead chips, %d other chips, %d in the button',
    (l, o, leads, others, more) => {
      const { container } = renderInPage(
        <FundraisingItem
          fundraising={round({
            lead_investors: investors(l, 100),
            fund_raising_investors: investors(o, 200),
          })}
        />,
      );
      expect(chips(container)).toEqual([
        ...Array<string>(leads).fill('lead'),
        ...Array<string>(others).fill('other'),
      ]);
      const button = screen.queryByText(/查看其他/);
      if (more === 0) expect(button).toBeNull();
      else expect(button).toHaveTextContent(`查看其他 ${more} 家投资机构`);
    },
  );

  it('counts an investor without entry in the cap but draws no chip for it', () => {
    // The blank one makes 7 leads, leaving room for one other, and 7 + 2 - 8 = 1 goes to the
    // button. Its own chip renders as nothing, so six lead chips remain.
    const blank = new FundRaisingInvestors({});
    const { container } = renderInPage(
      <FundraisingItem
        fundraising={round({
          lead_investors: [blank, ...investors(6, 1)],
          fund_raising_investors: investors(2, 50),
        })}
      />,
    );
    expect(chips(container)).toEqual([...Array<string>(6).fill('lead'), 'other']);
    expect(screen.getByText(/查看其他/)).toHaveTextContent('查看其他 1 家投资机构');
  });

  it('has no divider or chips when both investor lists are absent, a divider when one is empty', () => {
    const { container, unmount } = renderInPage(<FundraisingItem fundraising={round({})} />);
    expect(container.querySelector('hr')).toBeNull();
    unmount();
    const again = renderInPage(<FundraisingItem fundraising={round({ fund_raising_investors: [] })} />);
    expect(again.container.querySelector('hr')).not.toBeNull();
  });

  // A non-empty memo replaces the amount, while an empty one is ignored: 12345 / 10,000 is shown
  // as 1.23. A zero amount without a memo reads N/A, and a zero date reads as a dash.
  it.each([
    [{}, '500 万美元 ', '2024 年 3 月 05 日'],
    [{ amount: 0, memo: '未披露', date: 0 }, '未披露', '-'],
    [{ amount: 0 }, 'N/A', '2024 年 3 月 05 日'],
    [{ amount: 12345, memo: '' }, '1.23 亿美元 ', '2024 年 3 月 05 日'],
  ])('with %j shows the amount %j and the date %j', (init, amount, date) => {
    const { container } = renderInPage(<FundraisingItem fundraising={round(init)} />);
    const [amountPill, roundPill] = container.querySelectorAll('[data-pill]');
    expect(amountPill?.textContent).toBe(amount);
    expect(roundPill?.textContent).toBe('A');
    expect(container).toHaveTextContent(date);
  });

  it.each([
    [undefined, null],
    [['a', 'b', 'c'], 'ab'],
    [['a'], 'a'],
  ])('with the tags %j shows %j', (names, shown) => {
    const tags = names?.map((name) => new Tags({ name }));
    const { container } = renderInPage(<FundraisingItem fundraising={round({ tags })} />);
    const row = container.querySelector('[data-tags]');
    if (shown === null) expect(row).toBeNull();
    else expect(row?.textContent).toBe(shown);
  });

  it('opens the project or the tapped investor on the "投资关系" tab and reports the tap', () => {
    // Nine leads are one above the cap, which is what makes the button appear.
    const { container, opened } = renderInPage(
      <FundraisingItem fundraising={round({ lead_investors: investors(9, 1) })} />,
    );
    // Chip and button sit inside the tappable card, so each must stop its click from bubbling.
    // Otherwise the card would open the project as well, and the lists below would hold more than
    // three entries.
    fireEvent.click(container.querySelectorAll('[data-chip]')[2]!);
    fireEvent.click(container.querySelector('button')!);
    fireEvent.click(container.querySelector('[data-fundraising-item]')!);
    expect(opened()).toEqual([
      ['WikiDetailPage', { id: 3, tab: 1 }],
      ['WikiDetailPage', { id: 9, tab: 1 }],
      ['WikiDetailPage', { id: 9, tab: 1 }],
    ]);
    // The event reports the entry's id as it came.
    expect(event.mock.calls).toEqual([
      ['点击融资wiki详情', { id: 3, name: 'I3' }],
      ['点击融资wiki详情', { id: 9.5, name: 'Proj' }],
      ['点击融资wiki详情', { id: 9.5, name: 'Proj' }],
    ]);
  });
});
