// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtScripts, syntaxBeyond } from './buildSyntax.ts';

describe('build output syntax at the floor', () => {
  const dirs: string[] = [];
  afterEach(() => {
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });
  // Writes a scratch build from relative file names to contents, creating subfolders such as
  // "assets" on the way.
  const buildOf = (files: Record<string, string>): string => {
    const dist = mkdtempSync(path.join(tmpdir(), 'dist-'));
    dirs.push(dist);
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
      writeFileSync(path.join(dist, name), text);
    }
    return dist;
  };

  it('finds the chunks and inline scripts with syntax past ES2021, and only those', () => {
    // ok.js uses syntax up to ES2021 (the ||= operator) and must pass, while fields.js and
    // block.js need ES2022. The stylesheet, the JSON block and the script tag with a src must not
    // be parsed at all.
    const dist = buildOf({
      'assets/ok.js':
        'import { a } from "./b.js";\nexport const c = a?.b ?? 1; let d = 0; d ||= 2; void import("./e.js");',
      'assets/lowered.js': 'export class A { constructor() { this.x = 1; } }',
      'assets/fields.js': 'export class A {\n  x = 1;\n}',
      'assets/block.js': 'export class A { static { A.y = 1; } }',
      'assets/style.css': '.a{color:red}',
      'index.html': [
        '<script>var ok = window.a ?? 1;</script>',
        '<script type="application/json">{"x": 1}</script>',
        '<script type="module" src="./assets/ok.js"></script>',
        '<script>\n  const brand = (o) => #x in o;\n</script>',
        '<script type="module">import "./assets/ok.js";</script>',
        '<script>import "./assets/ok.js";</script>',
      ].join('\n'),
    });
    // Sorted because the order of a directory listing is not fixed.
    const findings = syntaxBeyond(2021, builtScripts(dist)).sort();
    // Columns count from 1: in block.js the brace after "static " follows 24 characters, hence
    // 1:25. Script numbers include skipped tags, so the private-name check is script 4 although
    // only one inline script before it is parsed. That script fails at ES2022 as well, because #x
    // is used outside a class that declares it.
    expect(findings).toEqual([
      expect.stringMatching(/^assets\/block\.js 1:25 /),
      expect.stringMatching(/^assets\/fields\.js 2:5 /),
      expect.stringMatching(/^index\.html, script 4 2:\d+ /),
      // A classic script cannot import; the page's module script can.
      expect.stringMatching(/^index\.html, script 6 1:1 .*import/),
    ]);
    // At a floor that parses ES2022 the class fields and static blocks pass.
    expect(syntaxBeyond(2022, builtScripts(dist)).sort()).toEqual([
      expect.stringMatching(/^index\.html, script 4 /),
      expect.stringMatching(/^index\.html, script 6 /),
    ]);
  });
});
