// @vitest-environment node
import { transformStyleAttribute } from 'lightningcss';
import { maskImage } from './maskImage';

/** Each declaration's property and the picture address a CSS parser reads from it. */
function readBack(style: Record<string, unknown>): [string, string | undefined][] {
  return Object.entries(style).map(([key, value]) => {
    // Turns React's key into the CSS name: `WebkitMaskImage` becomes `-webkit-mask-image`.
    const property = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    const urls: string[] = [];
    transformStyleAttribute({
      filename: 'style',
      code: Buffer.from(`${property}: ${String(value)}`),
      errorRecovery: false,
      visitor: { Url: (url) => void urls.push(url.url) },
    });
    // None or several addresses give undefined, so a quote that ended the string early cannot pass
    // as a match.
    return [property, urls.length === 1 ? urls[0] : undefined];
  });
}

describe('maskImage', () => {
  it.each(['assets/icons/share.svg', 'https://img.test/a (1).png', 'https://img.test/x").png', 'a\\b.svg'])(
    'masks with %s in both forms, read as that one address',
    (url) => {
      // Sorting puts the prefixed form first, so the order of the object's keys does not matter.
      expect(readBack(maskImage(url)).sort()).toEqual([
        ['-webkit-mask-image', url],
        ['mask-image', url],
      ]);
    },
  );
});
