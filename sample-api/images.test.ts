/*
 * Checks the placeholder pictures by taking the PNG bytes apart again instead of comparing them
 * with stored files. decode walks the chunks, verifies each checksum and unpacks the pixel rows;
 * the tests then probe single pixels for fill and frame. The colour conversion is tested on its
 * own.
 */
import { crc32, inflateSync } from 'node:zlib';
import { hslToRgb, placeholderPng } from './images.ts';

/** The chunks of a PNG, each checked against its CRC, and its pixel rows. */
function decode(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const chunks: { type: string; data: Uint8Array }[] = [];
  // Starts after the 8-byte PNG signature.
  for (let at = 8; at < png.length;) {
    const length = view.getUint32(at);
    // Type and data together, because the checksum covers both but not the length.
    const typed = png.subarray(at + 4, at + 8 + length);
    expect(crc32(typed) >>> 0).toBe(view.getUint32(at + 8 + length));
    chunks.push({ type: String.fromCharCode(...typed.subarray(0, 4)), data: typed.subarray(4) });
    // Length, type and checksum take 4 bytes each: a 13-byte IHDR at 8 puts the next chunk at 33.
    at += 12 + length;
  }
  const header = new DataView(chunks[0]!.data.buffer, chunks[0]!.data.byteOffset, 13);
  const width = header.getUint32(0);
  const height = header.getUint32(4);
  const raw = inflateSync(chunks.find((c) => c.type === 'IDAT')!.data);
  // One filter byte, then three bytes per pixel: 1801 for a width of 600.
  const stride = 1 + width * 3;
  const at = (x: number, y: number) =>
    Array.from(raw.subarray(y * stride + 1 + x * 3, y * stride + 4 + x * 3));
  return { types: chunks.map((c) => c.type), width, height, raw, stride, at };
}

describe('placeholder pictures as PNG', () => {
  it.each([
    ['the default size', 'news/3-1.png', 600, 400],
    ['the size in the name', 'wiki/7_200x200.png', 200, 200],
    ['a size clamped to 2000 at most, 16 at least', 'cover/x_4000x8.png', 2000, 16],
  ])('%s: a valid PNG with its fill at the corners and the frame line inside', (_, path, w, h) => {
    const png = decode(placeholderPng(path));
    expect([png.width, png.height]).toEqual([w, h]);
    expect(png.types).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(png.raw.length).toBe(png.stride * h);
    // Every row unfiltered.
    for (let y = 0; y < h; y++) expect(png.raw[y * png.stride]).toBe(0);
    const fill = png.at(0, 0);
    // At 2000x16 the bottom row is also the frame's line, but the line ends near x = 1880, so the
    // corner keeps the fill.
    expect(png.at(w - 1, h - 1)).toEqual(fill);
    expect(png.at(Math.round(w / 2), Math.round(h / 2))).toEqual(fill);
    // The frame's top line, 6 % in from the top, in the darker shade.
    const line = png.at(Math.round(w / 2), Math.round(h * 0.06));
    expect(line).not.toEqual(fill);
    expect(line.reduce((a, b) => a + b)).toBeLessThan(fill.reduce((a, b) => a + b));
  });

  it('follows the path: the same bytes for the same path, another colour for another', () => {
    expect(placeholderPng('news/9-1.png')).toEqual(placeholderPng('news/9-1.png'));
    const colours = new Set(
      ['news/1-1.png', 'news/2-1.png', 'news/3-1.png'].map((p) => decode(placeholderPng(p)).at(0, 0).join()),
    );
    expect(colours.size).toBeGreaterThan(1);
  });

  // For hue 0 the strongest channel is 0.62 + 0.55 * 0.38 = 0.829, times 255 rounded to 211; the
  // others are 0.411, giving 105.
  it.each([
    [0, [211, 105, 105]],
    [120, [105, 211, 105]],
    [240, [105, 105, 211]],
  ] as const)('hsl(%i, 55 %, 62 %) in RGB, as the browser draws the SVG form', (hue, rgb) => {
    expect(hslToRgb(hue, 0.55, 0.62)).toEqual(rgb);
  });
});
