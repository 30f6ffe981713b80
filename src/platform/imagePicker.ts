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
 * How long after the window has its focus back a choice may still be on its way: some browsers
 * deliver `change` after `focus`.
 */
const CHOICE_GRACE_MS = 1000;

/**
 * Undefined when the user closes the picker without a choice. Either way the hidden input is
 * gone once it settles. Some WebViews fire no `cancel`: there the window's next focus settles it.
 */
export function pickImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    let grace: ReturnType<typeof setTimeout> | undefined;
    const onFocus = () => {
      clearTimeout(grace);
      grace = setTimeout(() => {
        if ((input.files?.length ?? 0) === 0) finish(undefined);
      }, CHOICE_GRACE_MS);
    };
    const finish = (picked: PickedImage | undefined) => {
      if (settled) return;
      settled = true;
      clearTimeout(grace);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file === undefined ? undefined : { name: file.name, path: file.name, file });
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.append(input);
    input.click();
    // Added after the click, so that only the focus coming back from the picker counts.
    window.addEventListener('focus', onFocus);
  });
}
