import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

const WHITE = '#FFFFFF';

/** White status bar with dark icons; the browser gets the matching theme colour. Never throws. */
export async function applyStatusBarStyle(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setBackgroundColor({ color: WHITE });
      // The light style is the one with dark icons.
      await StatusBar.setStyle({ style: Style.Light });
      return;
    }
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = WHITE;
  } catch (e) {
    console.debug('status bar style not set', e);
  }
}
