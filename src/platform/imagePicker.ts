import { onAppVisibilityChange } from './appVisibility';

/**
 * Picking one image from the photo gallery. A file input serves the browser and the Android
 * shell alike: the WebView hands it to the system's picker, which offers the gallery.
 */

/** The picked image, unchanged: its own name, a path for the log, and its bytes. */
export interface PickedImage {
  name: string;
  /** The browser gives no real path; the name stands for it. */
  path: string;
  file: File;
}

/**
 * How long after the window has its focus back, or the page is shown again, a choice may still be
 * on its way: some browsers deliver `change` after `focus`.
 */
const CHOICE_GRACE_MS = 1000;

/**
 * How long a picker may stay open over a page that stays visible without telling anything; a
 * picker that covers the app hides the page, and the page's return settles it instead.
 */
export const SILENT_PICKER_MS = 30_000;

/**
 * Undefined when the user closes the picker without a choice. Either way the hidden input is
 * gone once it settles. Some WebViews fire no `cancel`, and some not even the window's `focus`:
 * there the page being shown again settles it, and at the latest a bounded wait.
 */
export function pickImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    let bound: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      clearTimeout(bound);
      window.removeEventListener('focus', settleSoon);
      stopWatching();
      input.remove();
      const file = input.files?.[0];
      resolve(file === undefined ? undefined : { name: file.name, path: file.name, file });
    };
    function settleSoon() {
      clearTimeout(grace);
      grace = setTimeout(finish, CHOICE_GRACE_MS);
    }
    const waitBounded = () => {
      clearTimeout(bound);
      bound = setTimeout(finish, SILENT_PICKER_MS);
    };
    // Hidden, the user is in the picker for as long as it takes.
    const stopWatching = onAppVisibilityChange((visible) => {
      if (!visible) {
        clearTimeout(grace);
        clearTimeout(bound);
        return;
      }
      settleSoon();
      waitBounded();
    });
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    document.body.append(input);
    input.click();
    // Added after the click, so that only the focus coming back from the picker counts.
    window.addEventListener('focus', settleSoon);
    waitBounded();
  });
}
