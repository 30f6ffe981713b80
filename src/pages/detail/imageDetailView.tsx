import { lazy, Suspense } from 'react';
import { fetchImageBytes } from '../../common/url';
import { pictureType } from '../../platform/bytes';
import { saveImageToGallery } from '../../platform/gallery';
import { useNavigator } from '../../platform/navigator';
import { showTopBanner } from '../../platform/topBanner';
import { BackArrow } from '../../widgets/glyphs';
import { Loading } from '../../widgets/loading';
import styles from './imageDetail.module.css';

/** A download that has not finished by then is given up. */
export const SAVE_TIMEOUT_MS = 20_000;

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
    const ext = pictureType(bytes)?.ext ?? 'png';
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
