/**
 * The build's own output parsed at the WebView floor's ECMAScript edition: the chunks as modules
 * and index.html's inline scripts as what they are. A transform that left newer syntax behind,
 * or an inline script written past the floor, is found here before a device finds it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type ecmaVersion } from 'acorn';

export interface BuiltScript {
  /** Where it is in the build, e.g. "assets/index-x.js" or "index.html, script 2". */
  name: string;
  code: string;
  sourceType: 'module' | 'script';
}

/** The scripts of a build: every JS file, and the inline scripts of every HTML file. */
export function builtScripts(dist: string): BuiltScript[] {
  const scripts: BuiltScript[] = [];
  for (const entry of readdirSync(dist, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const name = path.relative(dist, file).split(path.sep).join('/');
    if (/\.m?js$/.test(name)) scripts.push({ name, code: readFileSync(file, 'utf8'), sourceType: 'module' });
    else if (name.endsWith('.html')) scripts.push(...inlineScripts(name, readFileSync(file, 'utf8')));
  }
  return scripts;
}

/** The inline scripts of an HTML page; data blocks (JSON and the like) are no scripts. */
export function inlineScripts(page: string, html: string): BuiltScript[] {
  const scripts: BuiltScript[] = [];
  const tags = html.matchAll(/<script\b([^>]*)>([^]*?)<\/script>/gi);
  for (const [index, [, attributes = '', code = '']] of [...tags].entries()) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1]?.toLowerCase();
    const sourceType =
      type === 'module' ? 'module' : type === undefined || /javascript/.test(type) ? 'script' : undefined;
    // Numbered among all the page's script tags, as a reader counts them.
    if (sourceType !== undefined) scripts.push({ name: `${page}, script ${index + 1}`, code, sourceType });
  }
  return scripts;
}

/** "name line:column message" for each script that does not parse at `edition`. */
export function syntaxBeyond(edition: ecmaVersion, scripts: readonly BuiltScript[]): string[] {
  const findings: string[] = [];
  for (const { name, code, sourceType } of scripts) {
    try {
      parse(code, { ecmaVersion: edition, sourceType, locations: true });
    } catch (e) {
      const loc = (e as { loc?: { line: number; column: number } }).loc;
      const where = loc === undefined ? '' : ` ${loc.line}:${loc.column + 1}`;
      findings.push(`${name}${where} ${(e as Error).message.replace(/ \(\d+:\d+\)$/, '')}`);
    }
  }
  return findings;
}
