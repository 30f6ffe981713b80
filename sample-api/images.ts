import { hash } from './data/random.ts';

const DEFAULT_W = 600;
const DEFAULT_H = 400;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * A placeholder picture for an image path: a rectangle whose colour follows from the path and
 * a short label from the file name. A "_WxH" part in the name ("avatar/7_200x200.svg") sets
 * the size, so covers, avatars and logos can have their own proportions.
 */
export function placeholderSvg(path: string): string {
  const file = path.split('/').pop() ?? '';
  const stem = file.replace(/\.[a-z0-9]+$/i, '');
  const size = /_(\d{1,4})x(\d{1,4})$/.exec(stem);
  const clamp = (n: number): number => Math.min(2000, Math.max(16, n));
  const w = size ? clamp(Number(size[1])) : DEFAULT_W;
  const h = size ? clamp(Number(size[2])) : DEFAULT_H;
  const label = (size ? stem.slice(0, size.index) : stem).slice(0, 16) || 'image';
  const seed = hash(path);
  const hue = seed % 360;
  const font = Math.max(8, Math.round(Math.min(w / (label.length * 0.62 + 1), h / 4)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="hsl(${hue},55%,62%)"/>` +
    `<rect x="${w * 0.06}" y="${h * 0.06}" width="${w * 0.88}" height="${h * 0.88}" fill="none" ` +
    `stroke="hsl(${hue},45%,45%)" stroke-width="${Math.max(1, Math.round(Math.min(w, h) / 60))}"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" ` +
    `font-size="${font}" fill="#ffffff">${escapeXml(label)}</text></svg>`
  );
}
