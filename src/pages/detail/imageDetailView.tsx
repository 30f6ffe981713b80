import { lazy, Suspense } from 'react';
import { fetchImageBytes } from '../../common/url';
import { saveImageToGallery } from '../../platform/gallery';
import { useNavigator } from '../../platform/navigator';
import { showTopBanner } from '../../platform/topBanner';
import { BackArrow } from '../../widgets/glyphs';
import { Loading } from '../../widgets/loading';
import styles from './imageDetail.module.css';

/** A download that has not finished by then is given up. */
export const SAVE_TIMEOUT_MS = 20_000;

const signatures: readonly { ext: string; test: (b: Uint8Array, head: string) => boolean }[] = [
  { ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', test: (_, head) => head.startsWith('GIF8') },
  { ext: 'webp', test: (_, head) => head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP' },
  { ext: 'bmp', test: (_, head) => head.startsWith('BM') },
  { ext: 'avif', test: (_, head) => /^ftypavi[fs]/.test(head.slice(4, 12)) },
  { ext: 'heic', test: (_, head) => /^ftyphei[cx]/.test(head.slice(4, 12)) },
  // Mark-up (an XML declaration, comments or a doctype may come first) with an svg element.
  { ext: 'svg', test: (_, head) => head.trimStart().startsWith('<') && /<svg[\s>]/i.test(head) },
];

/** The file extension of the picture's real type, read from its first bytes; undefined when unknown. */
export function imageExtension(bytes: Uint8Array): string | undefined {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 512));
  return signatures.find((s) => s.test(bytes, head))?.ext;
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no picture after ${ms} ms`)), ms);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/**
 * Downloads the picture and saves it to the gallery as "vellumark-<ms>" with the extension of
 * its real type; the outcome is shown in the top banner.
 */
export async function savePicture(url: string, timeoutMs = SAVE_TIMEOUT_MS): Promise<void> {
  try {
    const bytes = await withTimeout(fetchImageBytes(url), timeoutMs);
    const ext = imageExtension(bytes) ?? 'png';
    const result = await saveImageToGallery(bytes, `vellumark-${Date.now()}.${ext}`);
    console.debug('保存结果：', result.isSuccess, result.errorMessage ?? '');
    showTopBanner(result.isSuccess ? '保存成功' : '保存失败', result.isSuccess ? 'success' : 'error');
  } catch (e) {
    console.debug('picture not saved', e);
    showTopBanner('保存失败', 'error');
  }
}

// The zoom library loads with the first viewer.
const ZoomView = lazy(async () => {
  const { TransformComponent, TransformWrapper } = await import('react-zoom-pan-pinch');
  function Zoom({ url, onTap }: { url: string; onTap: () => void }) {
    return (
      <TransformWrapper initialScale={1} minScale={1} maxScale={5} centerOnInit>
        <TransformComponent wrapperClass={styles.zoomWrapper} contentClass={styles.zoomContent}>
          {/* The library turns pointer events off on pictures: the tap lands on their frame. */}
          <span className={styles.frame} data-picture="" onClick={onTap}>
            <img className={styles.picture} src={url} alt="" draggable={false} />
          </span>
        </TransformComponent>
      </TransformWrapper>
    );
  }
  return { default: Zoom };
});

/** One picture, full screen, zoomable and pannable, with a save button. */
export function ImageDetailPage({ url }: { url: string }) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-page="ImageDetailPage">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => navigator.pop()}>
          <BackArrow className={styles.backGlyph} />
        </button>
      </header>
      <div className={styles.body}>
        <Suspense fallback={<Loading />}>
          <ZoomView url={url} onTap={() => navigator.pop()} />
        </Suspense>
        <button
          type="button"
          className={styles.save}
          aria-label="保存图片"
          onClick={() => void savePicture(url)}
        >
          <img className={styles.saveIcon} src="assets/icons/save_img.png" alt="" />
        </button>
      </div>
    </div>
  );
}
