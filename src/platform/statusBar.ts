import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

const WHITE = '#FFFFFF';

/**
 * Colours the status bar; `darkIcons` for light backgrounds. The browser gets the matching
 * theme colour. Never throws.
 */
export async function setStatusBarStyle(color: string, darkIcons: boolean): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setBackgroundColor({ color });
      // The light style is the one with dark icons.
      await StatusBar.setStyle({ style: darkIcons ? Style.Light : Style.Dark });
      return;
    }
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  } catch (e) {
    console.debug('status bar style not set', e);
  }
}

/** White status bar with dark icons. */
export function applyStatusBarStyle(): Promise<void> {
  return setStatusBarStyle(WHITE, true);
}

/** Hides the system bars (they come back on a tap) or shows them again; the device only. */
export async function setFullScreen(on: boolean): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await (on ? StatusBar.hide() : StatusBar.show());
  } catch (e) {
    console.debug('system bars not changed', e);
  }
}
