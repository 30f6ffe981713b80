import { Capacitor } from '@capacitor/core';
import { androidVersion } from '../scripts/androidVersion';
import { BannerCubit } from './bloc/bannerCubit';
import { FeedCubit } from './bloc/feedCubit';
import { HomeCalendarCubit } from './bloc/homeCalendarCubit';
import { NewsCubit } from './bloc/newsCubit';
import { sampleApiTestBed } from './bloc/testBed.testing';
import { appGlobals } from './common/appGlobals';
import { runStartupRequestScript } from './common/startupScript.testing';
import { tokenStore } from './platform/secureToken';

// A start on the device: the start-up script of index.html, then the first screen's holders
// through the client, which there reads the token from the keystore. Between them each
// first-screen request reaches the server once.

const FIRST_SCREEN = ['/v1/app/calendars', '/v1/banners', '/v1/feed', '/v1/news'];
const bed = sampleApiTestBed();

beforeEach(() => {
  // The device as the client and the start-up script find it; the keystore and the device's
  // HTTP are their web halves here.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  // The installed app reports the version the Android project gives it.
  const installed = androidVersion();
  appGlobals.appBuildInfo = { version: installed.name, build: String(installed.code) };
});

afterEach(() => {
  delete (window as { Capacitor?: unknown }).Capacitor;
  delete window.__earlyRequests;
  appGlobals.appBuildInfo = undefined;
});

/** The paths the start-up script asked for. */
async function startOnDevice(): Promise<string[]> {
  const early = runStartupRequestScript(bed.api.url) ?? [];
  const asked = early.map(({ url }) => new URL(url).pathname).sort();
  const { context } = bed;
  await Promise.all([
    new FeedCubit().fetchList(context, true),
    new BannerCubit().fetchList(context),
    new HomeCalendarCubit().fetchList(context),
    new NewsCubit().fetchList(context, true, false),
  ]);
  // The client took every answer the script asked for.
  expect(window.__earlyRequests ?? []).toEqual([]);
  return asked;
}

describe('a start on the device asks for each first-screen request once', () => {
  it('signed out: the start-up script asks for them all, and the client takes every answer', async () => {
    expect(await startOnDevice()).toEqual(FIRST_SCREEN);
    for (const path of FIRST_SCREEN) expect(bed.sent(path), path).toHaveLength(1);
    expect(bed.reports()).toEqual([]);
  });

  it('signed in: the script leaves them to the client, which sends them with the token', async () => {
    await bed.signUp();
    const token = await tokenStore.read();
    expect(token).toBeTruthy();
    expect(await startOnDevice()).toEqual([]);
    for (const path of FIRST_SCREEN) {
      expect(bed.sent(path), path).toHaveLength(1);
      expect(bed.sent(path)[0]!.headers.authorization, path).toBe(token);
    }
    expect(bed.reports()).toEqual([]);
  });

  it('signed out again: the script asks for them once more', async () => {
    await bed.signUp();
    await tokenStore.remove();
    expect(await startOnDevice()).toEqual(FIRST_SCREEN);
    for (const path of FIRST_SCREEN) expect(bed.sent(path), path).toHaveLength(1);
  });
});
