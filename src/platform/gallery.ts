import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { bytesToBase64 } from './files';

/** The gallery's answer to a save, as the caller logs and checks it. */
export interface GallerySaveResult {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

const ALBUM = 'Vellumark';

/** Android needs an album to save into; ours is made on the first save. */
async function albumIdentifier(): Promise<string> {
  const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
  const existing = await find();
  if (existing !== undefined) return existing;
  await Media.createAlbum({ name: ALBUM });
  const created = await find();
  if (created === undefined) throw new Error('album not created');
  return created;
}

/**
 * Saves a PNG to the photo gallery under `name` (with its extension). On the web the browser
 * downloads it under that name. Never throws: a failure is the answer's `isSuccess` false.
 */
export async function saveImageToGallery(png: Uint8Array, name: string): Promise<GallerySaveResult> {
  try {
    if (!Capacitor.isNativePlatform()) {
      const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { isSuccess: true };
    }
    const saved = await Media.savePhoto({
      path: `data:image/png;base64,${bytesToBase64(png)}`,
      albumIdentifier: await albumIdentifier(),
      fileName: name.replace(/\.png$/, ''),
    });
    return { isSuccess: true, filePath: saved.filePath };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}
