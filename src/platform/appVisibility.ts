import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Whether the app is in front of the user: the document's visibility in a browser, and on the
 * device also the shell's own active state (the WebView may stay "visible" while paused).
 */
let nativeActive = true;
const listeners = new Set<(visible: boolean) => void>();
let watching = false;

export function isAppVisible(): boolean {
  return nativeActive && document.visibilityState !== 'hidden';
}

function changed(): void {
  const visible = isAppVisible();
  for (const listener of [...listeners]) listener(visible);
}

function watch(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('visibilitychange', changed);
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) => {
      nativeActive = isActive;
      changed();
    });
  }
}

/** Told each time the app is hidden or shown again; returns the unsubscribe. */
export function onAppVisibilityChange(listener: (visible: boolean) => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}
