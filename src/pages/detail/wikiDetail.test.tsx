/*
 * Renders the catalogue entry page and the member page against a sample API and checks what
 * reaches the screen, the request log and analytics. Most cases first put their own answer in
 * place with `serve`, then render, then wait for a heading or button that needs the loaded record.
 * The requests are read back from the same test bed, which shows both what was asked for and what
 * was not.
 */
import { screen, within } from '@testing-library/react';
import { sampleApiTestBed, scope } from '../../bloc/testBed.testing';
import type { Json } from '../../data/models/record';
import { analytics } from '../../platform/analytics';
import { renderInPage } from '../../widgets/testHost';
import { WikiDetailPage } from './wikiDetail';
import { WikiMemberDetailPage } from './wikiMemberDetail';
import { StillResizeObserver } from '../../test/resizeObservers.testing';

/**
 * One bed serves all the cases here; `serve` changes its answers and the assertions read its
 * request log.
 */
const bed = sampleApiTestBed();

// In place before the first render, so each page in these tests meets the stub and not a real
// observer.
beforeAll(() => vi.stubGlobal('ResizeObserver', StillResizeObserver));
afterAll(() => vi.unstubAllGlobals());

/** The entry 1008 as `data` says, whatever the sample API holds. */
function serve(path: string, data: Json) {
  // Has to be called before the page is rendered, or the first load could get the sample answer
  // instead.
  bed.api.fault(path, { code: 1, data }, scope);
}

/**
 * The level 1 heading is part of the card, which is drawn only with a loaded record, so finding it
 * means the answer has arrived.
 */
async function shownCard() {
  await screen.findByRole('heading', { level: 1 });
  return document.querySelector('[data-info-card]')!;
}

describe('catalogue entry page, the card', () => {
  // Each row gives the coin fields, the pill's whole text and a part of the class name of the
  // change. The change is a fraction: 0.0523 reads as +5.23%. Zero counts as a rise, and an
  // undefined text means that no pill is drawn.
  it.each<[string, Json, string | undefined, string]>([
    ['a rise', { symbol: 'LUM', price: '0.72', change24h: '0.0523' }, 'LUM$0.72+5.23%', 'rise'],
    ['a fall', { symbol: 'LUM', price: '0.72', change24h: '-0.0523' }, 'LUM$0.72-5.23%', 'fall'],
    ['no change', { symbol: 'LUM', price: '12', change24h: '0' }, 'LUM$12+0%', 'rise'],
    ['a symbol alone', { symbol: 'LUM' }, 'LUM', 'rise'],
    ['an empty symbol', { symbol: '', price: '1' }, undefined, ''],
    ['no symbol', { price: '1', change24h: '0.1' }, undefined, ''],
  ])('coin pill with %s', async (_case, coin, text, look) => {
    serve('/v2/wiki/1008', { id: 1008, name: 'Lumen Chain', wiki_type: 'wiki', ...(coin as object) });
    renderInPage(<WikiDetailPage id={1008} />);
    const card = await shownCard();
    // Null when there is no pill; the optional chain below then yields undefined, which is what
    // the two rows without a symbol expect.
    const pill = card.querySelector('[data-coin-pill]');
    expect(pill?.textContent).toBe(text);
    // A missing pill has no change to look at, so the look is checked only for a drawn one.
    if (pill !== null) expect(pill.querySelector('[data-change]')!.className).toContain(look);
  });

  // The empty twitter link must leave no gap: of the four possible pills, three remain and keep
  // their order.
  it('draws a pill for each link that is present and not empty, in order, and the badge only when official', async () => {
    serve('/v2/wiki/1008', {
      id: 1008,
      name: 'Lumen Chain',
      website: 'https://lumen.example.org',
      twitter: '',
      linkedin: 'https://www.linkedin.com/company/lumen',
      discord: 'https://discord.gg/lumen',
      is_official: true,
    });
    renderInPage(<WikiDetailPage id={1008} />);
    const card = await shownCard();
    expect([...card.querySelectorAll('[data-links] button')].map((b) => b.textContent)).toEqual([
      'Homepage',
      'Discord',
      'Linkedin',
    ]);
    expect(screen.getByAltText('官方')).toBeInTheDocument();
  });

  it('starts on the tab it is opened with, the first for none or one out of range', async () => {
    // Index 0 and the out-of-range 9 both end on the first tab, the same as no index at all.
    for (const [tab, selected] of [
      [1, '投资关系'],
      [undefined, '相关新闻'],
      [0, '相关新闻'],
      [9, '相关新闻'],
    ] as const) {
      const view = renderInPage(<WikiDetailPage id={1008} tab={tab} />);
      // Loaded before it goes, so no answer of this page is pending in the next.
      await shownCard();
      const row = within(document.querySelector<HTMLElement>('[data-tab-row]')!);
      expect(row.getByRole('tab', { selected: true })).toHaveTextContent(selected);
      view.unmount();
    }
  });

  it('sends an id given as digits unchanged in the path and the page name, and none that is not an integer', async () => {
    const pageBegin = vi.spyOn(analytics, 'pageBegin');
    // The leading zero tells the given text apart from a number: had the id been converted, the
    // path would be /v2/wiki/1008 and this answer would not be used.
    serve('/v2/wiki/01008', { id: 1008, name: 'Lumen Chain' });
    const first = renderInPage(<WikiDetailPage id="01008" />);
    await shownCard();
    expect(bed.sent('/v2/wiki/01008')).toHaveLength(1);
    expect(pageBegin).toHaveBeenCalledWith('wiki/01008');
    first.unmount();

    // A letter, a sign, a space and a decimal point each make the id unusable, and the page then
    // shows the no-result view.
    for (const id of ['10a8', '-1008', ' 1008', '1008.0']) {
      const refused = renderInPage(<WikiDetailPage id={id} />);
      expect(await screen.findByText('暂无相关数据')).toBeInTheDocument();
      refused.unmount();
    }
    // Looks at the whole log and not at single paths, so a request sent for a refused id in
    // whatever form would show up here.
    const wikiLoads = bed.api.requests(scope).filter((r) => r.path.startsWith('/v2/wiki/'));
    expect(wikiLoads.map((r) => r.path)).toEqual(['/v2/wiki/01008']);
    pageBegin.mockRestore();
  });
});

describe('catalogue entry page, subscribing', () => {
  // The event name follows the state before the tap: an entry not yet subscribed sends the
  // subscribing name, a subscribed one the other.
  it.each([
    [false, '订阅', '订阅wiki'],
    [true, '已订阅', '取消订阅wiki'],
  ])(
    "subscribed %s: a tap on %s sends %s with the entry's id and title",
    async (subscribed, button, name) => {
      const event = vi.spyOn(analytics, 'event');
      // The path has 01008 but the record has 1008, so the expected id shows that the record's own
      // id is the one reported.
      serve('/v2/wiki/01008', { id: 1008, name: 'Lumen Chain', title: '公链项目', subscribed });
      renderInPage(<WikiDetailPage id="01008" />);
      // Nothing is awaited between the tap and the check, so the event has to be sent within the
      // tap itself.
      (await screen.findByRole('button', { name: button })).click();
      expect(event).toHaveBeenCalledWith(name, { id: 1008, name: '公链项目' });
      event.mockRestore();
    },
  );
});

describe('catalogue member page', () => {
  it('shows no link pills and no entry section for a member without them, and its position', async () => {
    // The empty twitter text counts as no link, and the record has no entry of its own, so both
    // parts must be left out.
    serve('/v2/wiki/3001', { id: 3001, name: '林知远', title: 'CTO', twitter: '', wiki_type: 'member' });
    renderInPage(<WikiMemberDetailPage id="3001" />);
    expect(await screen.findByRole('heading', { name: '林知远' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-links] button')).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: '所属 Wiki' })).toBeNull();
    expect(document.querySelector('[data-member-title]')).toHaveTextContent('职位CTO');
    expect(bed.sent('/v2/wiki/3001')).toHaveLength(1);
  });

  // No answer is set here; the member comes from the sample API's own data.
  it('lists the entry the member belongs to, and only the links it has', async () => {
    renderInPage(<WikiMemberDetailPage id={3001} />);
    expect(await screen.findByRole('heading', { name: '所属 Wiki' })).toBeInTheDocument();
    expect(document.querySelector('[data-member-wiki]')).toHaveTextContent('Nebula Protocol');
    expect([...document.querySelectorAll('[data-links] button')].map((b) => b.textContent)).toEqual([
      'Twitter',
      'Linkedin',
    ]);
  });
});
