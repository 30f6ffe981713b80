/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Beside the lint rule, which a disable comment can silence: the sources below the pages are
// read as they are, and none of them may reach a page file. They open pages by name instead.
const src = path.resolve(import.meta.dirname);
const pagesDir = path.join(src, 'pages');
const lowerLayers = ['widgets', 'bloc', 'common', 'data', 'events', 'platform'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The modules under src/pages that `text`, the source of `file`, imports, re-exports or loads. */
function pageImports(file: string, text: string): string[] {
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map((imported) => imported.fileName)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => path.resolve(path.dirname(file), specifier))
    .filter((target) => target === pagesDir || target.startsWith(pagesDir + path.sep))
    .map((target) => path.relative(src, target));
}

describe('import layering', () => {
  it('finds page imports of every form', () => {
    const widget = path.join(src, 'widgets', 'row.tsx');
    const text = [
      "import { NewsDetailPage } from '../pages/detail/newsDetail';",
      "import type { SplashPage } from '../pages/splash';",
      "export * from '../pages';",
      "const late = () => import('../pages/tab');",
      "import { openPage } from '../common/routes';",
      "import { Loading } from './loading';",
    ].join('\n');
    expect(pageImports(widget, text)).toEqual([
      path.join('pages', 'detail', 'newsDetail'),
      path.join('pages', 'splash'),
      'pages',
      path.join('pages', 'tab'),
    ]);
  });

  it('no widget, state holder, common, data, event or platform module imports a page', () => {
    const files = lowerLayers.flatMap((layer) => sourceFiles(path.join(src, layer)));
    expect(files.length).toBeGreaterThan(100);
    const offending = files.flatMap((file) =>
      pageImports(file, readFileSync(file, 'utf8')).map((page) => `${path.relative(src, file)} → ${page}`),
    );
    expect(offending).toEqual([]);
  });
});
