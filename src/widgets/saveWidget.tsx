/**
 * Turns a poster that is never shown into a PNG and saves it to the gallery. The poster is
 * laid out far left of the screen, once to measure its height at the screen's width, then in
 * a white page of exactly that size, which is captured at pixel ratio 3.
 */
import type { ReactElement } from 'react';
import { saveImageToGallery } from '../platform/gallery';
import { overlay, type OverlayEntry } from '../platform/overlay';
import { showTopBanner } from '../platform/topBanner';
import type { ViewContext } from '../platform/viewContext';

const OFFSCREEN_LEFT = -99999;
const LAYOUT_WAIT_MS = 300;
const PIXEL_RATIO = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The capture embeds what it finds; fonts and pictures must be ready by then. */
async function assetsReady(root: HTMLElement): Promise<void> {
  await document.fonts.ready;
  await Promise.all([...root.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
}

function dataUrlBytes(dataUrl: string): Uint8Array {
  const binary = atob(dataUrl.slice(dataUrl.indexOf(',') + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function offscreen(
  width: number,
  height: number | undefined,
  child: ReactElement,
  ref: (el: HTMLDivElement | null) => void,
) {
  return (
    <div style={{ position: 'fixed', top: 0, left: OFFSCREEN_LEFT, width, height, pointerEvents: 'none' }}>
      <div ref={ref} style={{ width, height, background: '#fff', direction: 'ltr' }}>
        {child}
      </div>
    </div>
  );
}

export class SaveWidget {
  /** PNG bytes of the poster: 3 × the screen's width by 3 × the poster's natural height. */
  static async generateImage(_context: ViewContext, poster: ReactElement): Promise<Uint8Array> {
    const width = window.innerWidth;
    const screenHeight = window.innerHeight;
    let entry: OverlayEntry | undefined;
    try {
      let measured: HTMLDivElement | null = null;
      entry = overlay.insert(offscreen(width, undefined, poster, (el) => void (measured = el)));
      await wait(LAYOUT_WAIT_MS);
      const box = (measured as HTMLDivElement | null)?.getBoundingClientRect();
      const height = box === undefined || box.height === 0 ? screenHeight : box.height;
      entry.remove();

      let page: HTMLDivElement | null = null;
      entry = overlay.insert(offscreen(width, height, poster, (el) => void (page = el)));
      await wait(LAYOUT_WAIT_MS);
      const target = page as HTMLDivElement | null;
      if (target === null) throw new Error('poster not laid out');
      await assetsReady(target);
      // The capture library is only needed here; it loads with the first save.
      const { domToPng } = await import('modern-screenshot');
      const png = await domToPng(target, { width, height, scale: PIXEL_RATIO, backgroundColor: '#ffffff' });
      return dataUrlBytes(png);
    } finally {
      entry?.remove();
    }
  }

  /** Renders, saves under "vellumark-<ms>.png" and confirms with the success banner. */
  static async saveImage(context: ViewContext, poster: ReactElement): Promise<void> {
    try {
      const png = await SaveWidget.generateImage(context, poster);
      const result = await saveImageToGallery(png, `vellumark-${Date.now()}.png`);
      console.debug('保存结果：', result);
      if (result.isSuccess) showTopBanner('保存成功', 'success');
    } catch (e) {
      console.debug('poster not saved', e);
    }
  }
}
