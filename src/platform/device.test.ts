/*
 * Checks the app and device answers with the Device plugin mocked. The platform itself is not
 * mocked, so `getAppInfo` takes its web branch and returns before asking the App plugin.
 */
import { getAppInfo, getDeviceInfo } from './device';

const { deviceInfo } = vi.hoisted(() => ({ deviceInfo: vi.fn() }));
vi.mock('@capacitor/device', () => ({ Device: { getInfo: deviceInfo } }));

describe('device', () => {
  it('answers the build version and no build number on the web', async () => {
    expect(await getAppInfo('2.7.1')).toEqual({ version: '2.7.1', build: '' });
  });

  it('maps the Android fields, and answers empty ones when the platform cannot tell', async () => {
    deviceInfo.mockResolvedValueOnce({
      osVersion: '14',
      androidSDKVersion: 34,
      manufacturer: 'Acme',
      model: 'P1',
    });
    expect(await getDeviceInfo()).toEqual({
      androidRelease: '14',
      sdkInt: 34,
      manufacturer: 'Acme',
      model: 'P1',
    });
    // Each `Once` answer serves one call, so this rejection meets the second `getDeviceInfo`,
    // which turns it into blanks and 0.
    deviceInfo.mockRejectedValueOnce(new Error('unavailable'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(await getDeviceInfo()).toEqual({ androidRelease: '', sdkInt: 0, manufacturer: '', model: '' });
    debug.mockRestore();
  });
});
