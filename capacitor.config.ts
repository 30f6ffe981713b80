import type { CapacitorConfig } from '@capacitor/cli';
import { chromiumFloor, floorBrowsers } from './scripts/browserFloor.ts';

const config: CapacitorConfig = {
  appId: 'com.vellumark.reader',
  appName: 'Vellumark',
  webDir: 'dist',
  // An older WebView gets the shell's notice to update it instead of an app that cannot start.
  android: { minWebViewVersion: chromiumFloor(floorBrowsers()) },
  plugins: {
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
