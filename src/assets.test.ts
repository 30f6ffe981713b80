/// <reference types="node" />
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Every asset the sources name must be served from public/, and every served picture must be
// one the browser can draw, or a page shows a broken image.
const root = path.resolve(import.meta.dirname, '..');
const publicDir = path.join(root, 'public');

function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return files(file, pattern);
    return pattern.test(entry.name) ? [file] : [];
  });
}

/** The whole asset paths named in `text`; a name built at run time (`${…}`) is not one. */
function assetReferences(text: string): string[] {
  return [...text.matchAll(/assets\/(?:icons|images|static)\/[\w.-]+\.\w+(?![\w$/{])/g)].map((m) => m[0]);
}

describe('assets', () => {
  it('finds the references it checks', () => {
    const text = [
      '<img src="assets/icons/flash_icon.png" />',
      "loadAssetText('assets/static/privacy.html')",
      'src={`assets/icons/${name}.svg`}',
      "background: url('assets/images/wiki_bg.png');",
    ].join('\n');
    expect(assetReferences(text)).toEqual([
      'assets/icons/flash_icon.png',
      'assets/static/privacy.html',
      'assets/images/wiki_bg.png',
    ]);
  });

  it('serves every asset the sources name', () => {
    const sources = [...files(path.join(root, 'src'), /\.(tsx?|css)$/), path.join(root, 'index.html')];
    const named = new Set(sources.flatMap((file) => assetReferences(readFileSync(file, 'utf8'))));
    expect(named.size).toBeGreaterThan(20);
    expect([...named].filter((asset) => !existsSync(path.join(publicDir, asset)))).toEqual([]);
  });

  const pictures = files(path.join(publicDir, 'assets'), /\.(png|svg)$/).map((file) => [
    path.relative(publicDir, file),
  ]);

  it.each(pictures)('%s is a picture the browser can draw', (asset) => {
    const bytes = readFileSync(path.join(publicDir, asset));
    if (asset.endsWith('.png')) {
      expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      return;
    }
    const svg = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml');
    expect(svg.querySelector('parsererror')).toBeNull();
    expect(svg.documentElement.localName).toBe('svg');
    // An <img> draws an SVG only with its own size or a viewBox.
    const el = svg.documentElement;
    expect(el.hasAttribute('viewBox') || (el.hasAttribute('width') && el.hasAttribute('height'))).toBe(true);
  });
});
