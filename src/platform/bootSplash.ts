/**
 * The splash frame that index.html draws before any script runs. The app's splash page takes
 * its place once its own frame is drawn; it lies in the same place, so nothing moves.
 */
const BOOT_SPLASH_ID = 'boot-splash';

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
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** At once: the page that was to take over is gone. */
export function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
