/**
 * Builds the app into a scratch folder and parses its output at the WebView floor's edition
 * (scripts/buildSyntax.ts); part of `npm test`. Exits 1 on the first build with newer syntax.
 */
import path from 'node:path';
import type { ecmaVersion } from 'acorn';
import { build } from 'vite';
import { chromiumFloor, floorBrowsers, floorEcmaVersion } from './browserFloor.ts';
import { builtScripts, syntaxBeyond } from './buildSyntax.ts';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'node_modules/.cache/build-syntax/dist');
const chromium = chromiumFloor(floorBrowsers(root));
const edition = floorEcmaVersion(chromium) as ecmaVersion;

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const scripts = builtScripts(outDir);
const findings = syntaxBeyond(edition, scripts);
if (findings.length > 0) {
  console.error(`Syntax newer than ES${edition} (the WebView floor, Chromium ${chromium}) in the build:`);
  for (const finding of findings) console.error(`  ${finding}`);
  process.exit(1);
}
console.log(
  `build syntax: ${scripts.length} scripts parse as ES${edition} (WebView floor Chromium ${chromium})`,
);
