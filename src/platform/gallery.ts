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

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

/** The picture's type from the extension of its file name; PNG for a name without a known one. */
function imageTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  return (ext !== undefined ? TYPES[ext] : undefined) ?? 'image/png';
}

/**
 * Saves a picture to the photo gallery under `name`, whose extension gives its type (posters
 * are PNG, a saved news picture has its own). On the web the browser downloads it under that
 * name. Never throws: a failure is the answer's `isSuccess` false.
 */
export async function saveImageToGallery(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
  const type = imageTypeOf(name);
  try {
    if (!Capacitor.isNativePlatform()) {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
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
      path: `data:${type};base64,${bytesToBase64(bytes)}`,
      albumIdentifier: await albumIdentifier(),
      // The plugin adds the extension of the type itself.
      fileName: name.replace(/\.[a-z0-9]+$/i, ''),
    });
    return { isSuccess: true, filePath: saved.filePath };
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}
