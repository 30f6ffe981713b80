/*
 * Runs checkFeedConfig against a sample API served over HTTP and checks both what it leaves in
 * appGlobals.feedContent and how many requests it took. One server serves all the tests, and Http
 * is pointed at it before the first. A test sets a fault where it needs one, calls the check, then
 * reads the shared global or the request log; both are reset after each test.
 */
import { startSampleApi, type SampleApi } from '../sample-api/server';
import { appGlobals } from './common/appGlobals';
import { Http } from './common/http';
import { settings } from './common/settings';
import { checkFeedConfig } from './startup';

let api: SampleApi;
/**
 * Matches the Origin header that the test setup's fetch adds, so faults and logged requests are
 * those of this page.
 */
const scope = location.origin;

beforeAll(async () => {
  api = await startSampleApi({ port: 0 });
  Http.instance.init({ baseURL: api.url });
});

afterAll(() => api.close());

afterEach(() => {
  api.reset(scope);
  appGlobals.feedContent = undefined;
});

describe('checkFeedConfig', () => {
  it('sets the advert slot from the configuration', async () => {
    await checkFeedConfig();
    expect(appGlobals.feedContent?.img).toBeTruthy();
    expect(appGlobals.feedContent?.url).toBe(settings.campaignPage);
  });

  it.each([
    ['names another link', { img: 'ad.png', url: 'https://elsewhere.example/ad' }],
    ['names no link', { img: 'ad.png' }],
  ])('points a slot that %s at the campaign page', async (_, slot) => {
    // The slot travels as a JSON string inside the JSON answer, hence the inner stringify.
    api.fault('/v1/app/feedConfig', { code: 1, data: { id: 1, content: JSON.stringify(slot) } }, scope);
    await checkFeedConfig();
    expect(appGlobals.feedContent?.img).toBe('ad.png');
    expect(appGlobals.feedContent?.url).toBe(settings.campaignPage);
  });

  it('gives up silently after three attempts, 200 ms apart', async () => {
    api.fault('/v1/app/feedConfig', { status: 500 }, scope);
    const started = Date.now();
    await expect(checkFeedConfig()).resolves.toBeUndefined();
    const times = api.requests(scope).map((r) => r.time);
    expect(times).toHaveLength(3);
    // Ten milliseconds of slack under the 200 ms pause.
    expect(times[1]! - times[0]!).toBeGreaterThanOrEqual(190);
    expect(times[2]! - times[1]!).toBeGreaterThanOrEqual(190);
    // The pause follows the third failure too.
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
    expect(appGlobals.feedContent).toBeUndefined();
  });

  // With `times: 1` only the first request fails, so one failure and one good answer make two
  // requests.
  it.each([
    ['an envelope failure', { code: 0, msg: '配置暂不可用', times: 1 }],
    ['a configuration of the wrong shape', { code: 1, data: { id: 'seven' }, times: 1 }],
  ])('retries %s and takes the answer that follows', async (_name, fault) => {
    api.fault('/v1/app/feedConfig', fault, scope);
    await checkFeedConfig();
    expect(api.requests(scope)).toHaveLength(2);
    expect(appGlobals.feedContent).toBeDefined();
  });
});
