import { hash } from './data/random.ts';
import { encodePng, type Rgb } from './png.ts';

const DEFAULT_W = 600;
const DEFAULT_H = 400;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

interface Placeholder {
  w: number;
  h: number;
  /** The file name without extension and size. */
  label: string;
  hue: number;
  /** Width of the inner frame's line. */
  stroke: number;
}

/**
 * What a placeholder for an image path looks like: a colour that follows from the path and a
 * short label from the file name. A "_WxH" part in the name ("avatar/7_200x200.png") sets the
 * size, so covers, avatars and logos can have their own proportions.
 */
function placeholder(path: string): Placeholder {
  const file = path.split('/').pop() ?? '';
  const stem = file.replace(/\.[a-z0-9]+$/i, '');
  const size = /_(\d{1,4})x(\d{1,4})$/.exec(stem);
  const clamp = (n: number): number => Math.min(2000, Math.max(16, n));
  const w = size ? clamp(Number(size[1])) : DEFAULT_W;
  const h = size ? clamp(Number(size[2])) : DEFAULT_H;
  const label = (size ? stem.slice(0, size.index) : stem).slice(0, 16) || 'image';
  return { w, h, label, hue: hash(path) % 360, stroke: Math.max(1, Math.round(Math.min(w, h) / 60)) };
}

/** The placeholder as an SVG document: the colour, an inner frame and the label. */
export function placeholderSvg(path: string): string {
  const { w, h, label, hue, stroke } = placeholder(path);
  const font = Math.max(8, Math.round(Math.min(w / (label.length * 0.62 + 1), h / 4)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,62%)"/>` +
    `<rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" fill="none" ` +
    `stroke="hsl(${hue},45%,45%)" stroke-width="${stroke}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${font}" fill="#ffffff">${escapeXml(label)}</text></svg>`
  );
}

/** `hsl(hue, s, l)` with s and l in 0…1, as 8-bit RGB. */
export function hslToRgb(hue: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Made once per path: the same few pictures are asked for again on every page. */
const pngs = new Map<string, Uint8Array<ArrayBuffer>>();
const PNGS_KEPT = 300;

/**
 * The placeholder as a PNG, as the service serves its pictures: the colour and the inner frame
 * (a raster picture carries no text; the SVG form keeps the label).
 */
export function placeholderPng(path: string): Uint8Array<ArrayBuffer> {
  const known = pngs.get(path);
  if (known !== undefined) return known;
  const { w, h, hue, stroke } = placeholder(path);
  const fill = hslToRgb(hue, 0.55, 0.62);
  const line = hslToRgb(hue, 0.45, 0.45);
  const [x0, x1] = [Math.round(w * 0.06), Math.round(w * 0.94)];
  const [y0, y1] = [Math.round(h * 0.06), Math.round(h * 0.94)];
  // A pixel is on the frame when it lies within half the line's width of its outline.
  const near = (v: number, edge: number): boolean => v >= edge - stroke / 2 && v < edge + stroke / 2;
  const across = (v: number, from: number, to: number): boolean =>
    v >= from - stroke / 2 && v < to + stroke / 2;
  const png = encodePng(
    w,
    h,
    (x, y) => {
      const horizontal = (near(y, y0) || near(y, y1)) && across(x, x0, x1);
      const vertical = (near(x, x0) || near(x, x1)) && across(y, y0, y1);
      return horizontal || vertical ? line : fill;
    },
    // Three kinds of row: on the frame's top or bottom line, between them, and outside.
    (y) => (near(y, y0) || near(y, y1) ? 'line' : across(y, y0, y1) ? 'between' : 'outside'),
  );
  if (pngs.size >= PNGS_KEPT) pngs.delete(pngs.keys().next().value!);
  pngs.set(path, png);
  return png;
}
