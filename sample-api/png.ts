import { crc32, deflateSync } from 'node:zlib';

export type Rgb = readonly [r: number, g: number, b: number];

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** Length, type, data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)) >>> 0);
  return out;
}

/**
 * A truecolour PNG of `width` × `height` pixels whose pixel (x, y) is `pixel(x, y)`. Rows that
 * `rowKey` gives the same key are computed once, so a picture made of bands stays cheap.
 */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
  rowKey: (y: number) => string | number = (y) => y,
): Uint8Array<ArrayBuffer> {
  const rows = new Map<string | number, Uint8Array>();
  const stride = 1 + width * 3;
  const raw = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const key = rowKey(y);
    let row = rows.get(key);
    if (row === undefined) {
      // Filter type 0 (none), then the row's RGB triples.
      row = new Uint8Array(stride);
      for (let x = 0; x < width; x++) row.set(pixel(x, y), 1 + x * 3);
      rows.set(key, row);
    }
    raw.set(row, y * stride);
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  // 8 bits per channel, truecolour, deflate, adaptive filtering, no interlace.
  header.set([8, 2, 0, 0, 0], 8);
  return concat([
    new Uint8Array(SIGNATURE),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
