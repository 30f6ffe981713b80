import type { CSSProperties } from 'react';

/**
 * An inline mask picture (a glyph coloured by its background). Chromium draws `mask-image` only
 * from version 120; the WebView floor draws the `-webkit-` form, so both are set. The picture's
 * size, position and repeat belong in the CSS module, where the build adds the prefixes.
 */
export function maskImage(url: string): CSSProperties {
  const image = `url("${url.replace(/["\\]/g, '\\$&')}")`;
  return { WebkitMaskImage: image, maskImage: image };
}
