/*
 * Checks link dispatch, id parsing and the splash picture download of url.ts. The dispatch tests
 * run a link through `OpenUrl.open` or `OpenUrl.navOpen` and reduce the effect to one value: the
 * page on the stack, the browser, or nothing. Links that both operations treat alike are kept in
 * one table, those where the rule lists differ in another, so a changed rule usually means moving
 * or editing a row. The download tests fetch from a sample server started for them.
 */
import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { HolderRegistry } from '../platform/holders';
import { NavigatorHandle } from '../platform/navigator';
import { pageOf, type PageName } from './routes';
import { settings } from './settings';
import { fetchImageBytes, idText, OpenUrl, parseId } from './url';

/**
 * Links are built from the settings rather than written out, so the tables still fit when a build
 * variable changes an address.
 */
const site = settings.webSite;
const host = settings.webSiteHost;
const hk = settings.hkSite;

/** A page with its arguments, 'browser' for the external handler, undefined for nothing at all. */
type Outcome = [PageName, object] | 'browser' | undefined;

const EXTERNAL = 'browser' as const;

/**
 * Runs one dispatch on a fresh, empty stack and reports what came of it. A pushed page is looked
 * for first, and in that case the browser must not have been opened as well.
 */
async function outcome(run: (nav: NavigatorHandle) => Promise<void>): Promise<Outcome> {
  const nav = new NavigatorHandle();
  // Set before the run so that no window is really opened and the calls can be counted.
  const opened = vi.spyOn(window, 'open').mockReturnValue(null);
  try {
    // `dispatch` does not wait for its push, so the page has to be on the stack by the time the
    // run's own promise settles.
    await run(nav);
    const top = nav.top;
    if (top !== undefined) {
      expect(opened).not.toHaveBeenCalled();
      return pageOf(top.element);
    }
    // Neither page nor browser: the link was empty, a rule matched but found no usable id, or
    // `openExternal` refused the scheme.
    if (opened.mock.calls.length === 0) return undefined;
    expect(opened).toHaveBeenCalledTimes(1);
    return EXTERNAL;
  } finally {
    // Restored even when an expectation throws; otherwise the calls counted here would leak into
    // the next case.
    opened.mockRestore();
  }
}

/**
 * `open` reads just the navigator of its context; the holder registry is there to complete the
 * type.
 */
const viaOpen = (url: string | undefined) =>
  outcome((navigator) => OpenUrl.open({ navigator, holders: new HolderRegistry() }, url));
const viaNavOpen = (url: string | undefined) => outcome((navigator) => OpenUrl.navOpen(navigator, url));

/** Links that both operations open alike. */
const shared: [string, Outcome][] = [
  [`${site}/news/detail/7`, ['NewsDetailPage', { id: 7 }]],
  [`${site}/column/detail/3`, ['ColumnDetailPage', { id: 3, type: 0 }]],
  [`${site}/special/detail/4`, ['TopicDetail', { id: 4 }]],
  [`${site}/topic/detail/6`, ['TopicDetail', { id: 6 }]],
  [`${site}/topic/timeline/detail/8`, ['TimelineDetail', { id: 8 }]],
  [`${site}/timeline/detail/9`, ['TimelineDetail', { id: 9 }]],
  [`${site}/wiki/vc/10`, ['WikiDetailPage', { id: 10 }]],
  [`${site}/wiki/project/11`, ['WikiDetailPage', { id: 11 }]],
  // Holds "/wiki" too, but the member test comes first.
  [`${site}/wiki/member/7`, ['WikiMemberDetailPage', { id: 7 }]],
  [`${site}/calendar/1767225600`, ['CalendarListPage', { day: new Date(1767225600 * 1000) }]],
  [`${site}/tools`, ['ToolsListPage', {}]],
  [`${site}/wiki/fundraising`, ['FundraisingListPage', { showBack: false }]],
  // The host is never looked at.
  ['https://en.wikipedia.org/wiki/Bitcoin', ['WikiListPage', {}]],
  [`${site}/event/detail/3`, ['ActivityDetail', { id: 3 }]],
  ['https://example.com/events', ['ActivityListPage', {}]],
  ['https://example.com/about', EXTERNAL],
  ['http://example.com/about', EXTERNAL],
  // Ids: only decimal integers after the last "/".
  [`${site}/news/detail/12?from=share`, undefined],
  [`${site}/news/detail/12#top`, undefined],
  [`${site}/news/detail/`, undefined],
  [`${site}/news/detail/12abc`, undefined],
  [`${site}/news/detail/-3`, undefined],
  [`${site}/calendar`, undefined],
  // Only the web's schemes leave the app.
  ['javascript:alert(1)', undefined],
  ['mailto:team@example.com', undefined],
  ['', undefined],
];

/** Where the two differ: [link, by open, by navOpen]. */
const differing: [string, Outcome, Outcome][] = [
  [`${hk}/news/detail/5`, ['HkBlockDetail', {}], ['NewsDetailPage', { id: 5 }]],
  [`${site}/block/hk`, ['HkBlockDetail', {}], EXTERNAL],
  [`https://${host}/article/detail/12`, ['ArticleDetailPage', { id: 12 }], ['ArticleDetailPage', { id: 12 }]],
  ['https://other.example/article/detail/12', ['ArticleDetailPage', { id: 12 }], EXTERNAL],
  [`${site}/topic/academy/detail/5`, ['TopicDetail', { id: 5 }], EXTERNAL],
  [`${site}/wiki/detail?id=42&wiki_type=1`, ['WikiListPage', {}], ['WikiDetailPage', { id: 42 }]],
  [`${site}/wiki/detail?id=4x`, ['WikiListPage', {}], undefined],
  [`${site}/mirror`, ['MirrorSearchPage', {}], EXTERNAL],
  [`${site}/mirror/event`, ['MirrorSearchPage', {}], ['ActivityListPage', {}]],
];

describe('ids for request paths', () => {
  // Columns: id, expected text, expected number. "0012" keeps its zeros as text but counts as 12.
  // 9007199254740991 is the largest safe integer, so the next one is refused even though it is all
  // digits. Full-width digits fail because `\d` matches ASCII digits alone.
  it.each<[unknown, string | undefined, number | undefined]>([
    ['0012', '0012', 12],
    ['12', '12', 12],
    ['0', '0', 0],
    [12, '12', undefined],
    ['9007199254740991', '9007199254740991', 9007199254740991],
    ['9007199254740992', undefined, undefined],
    ['', undefined, undefined],
    ['12a', undefined, undefined],
    ['-12', undefined, undefined],
    ['+12', undefined, undefined],
    [' 12', undefined, undefined],
    ['1.5', undefined, undefined],
    ['１２', undefined, undefined],
    ['12/../3', undefined, undefined],
    [1.5, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
  ])('%j: its text %j, its number %j', (id, text, number) => {
    expect(idText(id)).toBe(text);
    // `parseId` takes text, so rows with a numeric id check `idText` alone; their third column is
    // not compared.
    if (typeof id !== 'number') expect(parseId(id as string | null | undefined)).toBe(number);
  });
});

describe('link dispatch', () => {
  // Rule order decides several rows: "/wiki/fundraising" also contains "/wiki" and would open the
  // catalogue list if that rule came first. A matched rule without an id does not fall back to the
  // browser: "12?from=share" is not all digits, so nothing opens.
  it.each(shared)('%s', async (url, expected) => {
    expect(await viaOpen(url)).toEqual(expected);
    expect(await viaNavOpen(url)).toEqual(expected);
  });

  // For "/mirror/event", `open` meets its "/mirror" rule before "/event", while `navOpen` has no
  // mirror rule and goes on to the events list. For "/wiki/detail?id=42", `navOpen` reads the
  // query, whereas `open` ends at the general "/wiki" rule.
  it.each(differing)('%s: open and navOpen differ', async (url, byOpen, byNavOpen) => {
    expect(await viaOpen(url)).toEqual(byOpen);
    expect(await viaNavOpen(url)).toEqual(byNavOpen);
  });

  // Zero stands for now, not for the start of 1970. The exact time is unknown, so it is bracketed
  // by clock readings before and after.
  it('opens the calendar on today for the id 0', async () => {
    const before = Date.now();
    const result = await viaOpen(`${site}/calendar/0`);
    const [page, props] = result as [PageName, { day: Date }];
    expect(page).toBe('CalendarListPage');
    expect(props.day.getTime()).toBeGreaterThanOrEqual(before);
    expect(props.day.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Uses its own spy because `outcome` always supplies a stack. The news link still matches its
  // rule, so it must not be sent to the browser merely because there is nothing to push on.
  it('without a stack handle pushes nothing but still opens the browser', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await OpenUrl.navOpen(undefined, `${site}/news/detail/5`);
    expect(opened).not.toHaveBeenCalled();
    await OpenUrl.navOpen(undefined, 'https://example.com/about');
    expect(opened).toHaveBeenCalledWith('https://example.com/about', '_blank', 'noopener');
    opened.mockRestore();
  });

  it('does nothing for an absent link', async () => {
    expect(await viaOpen(undefined)).toBeUndefined();
    expect(await viaNavOpen(undefined)).toBeUndefined();
  });
});

describe('splash picture download', () => {
  let api: SampleApi;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the requests below take their address from
    // `api.url`.
    api = await startSampleApi({ port: 0 });
  });
  afterAll(() => api.close());
  // Node's fetch sends no Origin: faults here apply to every scope of this private server.
  afterEach(() => api.reset());

  it('takes the bytes of an image answer', async () => {
    const bytes = await fetchImageBytes(`${api.url}/img/splash/a_360x690.svg`);
    expect(new TextDecoder().decode(bytes)).toContain('<svg');
  });

  // The first row fails on the status, the second on the bytes: its status is fine, but the body
  // is not recognised as a picture. Without the second check such an answer would be cached as the
  // splash picture.
  it.each([
    ['an error status', '/img/splash/b_360x690.svg', { status: 404 }],
    ['a 2xx answer that is not an image', '/v1/app/version', undefined],
  ])('refuses %s', async (_, path, fault) => {
    // The second row sets no fault, so it gets the server's ordinary answer.
    if (fault !== undefined) api.fault(path, fault);
    await expect(fetchImageBytes(`${api.url}${path}`)).rejects.toThrow();
  });
});
