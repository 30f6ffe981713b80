/**
 * Pictures uploaded as avatars, kept in memory for the life of the server. Pictures are read by
 * image elements, which send no Origin, so the store is the server's, not a scope's.
 */
export interface Upload {
  readonly type: string;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

/** Picture types that are stored; SVG is not, since it could carry script. */
export const UPLOAD_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
const MAX_FILES = 100;

export class Uploads {
  private readonly files = new Map<string, Upload>();

  /** Stores the picture and gives its file name; the oldest goes when the store is full. */
  put(type: string, bytes: Uint8Array<ArrayBuffer>): string {
    const id = [...crypto.getRandomValues(new Uint8Array(12))]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join('');
    const name = `${id}.${UPLOAD_TYPES[type] ?? 'bin'}`;
    this.files.set(name, { type, bytes });
    if (this.files.size > MAX_FILES) this.files.delete(this.files.keys().next().value!);
    return name;
  }

  get(name: string): Upload | undefined {
    return this.files.get(name);
  }
}
