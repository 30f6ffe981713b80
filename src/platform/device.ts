import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the platform tells of the installed app. */
export interface AppBuildInfo {
  version: string;
  build: string;
}

export interface DeviceInfo {
  /** The Android release, e.g. "14". */
  androidRelease: string;
  /** The Android SDK level; 0 where there is none. */
  sdkInt: number;
  manufacturer: string;
  model: string;
}

/** The installed app's version; on the web `webVersion`, the build's own, and no build number. */
export async function getAppInfo(webVersion: string): Promise<AppBuildInfo> {
  if (!Capacitor.isNativePlatform()) return { version: webVersion, build: '' };
  const info = await App.getInfo();
  return { version: info.version, build: info.build };
}

export async function getDeviceInfo(): Promise<DeviceInfo> {
  try {
    const info = await Device.getInfo();
    return {
      androidRelease: info.osVersion ?? '',
      sdkInt: info.androidSDKVersion ?? 0,
      manufacturer: info.manufacturer ?? '',
      model: info.model ?? '',
    };
  } catch (e) {
    console.debug('device info unavailable', e);
    return { androidRelease: '', sdkInt: 0, manufacturer: '', model: '' };
  }
}
