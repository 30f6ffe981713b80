import { App } from '@capacitor/app';

/** Only these schemes ever leave the app; anything else from outside input is ignored. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Hands a link to the platform's default handler: the browser's new tab on the web, the
 * system browser on the device (the WebView passes new windows out). Not awaited by anyone;
 * a failure is only logged.
 */
export function openExternal(url: string): void {
  if (!isWebLink(url)) {
    console.debug('not opened, not a web link:', url);
    return;
  }
  try {
    window.open(url, '_blank', 'noopener');
  } catch (e) {
    console.debug('external open failed', e);
  }
}

/** Links that open the app from outside (Android app links); returns the cancellation. */
export function onAppLink(listener: (url: string) => void): () => void {
  const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}
