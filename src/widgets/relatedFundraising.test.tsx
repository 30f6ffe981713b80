/*
 * Exercises the amount pill as a plain function and the fundraising tab as a rendered component.
 * The builders below supply a viewed entry with id 7, investors by id and rounds with defaults, so
 * a test spells out just the fields it is about. Cards are read by their data attributes once
 * their tab is selected, and taps are checked through the pages that `opened` returns.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Fundraising, FundRaisingInvestors } from '../data/models/fundraising';
import { Investors, Portfolios, Wiki } from '../data/models/wiki_vc';
import { amountPill, amountText } from './fundraisingTag';
import { RelatedFundraising } from './relatedFundraising';
import { renderInPage } from './testHost';

/** 5 March 2024, 10:00 in Shanghai. */
const MARCH_5 = 1709604000;

describe('amount text and pill', () => {
  // The rows sit on both sides of the steps: 199.5 and 200 differ in fill, as do 999 and 1000,
  // while 10000 changes the unit but not the fill. 12345 / 10000 = 1.2345 is written as 1.23. Zero
  // reads N/A, but -1 is written out as a number with a fill of its own.
  it.each([
    [0, 'N/A', 'var(--c-greyBC)', '#ffffff'],
    [150, '150 万美元 ', '#ffa800', '#fff8f0'],
    [199.5, '199.5 万美元 ', '#ffa800', '#fff8f0'],
    [200, '200 万美元 ', '#ff7700', '#fff8f0'],
    [500, '500 万美元 ', '#ff7700', '#fff8f0'],
    [999, '999 万美元 ', '#ff7700', '#fff8f0'],
    [1000, '1000 万美元 ', '#ff3d00', '#fff8f0'],
    [10000, '1.00 亿美元 ', '#ff3d00', '#fff8f0'],
    [12345, '1.23 亿美元 ', '#ff3d00', '#fff8f0'],
    [-1, '-1 万美元 ', '#ffeedb', '#ffffff'],
  ])('%d reads %j on %s', (amount, text, fill, color) => {
    expect(amountPill(amount)).toEqual({ text, fill, color });
  });

  it('writes amounts from 10,000 up in 亿 with two decimals', () => {
    expect(amountText(25_000)).toBe('2.50 亿美元 ');
  });
});

/**
 * Id 7 is what `investor(7)` matches, which makes the viewed entry a lead.
 */
const viewed = new Wiki({ id: 7, name: 'Viewed' });
const investor = (id: number) =>
  new FundRaisingInvestors({ new_wiki: new Wiki({ id, name: `I${id}`, logo: `/l${id}.svg` }) });
/**
 * `init` is spread last, so a test's values replace the defaults, even a falsy one such as `date:
 * 0`.
 */
const round = (init: Partial<Fundraising>) =>
  new Fundraising({
    date: MARCH_5,
    amount: 500,
    round_str: 'A',
    new_wiki: new Wiki({ id: 9, name: 'Proj', logo: '/p.png' }),
    ...init,
  });

/**
 * `textContent` keeps the trailing space of the amount texts, so the expected strings must carry
 * it too.
 */
function pills(container: HTMLElement, card: string) {
  return [...container.querySelectorAll(`[${card}] [data-pill]`)].map((p) => p.textContent);
}

describe('RelatedFundraising', () => {
  it('shows a memo on the investor card and the bands first on the portfolio card', () => {
    // Amount 0 with a memo tells the cards apart: the memo on one, N/A on the other. The two -1
    // records show that both cards write the amount when the memo is empty and the memo when it is
    // not.
    const records = [
      round({ amount: 0, memo: '未披露' }),
      round({ amount: -1, memo: '' }),
      round({ amount: -1, memo: '战略' }),
    ];
    // An investor group draws one card from its first round, so each record gets a group of its
    // own; a portfolio group draws a card per round and can hold all three.
    const wiki = new Wiki({
      ...viewed,
      investors: records.map((r) => new Investors({ round: 'A', items: [r] })),
      portfolios: [new Portfolios({ tag: 'DeFi', items: records })],
    });
    const { container } = renderInPage(<RelatedFundraising wiki={wiki} />);
    expect(pills(container, 'data-investor-card')).toEqual(['未披露', '-1 万美元 ', '战略']);
    fireEvent.click(screen.getByRole('tab', { name: /Portfolio/ }));
    expect(pills(container, 'data-portfolio-card')).toEqual(['N/A', '-1 万美元 ', '战略']);
  });

  it('dates rounds, or shows "-" for a round without date', () => {
    const wiki = new Wiki({
      ...viewed,
      investors: [
        new Investors({ round: 'Seed', items: [round({})] }),
        new Investors({ round: 'B', items: [round({ date: 0 })] }),
      ],
      portfolios: [
        new Portfolios({ tag: 'x', items: [round({ lead_investors: [investor(7)] }), round({ date: 0 })] }),
      ],
    });
    const { container } = renderInPage(<RelatedFundraising wiki={wiki} />);
    const cards = container.querySelectorAll('[data-investor-card]');
    expect(cards[0]).toHaveTextContent('Seed 轮2024.3.05 获投');
    expect(cards[1]).toHaveTextContent('B 轮- 获投');
    fireEvent.click(screen.getByRole('tab', { name: /Portfolio/ }));
    const portfolio = container.querySelectorAll('[data-portfolio-card]');
    expect(portfolio[0]).toHaveTextContent(/^2024\.3\.05 领投\*Proj/);
    // Without a date the lead mark goes too: a bare dash is followed directly by the project name.
    expect(portfolio[1]).toHaveTextContent(/^-Proj/);
  });

  // The last column counts empty placeholders. With neither list filled, the tab stays on
  // Investors and shows one.
  it.each([
    ['no investor groups and two portfolio groups', [], 2, 'Portfolio', 0],
    ['neither', [], 0, 'Investors', 1],
    ['investor groups', [new Investors({ round: 'A', items: [round({})] })], 2, 'Investors', 0],
  ])('with %s opens on %s', (_, investors, portfolioGroups, tab, empty) => {
    const portfolios = Array.from(
      { length: portfolioGroups },
      () => new Portfolios({ tag: 't', items: [round({})] }),
    );
    const { container } = renderInPage(
      <RelatedFundraising wiki={new Wiki({ ...viewed, investors, portfolios })} />,
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    expect(container.querySelectorAll('[data-no-result]')).toHaveLength(empty);
  });

  it('draws a group from its first round but counts the investors of every round', () => {
    const group = new Investors({
      round: 'A',
      items: [
        round({ lead_investors: [investor(1)], fund_raising_investors: [investor(2)] }),
        round({ fund_raising_investors: [investor(3), investor(4)] }),
        round({ lead_investors: [investor(1)] }),
      ],
    });
    const { container, opened } = renderInPage(
      <RelatedFundraising wiki={new Wiki({ ...viewed, investors: [group], portfolios: [] })} />,
    );
    // 2 + 2 + 1 over the three rounds: investor 1 leads two of them and counts twice.
    expect(screen.getByRole('tab', { name: /Investors/ })).toHaveTextContent('Investors5 机构');
    expect(screen.getByRole('tab', { name: /Portfolio/ })).toHaveTextContent('Portfolio0 项目');
    const cards = container.querySelectorAll('[data-investor-card]');
    expect(cards).toHaveLength(1);
    expect(cards[0]!.querySelectorAll('[data-investor-strip] img')).toHaveLength(2);
    fireEvent.click(cards[0]!);
    expect(opened()).toEqual([
      [
        'WikiFundraisingDetailPage',
        { wiki: expect.objectContaining({ id: 7 }), round: 'A', fundraising: group.items![0] },
      ],
    ]);
  });

  it('marks the rounds the viewed investor led, heads an untagged group "其他" and opens the round', () => {
    const led = round({ lead_investors: [investor(7)], fund_raising_investors: [investor(8)] });
    // The viewed entry is among the investors here but not among the leads, so `isLead` must be
    // false.
    const joined = round({ date: 0, lead_investors: [investor(8)], fund_raising_investors: [investor(7)] });
    const wiki = new Wiki({ ...viewed, portfolios: [new Portfolios({ tag: '', items: [led, joined] })] });
    const { container, opened } = renderInPage(<RelatedFundraising wiki={wiki} />);
    expect(container.querySelector('[data-portfolio-group] h3')).toHaveTextContent('其他2');
    const cards = container.querySelectorAll('[data-portfolio-card]');
    // Tapped in reverse order, so the recorded pages also show that each card opens its own round.
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    expect(opened()).toEqual([
      ['wikiFundraisingPortfolioDetailPage', expect.objectContaining({ isLead: false })],
      [
        'wikiFundraisingPortfolioDetailPage',
        { wiki, project: led.new_wiki, round: 'A', fundraising: led, isLead: true },
      ],
    ]);
  });
});
