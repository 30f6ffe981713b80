import { Capacitor } from '@capacitor/core';

/**
 * Copying through a selected text field: for browsers without the asynchronous clipboard
 * (pages served over plain http, older WebViews). The field is removed again at once.
 */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '-9999px';
  document.body.appendChild(field);
  const focused = document.activeElement;
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}

/** Puts `text` on the clipboard; false when the platform refused it. Never throws. */
export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    // The plugin loads with the first copy; no first screen copies anything.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    if (Capacitor.isNativePlatform()) {
      console.debug('clipboard refused', e);
      return false;
    }
    console.debug('asynchronous clipboard refused, copying by selection', e);
    return copyBySelection(text);
  }
}
