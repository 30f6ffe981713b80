/** Bytes as the app handles them: base64 for the device bridge, and what kind of picture they are. */

/** Bytes as base64, in slices: one call with every byte as an argument overflows the stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

const signatures: readonly { ext: string; type: string; test: (b: Uint8Array, head: string) => boolean }[] = [
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (_, head) => head.startsWith('GIF8') },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (_, head) => head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP',
  },
  { ext: 'bmp', type: 'image/bmp', test: (_, head) => head.startsWith('BM') },
  { ext: 'avif', type: 'image/avif', test: (_, head) => /^ftypavi[fs]/.test(head.slice(4, 12)) },
  { ext: 'heic', type: 'image/heic', test: (_, head) => /^ftyphei[cx]/.test(head.slice(4, 12)) },
  // Mark-up (an XML declaration, comments or a doctype may come first) with an svg element.
  {
    ext: 'svg',
    type: 'image/svg+xml',
    test: (_, head) => head.trimStart().startsWith('<') && /<svg[\s>]/i.test(head),
  },
];

/**
 * The picture's real type read from its first bytes, whatever its name or the server's
 * content type say; undefined when the bytes are not a picture.
 */
export function pictureType(bytes: Uint8Array): { ext: string; type: string } | undefined {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 512));
  const found = signatures.find((s) => s.test(bytes, head));
  return found === undefined ? undefined : { ext: found.ext, type: found.type };
}
