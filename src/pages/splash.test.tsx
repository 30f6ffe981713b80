/*
 * Exercises the splash page's data functions without rendering the page. The first group covers
 * picking the day's events, reading them from the cache and alternating the two forms. The second
 * runs `fetchSplash` against a local sample server, whose answers are set per test, and then reads
 * the stored preferences to see what the next start would find. Preferences live in
 * `localStorage`, so clearing it makes a test behave like a first start.
 */
import { startSampleApi, type SampleApi } from '../../sample-api/server';
import { createAppHolders } from '../app';
import { ErrorCubit } from '../bloc/base';
import { Http } from '../common/http';
import type { Calendar } from '../data/models/calendar';
import { NavigatorHandle } from '../platform/navigator';
import { prefs } from '../platform/prefs';
import { checkSplashState, fetchSplash, getLocalTodayInHistory, todayInHistory } from './splash';

/**
 * Seconds, not milliseconds, because `todayInHistory` multiplies `start_time` by 1000. Months
 * count from 1 here: `at(2019, 3, 5)` is 5 March 2019, 10:00 local time, the zone in which the day
 * is compared.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime() / 1000;

describe('today in history', () => {
  // Month 2 is March, as `Date` counts months from 0.
  const today = new Date(2026, 2, 5, 8);

  it('keeps the events of this month and day in any year, in order', () => {
    const list = [
      { start_time: at(2019, 3, 5), title: '2019 年的这一天' },
      { start_time: at(2026, 3, 6), title: '明天' },
      { start_time: at(2024, 3, 5, 23), title: '2024 年的这一天', description: '深夜' },
      { start_time: at(2020, 3, 5), title: '' },
      { start_time: at(2021, 3, 5) },
      { title: '没有时间' },
      { start_time: 'soon', title: '不是事件' },
      'not an object',
    ];
    // The 23:00 event stays because only month and date are compared. 'soon' could not match even
    // if it were parsed, since an invalid date has NaN for its month.
    expect(todayInHistory(list, today).map((e) => e.title)).toEqual(['2019 年的这一天', '2024 年的这一天']);
  });

  it('reads the cached list of an earlier start, and none when nothing is cached', async () => {
    localStorage.clear();
    // Undefined, not an empty list: the page fetches at once on undefined, but puts the fetch off
    // when a list was cached.
    expect(await getLocalTodayInHistory(today)).toBeUndefined();
    await prefs.setString(
      'todayInHistory',
      JSON.stringify([{ start_time: at(2019, 3, 5), title: '缓存的' }]),
    );
    expect((await getLocalTodayInHistory(today))?.map((e) => e.title)).toEqual(['缓存的']);
    await prefs.setString('todayInHistory', '{broken');
    // The parse error is caught, so a damaged cache counts as no cache.
    expect(await getLocalTodayInHistory(today)).toBeUndefined();
  });

  it('alternates card and picture from one start to the next, the first start showing the card', async () => {
    localStorage.clear();
    const shown: boolean[] = [];
    // Each start is awaited because the flag is written after `show`. No flag reads as true and
    // stores false, the second start shows false and stores true, and the third shows true again.
    for (let i = 0; i < 3; i++) await checkSplashState((calendar) => shown.push(calendar));
    expect(shown).toEqual([true, false, true]);
  });
});

describe('fetchSplash', () => {
  let api: SampleApi;
  const scope = location.origin;
  const context = { navigator: new NavigatorHandle(), holders: createAppHolders() };
  const today = new Date(2026, 2, 5, 8);
  const answer = (data: object) => api.fault('/v1/app/splash', { code: 1, data }, scope);
  // Collects each `showEvents` call as one entry. The `later` argument is left out, so a download
  // runs at once and is finished, or has failed, when this returns.
  const run = async () => {
    const shown: Calendar[][] = [];
    await fetchSplash(context, today, (events) => shown.push(events));
    return shown;
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base URL is known only after the start.
    api = await startSampleApi({ port: 0 });
    Http.instance.init({ baseURL: api.url });
  });
  afterAll(() => api.close());
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    api.reset();
    vi.restoreAllMocks();
  });

  it('shows the very first list at once and caches every list', async () => {
    const calendars = [{ start_time: at(2019, 3, 5), title: '首发' }];
    answer({ img: '', link: '', calendars });
    expect((await run()).map((list) => list.map((e) => e.title))).toEqual([['首发']]);
    expect(JSON.parse((await prefs.getString('todayInHistory'))!)).toEqual(calendars);
    // Later starts show the cache; the fetch only refreshes it.
    answer({ img: '', link: '', calendars: [] });
    // No calls at all, rather than one call with an empty list: the cache key is already set.
    expect(await run()).toEqual([]);
    expect(await prefs.getString('todayInHistory')).toBe('[]');
  });

  it('downloads nothing for the picture already cached, and keeps its link', async () => {
    // The same address in the preference and the answer makes `fetchSplash` return before both the
    // download and the writing of the link.
    const img = `${api.url}/img/splash/same_1080x1920.svg`;
    await prefs.setString('splashImg', img);
    await prefs.setString('splashLink', 'https://www.vellumark.com/old');
    answer({ img, link: 'https://www.vellumark.com/new' });
    await run();
    expect(api.requests().filter((r) => r.path.startsWith('/img/'))).toEqual([]);
    expect(await prefs.getString('splashLink')).toBe('https://www.vellumark.com/old');
  });

  it('stores nothing when the picture cannot be cached, so the next start tries again', async () => {
    const img = `${api.url}/img/splash/new_1080x1920.svg`;
    api.fault('/img/splash/new_1080x1920.svg', { status: 404 });
    await prefs.setString('splashImg', 'https://old.example/a.png');
    answer({ img, link: 'https://www.vellumark.com/new' });
    await run();
    expect(await prefs.getString('splashImg')).toBe('https://old.example/a.png');
    // Both keys are written only after the download succeeds. The old `splashImg` still differs
    // from the server's, so the next start does not stop at the comparison.
    expect(await prefs.getString('splashLink')).toBeNull();
  });

  it('clears the picture when the server has none, keeping the link', async () => {
    await prefs.setString('splashImg', 'https://old.example/a.png');
    await prefs.setString('splashLink', 'https://www.vellumark.com/old');
    // The missing `img` is read as an empty string, which is stored before returning, ahead of the
    // line that writes the link.
    answer({ link: 'https://www.vellumark.com/new' });
    await run();
    expect(await prefs.getString('splashImg')).toBe('');
    expect(await prefs.getString('splashLink')).toBe('https://www.vellumark.com/old');
  });

  it('reports a failed fetch through the error reporter', async () => {
    // Set on the prototype so that it catches the call whichever instance makes it; `afterEach`
    // restores the real method.
    const report = vi.spyOn(ErrorCubit.prototype, 'apiError').mockImplementation(() => undefined);
    api.fault('/v1/app/splash', { code: 0, msg: '服务繁忙' }, scope);
    await run();
    expect(report).toHaveBeenCalledWith(context, '服务繁忙');
  });
});
