import { useRef, type MouseEvent, type ReactNode } from 'react';
import { appGlobals } from '../common/appGlobals';
import { shareContent, type ShareSubject } from '../common/share';
import { saveImageToGallery } from '../platform/gallery';
import { useNavigator } from '../platform/navigator';
import styles from './shareDialog.module.css';
import { ShareItem } from './shareItem';

export interface ShareDialogProps extends ShareSubject {
  /** Shown above the bar and captured by "保存图片"; absent: an empty box. */
  posterWidget?: ReactNode;
  showSave?: boolean;
  /** For "calendar": the bar shows only the save target. */
  saveOnly?: boolean;
  /** Opacity of the black barrier; the Hong Kong block lists use the default dialog's 0.5. */
  barrierOpacity?: number;
}

/** Controls inside the dialog keep their taps; a tap anywhere else closes it. */
const OWN_TAPS = 'button, a, input, textarea, select, [role="button"], [role="link"]';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Fonts loaded and every picture of the poster fetched, including those scrolled out of view
 * that the browser has not loaded yet: the capture embeds what it finds.
 */
async function posterReady(poster: HTMLElement): Promise<void> {
  // Not every engine has the font loading API (the unit tests' DOM has none).
  if ((document as Partial<Document>).fonts !== undefined) await document.fonts.ready;
  const images = [...poster.querySelectorAll('img')];
  for (const img of images) img.loading = 'eager';
  await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
  // Pictures that just loaded are revealed by their own state change.
  await nextFrame();
  await nextFrame();
}

/** A transparent pixel stands in for a picture that cannot be fetched, so the canvas stays clean. */
const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * The whole poster, also the part scrolled out of view, as PNG bytes at the device's pixel
 * ratio. Pictures are inlined as data (fetched with CORS) before the poster is drawn.
 */
export async function capturePoster(poster: HTMLElement): Promise<Uint8Array> {
  await posterReady(poster);
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(poster, {
    scale: window.devicePixelRatio || 1,
    width: poster.offsetWidth,
    height: poster.offsetHeight,
    backgroundColor: '#ffffff',
    type: 'image/png',
    fetch: { requestInit: { mode: 'cors', cache: 'force-cache' }, placeholderImage: BLANK_PIXEL },
  });
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Captures the poster and saves it to the gallery as "vellumark-<ms>.png"; gives whether the
 * gallery took it. The gallery asks for the storage permission itself when it lacks it.
 */
export async function saveToImg(poster: HTMLElement | null): Promise<boolean> {
  if (poster === null) {
    console.debug('empty renderObject');
    return false;
  }
  let png: Uint8Array;
  try {
    png = await capturePoster(poster);
  } catch (e) {
    console.debug('poster not captured', e);
    png = new Uint8Array();
  }
  if (png.length === 0) {
    console.debug('empty byteData');
    return false;
  }
  const result = await saveImageToGallery(png, `vellumark-${Date.now()}.png`);
  console.debug('保存结果：', result);
  return result.isSuccess;
}

/**
 * The share overlay: the poster in a scrolling area and the share bar at the bottom. The
 * share type picks the bar's link, title and description; a type without one shows no bar.
 */
export function ShareDialog(props: ShareDialogProps) {
  const navigator = useNavigator();
  const posterRef = useRef<HTMLDivElement>(null);
  const { posterWidget, showSave = false, saveOnly, barrierOpacity = 0.45 } = props;
  const content = shareContent(props, appGlobals.shareBaseUrl);

  const onTap = (event: MouseEvent<Element>) => {
    const target = event.target as Element;
    if (target.closest(OWN_TAPS) !== null) return;
    navigator.pop();
  };

  return (
    <div
      className={styles.barrier}
      style={{ background: `rgb(0 0 0 / ${barrierOpacity * 100}%)` }}
      data-share-dialog={props.shareType}
      onClick={onTap}
    >
      <div className={styles.surface} role="dialog" aria-label="分享">
        <div className={styles.posterArea}>
          <div ref={posterRef} className={styles.boundary} data-poster-boundary="">
            {posterWidget ?? <div className={styles.emptyBox} />}
          </div>
        </div>
        <div className={styles.bar}>
          {content === undefined ? (
            <div className={styles.emptyBox} />
          ) : (
            <ShareItem
              barStyle={1}
              link={content.link}
              title={content.title}
              text={content.text}
              thumbUrl={content.thumbUrl}
              showSave={showSave}
              saveOnly={props.shareType === 'calendar' ? saveOnly : undefined}
              onSave={() => saveToImg(posterRef.current)}
            />
          )}
        </div>
      </div>
    </div>
  );
}
