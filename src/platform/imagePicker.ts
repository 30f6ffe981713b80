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

/** Undefined when the user closes the picker without a choice. */
export function pickImage(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (picked: PickedImage | undefined) => {
      if (settled) return;
      settled = true;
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
  });
}
