// @vitest-environment node
import path from 'node:path';
import stylelint from 'stylelint';
import { describe, expect, it } from 'vitest';

/**
 * Lints short CSS strings with the plugin, loaded by its path, and compares the full warning
 * texts. The plugin takes its floor from the browser data and not from an option, so the 90 in the
 * expected messages has to match that value.
 */
const root = path.resolve(import.meta.dirname, '..');
const plugin = path.join(root, 'scripts/floorStylelint.js');

async function findings(css: string): Promise<string[]> {
  const { results } = await stylelint.lint({
    code: css,
    codeFilename: path.join(root, 'src/fixture.module.css'),
    config: {
      plugins: [plugin],
      rules: { 'floor/css-at-floor': [true, { ignoreProperties: ['scrollbar-width'] }] },
    },
  });
  // Stylelint's rule messages end with the rule name in brackets; it is cut so that the cases hold
  // only the sentence.
  return (results[0]?.warnings ?? []).map((w) => w.text.replace(/ \(floor\/css-at-floor\)$/, ''));
}

describe('CSS at the WebView floor (Chromium 90)', () => {
  it.each([
    ['min-height: 1lh', 'the lh unit needs a newer Chromium than the WebView floor (90)'],
    ['--line: 1.5lh', 'the lh unit needs a newer Chromium than the WebView floor (90)'],
    ['height: calc(100dvh - 2px)', 'the dvh unit needs a newer Chromium than the WebView floor (90)'],
    ['text-wrap: balance', 'text-wrap needs Chromium 114; the WebView floor is Chromium 90'],
    ['container-type: inline-size', 'container-type needs Chromium 105; the WebView floor is Chromium 90'],
    [
      'color: color-mix(in srgb, var(--c) 20%, white)',
      'color-mix() needs Chromium 111; the WebView floor is Chromium 90',
    ],
  ])('refuses %s', async (declaration, message) => {
    // The list has one entry, so a second warning fails too: calc(100dvh - 2px) may report the
    // unit but not calc. The color-mix row is refused because its var() keeps it from being
    // computed at build time.
    expect(await findings(`.a { ${declaration}; }`)).toEqual([message]);
  });

  it('passes what the floor draws, in the form the build gives it', async () => {
    const css = [
      '.a { min-height: 1.5em; inset: 0; gap: 4px; aspect-ratio: 1; outline: none; }',
      // Drawn in their -webkit- form, which the CSS transform adds; computed at build time.
      '.b { mask-image: url(x.svg); mask-size: contain; background: color-mix(in srgb, #000 20%, transparent); }',
      '.c { content: "3lh"; background: url(a-2lh.svg); scrollbar-width: none; }',
    ].join('\n');
    // The 3lh in quotes and the 2lh in the url are blanked before the unit search, and
    // scrollbar-width is let through by the ignoreProperties set in findings.
    expect(await findings(css)).toEqual([]);
  });
});
