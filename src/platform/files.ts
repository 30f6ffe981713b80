import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64, pictureType } from './bytes';

export { bytesToBase64 };

/**
 * The app's own files: its documents directory, whole-file writes of downloaded bytes, and
 * addresses an <img> can show them from. On the web the files live in the browser's store.
 */

let documents: Promise<string> | undefined;

/** The app's private documents directory, as a path without a scheme. */
export function documentsPath(): Promise<string> {
  documents ??= Filesystem.getUri({ directory: Directory.Data, path: '' }).then(({ uri }) => {
    const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
    return path.replace(/\/+$/, '');
  });
  return documents;
}

/** A path inside the documents directory goes by that directory (the web's store knows no other root). */
async function locate(path: string): Promise<{ path: string; directory?: Directory }> {
  const root = `${await documentsPath()}/`;
  return path.startsWith(root) ? { path: path.slice(root.length), directory: Directory.Data } : { path };
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Replaces the file at `path` with `bytes`. The bytes go to a side file first, so the file
 * is either the old one or the whole new one, never a part.
 */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  const file = await locate(path);
  const part = `${file.path}.part`;
  await Filesystem.writeFile({ path: part, directory: file.directory, data: bytesToBase64(bytes) });
  const move = () => Filesystem.rename({ from: part, to: file.path, directory: file.directory });
  try {
    await move();
  } catch {
    // Some platforms refuse to move onto an existing file.
    await Filesystem.deleteFile({ path: file.path, directory: file.directory }).catch(() => undefined);
    await move();
  }
}

/** An address from which an <img> shows the file; the web's object URL lives as long as the page. */
export async function fileImageSrc(path: string): Promise<string> {
  if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(`file://${path}`);
  const { data } = await Filesystem.readFile(await locate(path));
  const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
  return URL.createObjectURL(
    new Blob([bytes as BlobPart], { type: pictureType(bytes)?.type ?? 'application/octet-stream' }),
  );
}
