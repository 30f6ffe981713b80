/**
 * House check: every class a component reads from its CSS module (`styles.x`, `styles['x']`)
 * is declared in that module. A missing one is `undefined` at run time, which drops the style
 * without a word. Run by the unit tests (cssModuleClasses.test.ts).
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The class names a CSS module declares; `:global(...)` classes are not exported and not counted. */
export function declaredClasses(css: string): Set<string> {
  const bare = css
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/url\([^)]*\)/g, '')
    .replace(/(["'])(?:\\.|(?!\1).)*\1/g, '')
    .replace(/:global\([^)]*\)/g, '');
  return new Set([...bare.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]!));
}

export interface ClassUse {
  /** The module path as the import writes it. */
  module: string;
  name: string;
}

const IMPORT = /import\s+(\w+)\s+from\s+'([^']+\.module\.css)';?/g;

/** The CSS-module classes a source file reads; a computed `styles[key]` cannot be checked and is left out. */
export function classUses(source: string): ClassUse[] {
  const imports = [...source.matchAll(IMPORT)];
  const body = source.replace(IMPORT, '');
  const uses: ClassUse[] = [];
  for (const [, local, module] of imports) {
    const pattern = new RegExp(
      `\\b${local}(?:\\.([A-Za-z_$][\\w$]*)|\\[\\s*(['"\`])([^'"\`$]+)\\2\\s*\\])`,
      'g',
    );
    for (const use of body.matchAll(pattern)) uses.push({ module: module!, name: use[1] ?? use[3]! });
  }
  return uses;
}

/**
 * "file: module.class" for every use of a class that its module does not declare. Both maps
 * are keyed by paths relative to one root, written with "/".
 */
export function missingClasses(
  files: Readonly<Record<string, string>>,
  modules: Readonly<Record<string, string>>,
): string[] {
  const declared = new Map(Object.entries(modules).map(([file, css]) => [file, declaredClasses(css)]));
  const missing: string[] = [];
  for (const [file, source] of Object.entries(files)) {
    for (const { module, name } of classUses(source)) {
      const classes = declared.get(path.posix.join(path.posix.dirname(file), module));
      if (classes === undefined) missing.push(`${file}: ${module} is not a CSS module here`);
      else if (!classes.has(name)) missing.push(`${file}: ${module}.${name}`);
    }
  }
  return missing;
}

/** The sources (tests left out) and the CSS modules under `root`, by path relative to it. */
export function readTree(root: string): { files: Record<string, string>; modules: Record<string, string> } {
  const files: Record<string, string> = {};
  const modules: Record<string, string> = {};
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = path.join(entry.parentPath, entry.name);
    const relative = path.relative(root, full).split(path.sep).join('/');
    if (entry.name.endsWith('.module.css')) modules[relative] = readFileSync(full, 'utf8');
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name))
      files[relative] = readFileSync(full, 'utf8');
  }
  return { files, modules };
}
