/*
 * Rows, chips and member entries are rendered through renderInPage, then read back by their data
 * attributes, and taps are judged by the pages it recorded as opened. The helpers that only
 * compute a value or return null are also called directly, with tables of cases walking their
 * branches. Links that leave the app end in a mock of openExternal, so nothing real is opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Fundraising, FundRaisingInvestors } from '../data/models/fundraising';
import { News } from '../data/models/news';
import { Article } from '../data/models/article';
import { Wiki } from '../data/models/wiki_vc';
import { renderInPage } from './testHost';
import {
  changeText,
  iconWithColorWidget,
  LATEST_ARTICLE_ICON,
  LATEST_FUNDRAISING_ICON,
  LATEST_NEWS_ICON,
  latestActivity,
  NewWikiCoin,
  WikiHomeItem,
  WikiItem,
  WikiV2MemberItem,
} from './wikiItem';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const openExternal = vi.hoisted(() => vi.fn());
vi.mock('../platform/links', () => ({ openExternal }));

/**
 * The name is the first paragraph in both kinds of row, so one selector serves both. `match` is
 * undefined when nothing is marked, and only the first marked run is read.
 */
function nameRuns(row: Element) {
  const name = row.querySelector('p')!;
  return { text: name.textContent, match: name.querySelector('[data-match]')?.textContent };
}

describe('search-match highlighting', () => {
  // Matching ignores case, but the mark keeps the name's own spelling: searching "bit" marks
  // "Bit". An empty key marks nothing.
  it.each([
    ['Wrapped btc', 'BTC', 'btc'],
    ['Bitcoin', 'bit', 'Bit'],
    ['Bitcoin', 'eth', undefined],
    ['Bitcoin', '', undefined],
  ])('%j searched for %j marks %j', (name, key, match) => {
    const { container } = renderInPage(
      <>
        <WikiItem wiki={new Wiki({ id: 1, name })} searchKey={key} />
        <WikiHomeItem wiki={new Wiki({ id: 1, name })} searchKey={key} />
      </>,
    );
    for (const row of container.querySelectorAll('[data-wiki-item], [data-wiki-home-item]'))
      expect(nameRuns(row)).toEqual({ text: name, match });
  });
});

describe('latest-activity line', () => {
  // The funding text depends on comparing ids, so 7 and 9 are what tell the entry under test from
  // the company raising money.
  const self = new Wiki({ id: 7, name: 'Self' });
  const project = new Wiki({ id: 9, name: 'Proj' });
  const investor = (wiki: Wiki) => new FundRaisingInvestors({ new_wiki: wiki });
  // Unless overridden, the round belongs to `project` and is dated 300, between the flash times
  // 100 and 400 used below. `init` is spread last so that a case can replace any field.
  const round = (init: Partial<Fundraising>) =>
    new Fundraising({ date: 300, round_str: 'A', amount: 500, new_wiki: project, ...init });

  // A flash, an article and a round are tried in that order, and the later two must be strictly
  // newer than the latest time so far. An undated flash sets its icon but no text. The joined
  // investors are looked through after the leads, so an entry in both lists reads as joined. A
  // round of others at 300 beats a flash at 100 for the icon, while the text stays "n" because no
  // branch matches id 7.
  it.each<[string, Partial<Wiki>, { icon: string; text: string }]>([
    ['nothing', {}, { icon: '', text: '' }],
    [
      'an undated flash',
      { news: new News({ title: 'n', published_at: 0 }) },
      { icon: LATEST_NEWS_ICON, text: '' },
    ],
    [
      'an article newer than the flash',
      {
        news: new News({ title: 'n', published_at: 100 }),
        article: new Article({ title: 'a', published_at: 200 }),
      },
      { icon: LATEST_ARTICLE_ICON, text: 'a' },
    ],
    [
      'a flash newer than the article',
      {
        news: new News({ title: 'n', published_at: 200 }),
        article: new Article({ title: 'a', published_at: 100 }),
      },
      { icon: LATEST_NEWS_ICON, text: 'n' },
    ],
    [
      'its own round',
      { news: new News({ title: 'n', published_at: 100 }), fundRaising: round({ new_wiki: self }) },
      { icon: LATEST_FUNDRAISING_ICON, text: '获得 A 轮 500万美元融资' },
    ],
    [
      'a round it led',
      { fundRaising: round({ lead_investors: [investor(self)] }) },
      { icon: LATEST_FUNDRAISING_ICON, text: '领投 Proj，Proj 获得 A 轮 500万美元融资' },
    ],
    [
      'a round where it both led and joined',
      { fundRaising: round({ lead_investors: [investor(self)], fund_raising_investors: [investor(self)] }) },
      { icon: LATEST_FUNDRAISING_ICON, text: '参投 Proj，Proj 获得 A 轮 500万美元融资' },
    ],
    [
      'a round of others, newer than its flash',
      { news: new News({ title: 'n', published_at: 100 }), fundRaising: round({}) },
      { icon: LATEST_FUNDRAISING_ICON, text: 'n' },
    ],
    [
      'a round older than the flash',
      { news: new News({ title: 'n', published_at: 400 }), fundRaising: round({ new_wiki: self }) },
      { icon: LATEST_NEWS_ICON, text: 'n' },
    ],
  ])('%s', (_, fields, expected) => {
    // Spreading `self` first keeps id 7, without which no round could count as the entry's own.
    expect(latestActivity(new Wiki({ ...self, ...fields }))).toEqual(expected);
  });

  it('is drawn with its icon in the catalogue row, and without one when there is none', () => {
    const { container } = renderInPage(
      <>
        <WikiHomeItem
          wiki={new Wiki({ id: 1, name: 'x', news: new News({ title: 'n', published_at: 5 }) })}
          searchKey=""
        />
        <WikiHomeItem wiki={new Wiki({ id: 2, name: 'y' })} searchKey="" />
      </>,
    );
    const [first, second] = container.querySelectorAll('[data-latest]');
    expect(first?.querySelector('[data-icon]')).toHaveAttribute('data-icon', LATEST_NEWS_ICON);
    expect(first).toHaveTextContent('n');
    // The line itself is drawn even when empty. If the second one were missing, the optional chain
    // would give undefined, which toBeNull rejects.
    expect(second?.querySelector('[data-icon]')).toBeNull();
  });
});

describe('price and 24-hour change', () => {
  // The change is a fraction, so 0.0123 reads 1.23%. The look depends only on whether the text
  // holds a "-", which is why zero and the unreadable "abc" both count as a rise, the latter with
  // empty text.
  it.each([
    ['0.0123', '+1.23%', 'rise'],
    ['-0.05', '-5%', 'fall'],
    ['-0.0312', '-3.12%', 'fall'],
    ['0', '+0%', 'rise'],
    ['abc', '', 'rise'],
  ])('%s reads %j', (change24h, text, look) => {
    expect(changeText(change24h)).toBe(text);
    const { container } = renderInPage(
      <WikiHomeItem
        wiki={new Wiki({ id: 1, name: 'x', symbol: 'BTC', price: '0.000123', change24h })}
        searchKey=""
      />,
    );
    const ticker = container.querySelector('[data-ticker]')!;
    // The small ₃ counts the zeros after the point: 0.000123 has three, followed by 123. A string
    // here matches any part of the content, so the exact change text is pinned by the changeText
    // check above.
    expect(ticker).toHaveTextContent(`BTC$0.0₃123${text}`);
    // A substring match, because CSS modules may add a hash around the local class name.
    expect(ticker.querySelector('[data-change]')!.className).toMatch(look);
  });

  it('shows no ticker without a symbol, and no price part without a price', () => {
    const { container } = renderInPage(
      <>
        <WikiHomeItem wiki={new Wiki({ id: 1, name: 'x', price: '1' })} searchKey="" />
        <WikiHomeItem wiki={new Wiki({ id: 2, name: 'y', symbol: 'ETH', change24h: '0.1' })} searchKey="" />
      </>,
    );
    const tickers = container.querySelectorAll('[data-ticker]');
    // The first row has a price but no symbol, and the symbol alone decides whether a ticker is
    // drawn.
    expect(tickers).toHaveLength(1);
    // Anchored at both ends, so a stray "$" or price between symbol and change would fail.
    expect(tickers[0]).toHaveTextContent(/^ETH\+10%$/);
  });
});

describe('NewWikiCoin', () => {
  const coin = (price: string | undefined, symbol: string) =>
    new Wiki({ id: 3, symbol, name: symbol, price });

  // Only an empty string disqualifies an entry; an undefined price passes. So A and B are skipped
  // for C at 0.5 in the first case, while in the second A wins without a price although B has one.
  it.each([
    ['the first entry with a price', [coin('', 'A'), coin('', 'B'), coin('0.5', 'C')], 'C$0.5'],
    ['an entry without price', [coin(undefined, 'A'), coin('2', 'B')], 'A'],
    ['nothing when every price is empty', [coin('', 'A')], null],
    ['nothing without entries', [], null],
  ])('draws %s', (_, wikis, text) => {
    const { container } = renderInPage(<NewWikiCoin news={new News({ new_wikis: wikis })} />);
    const chip = container.querySelector('[data-coin]');
    // The pattern is anchored so that "A" cannot pass as part of a longer label, and the "$" of a
    // price is escaped because it would otherwise mean the end of the text.
    if (text === null) expect(chip).toBeNull();
    else expect(chip).toHaveTextContent(new RegExp(`^${text.replace('$', '\\$')}$`));
  });

  it('labels a chip with the name when the symbol is empty and opens the entry', () => {
    const { container, opened } = renderInPage(
      <NewWikiCoin
        news={new News({ new_wikis: [new Wiki({ id: 12, symbol: '', name: 'Name', change24h: '-0.1' })] })}
      />,
    );
    const chip = container.querySelector<HTMLElement>('[data-coin]')!;
    expect(chip).toHaveTextContent(/^Name-10%$/);
    fireEvent.click(chip);
    // The chip opens the page of the entry it shows, with that entry's id.
    expect(opened()).toEqual([['WikiDetailPage', { id: 12 }]]);
  });
});

describe('catalogue rows', () => {
  // Catalogue ids are numbers; the pages are opened with the integer part.
  it.each([
    ['WikiItem', 'wiki', 'WikiDetailPage'],
    ['WikiItem', 'member', 'WikiMemberDetailPage'],
    ['WikiHomeItem', 'wiki', 'WikiDetailPage'],
    ['WikiHomeItem', 'member', 'WikiMemberDetailPage'],
  ])('%s of an entry of type %s opens %s with the integer id', (row, wiki_type, page) => {
    // The fraction shows that the id is cut, not rounded: 5.75 opens 5, where rounding would give
    // 6.
    const wiki = new Wiki({ id: 5.75, name: 'x', wiki_type });
    const { container, opened } = renderInPage(
      row === 'WikiItem' ? <WikiItem wiki={wiki} /> : <WikiHomeItem wiki={wiki} searchKey="" />,
    );
    fireEvent.click(container.querySelector('[data-wiki-item], [data-wiki-home-item]')!);
    expect(opened()).toEqual([[page, { id: 5 }]]);
  });

  it('shows the description by type and the organisation only with showWiki', () => {
    const org = new Wiki({ id: 2, name: 'Org' });
    const person = new Wiki({
      id: 1,
      name: 'P',
      wiki_type: 'member',
      title: 'CEO',
      brief: 'b',
      new_wiki: org,
    });
    const { container } = renderInPage(
      <>
        <WikiItem wiki={person} showWiki />
        <WikiItem wiki={person} />
        <WikiItem wiki={new Wiki({ ...person, new_wiki: undefined })} showWiki />
        <WikiItem wiki={new Wiki({ id: 3, name: 'Proj', wiki_type: 'wiki', title: 't', brief: 'Brief' })} />
      </>,
    );
    const rows = [...container.querySelectorAll('[data-wiki-item]')];
    // A row has a name and a description, plus a third paragraph only when showWiki is set and the
    // person has an organisation. The second row lacks the flag and the third the organisation, so
    // both stay at two.
    expect(rows.map((r) => r.querySelectorAll('p').length)).toEqual([3, 2, 2, 2]);
    // The texts run together without spaces: name "P", title "CEO", organisation "Org". A person
    // shows the title, so the brief "b" is absent, while the project in the last row shows its
    // brief.
    expect(rows[0]).toHaveTextContent('PCEOOrg');
    expect(rows[3]).toHaveTextContent('ProjBrief');
  });

  it('draws no icon button for an empty link', () => {
    expect(iconWithColorWidget('', 'assets/icons/twitter.png')).toBeNull();
    expect(iconWithColorWidget(undefined, 'assets/icons/twitter.png')).toBeNull();
  });

  it("opens a member's links outside without opening the member", () => {
    const member = new Wiki({ id: 4.5, name: 'M', title: 'T', twitter: 'https://x.test/m', linkedin: '' });
    const { container, pushed, opened } = renderInPage(<WikiV2MemberItem member={member} />);
    const buttons = container.querySelectorAll('button');
    // The empty LinkedIn link yields no button, leaving only the one for `twitter`.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]!);
    expect(openExternal).toHaveBeenCalledWith('https://x.test/m');
    // Has to be checked before the row is tapped: the button sits inside the row, and only its
    // stopPropagation keeps this click from opening the member.
    expect(pushed()).toEqual([]);
    // A click on the name bubbles up to the row, which opens the member with 4.5 cut to 4.
    fireEvent.click(screen.getByText('M'));
    expect(opened()).toEqual([['WikiMemberDetailPage', { id: 4 }]]);
  });
});
