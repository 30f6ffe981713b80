/**
 * The splash frame that index.html draws before any script runs. The app's splash page takes
 * its place once its own frame is drawn; it lies in the same place, so nothing moves. Until
 * then the frame keeps every tap from what lies beneath, which may be another form (the
 * picture, whose tap opens its link); a tap on its "跳过" is kept for the splash page.
 */
const BOOT_SPLASH_ID = 'boot-splash';
/** Fired on the document by index.html's script when the frame's "跳过" is tapped. */
const SKIP_EVENT = 'bootsplashskip';
/** Set by index.html's script on the frame while a finger or button is down on it. */
const PRESSED = 'data-pressed';
/** A press on the frame that brings no tap within this lets it go all the same. */
const PRESS_MS = 1000;

declare global {
  interface Window {
    /** Set by index.html's script once the frame's "跳过" was tapped. */
    __bootSplashSkipped?: boolean;
  }
}

/** Whether the document's frame is still up. */
export function bootSplashShown(): boolean {
  return document.getElementById(BOOT_SPLASH_ID) !== null;
}

/**
 * Removes the document's frame in the first animation frame after `pictures` are decoded, so
 * that the app's splash shows them in the frame where the document's goes.
 */
export async function takeOverBootSplash(pictures: readonly HTMLImageElement[] = []): Promise<void> {
  if (!bootSplashShown()) return;
  // A picture that cannot be decoded is drawn as nothing in either frame.
  await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  retire();
}

/** At once: the page that was to take over is gone. */
export function removeBootSplash(): void {
  retire();
}

/**
 * Runs `skip` when the frame's "跳过" is tapped, at once when it was tapped before the app ran;
 * gives the function that stops listening.
 */
export function onBootSplashSkip(skip: () => void): () => void {
  if (window.__bootSplashSkipped === true) {
    skip();
    return () => undefined;
  }
  const listener = () => skip();
  document.addEventListener(SKIP_EVENT, listener);
  return () => document.removeEventListener(SKIP_EVENT, listener);
}

/**
 * Takes the frame away. A tap that began on it ends on it: it leaves the screen at once but
 * stays under the finger until that tap (or the press without one) is over.
 */
function retire(): void {
  const frame = document.getElementById(BOOT_SPLASH_ID);
  if (frame === null) return;
  if (!frame.hasAttribute(PRESSED)) {
    frame.remove();
    return;
  }
  frame.style.opacity = '0';
  const remove = () => frame.remove();
  // After the frame's own listener, which index.html added first.
  frame.addEventListener('click', remove);
  frame.addEventListener('pointercancel', remove);
  setTimeout(remove, PRESS_MS);
}
