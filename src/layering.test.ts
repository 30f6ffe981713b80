/// <reference types="node" />
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// Beside the lint rule, which a disable comment can silence: the sources below the pages are
// read as they are, and none of them may reach a page file. They open pages by name instead.
const src = path.resolve(import.meta.dirname);
/**
 * Compared below both as a whole path and as a prefix with the separator added.
 */
const pagesDir = path.join(src, 'pages');
/**
 * The two import checks scan just these folders; a module lying directly in src, such as main.tsx,
 * is in none of them.
 */
const lowerLayers = ['widgets', 'bloc', 'common', 'data', 'events', 'platform'];

/**
 * Walks the folder tree depth first and returns full paths of .ts and .tsx files. Names ending in
 * .test.ts or .test.tsx are dropped, but helpers such as testBed.testing.ts stay in, so the import
 * rules bind them too.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** The modules inside src that `text`, the source of `file`, imports, re-exports or loads. */
function localImports(file: string, text: string): string[] {
  // TypeScript's quick scan lists the specifiers without resolving or type-checking anything, so
  // the sample texts below may name files that need not exist. Only specifiers starting with a dot
  // are kept, which leaves out packages, and the results carry no file extension unless the import
  // wrote one.
  const { importedFiles } = ts.preProcessFile(text, true, true);
  return importedFiles
    .map((imported) => imported.fileName)
    .filter((specifier) => specifier.startsWith('.'))
    .map((specifier) => path.resolve(path.dirname(file), specifier));
}

/** The modules under src/pages that `text`, the source of `file`, imports, re-exports or loads. */
function pageImports(file: string, text: string): string[] {
  // The separator in the prefix test keeps a sibling folder whose name merely begins with "pages"
  // from matching; the equality test catches an import of the folder itself.
  return localImports(file, text)
    .filter((target) => target === pagesDir || target.startsWith(pagesDir + path.sep))
    .map((target) => path.relative(src, target));
}

// The floors below the pages, lowest first.
const floors: Record<string, number> = { platform: 0, data: 1, common: 2, events: 2, bloc: 3, widgets: 4 };
/** A page whose code loads late shows the shared progress circle meanwhile. */
const knownUpward = ['platform/lazyPage.tsx → widgets/loading'];

/** The imports of `text`, the source of `file`, that reach a floor above the file's own. */
function upwardImports(file: string, text: string): string[] {
  // The first folder under src decides the floor, however deep the file lies:
  // src/data/models/config.ts gives data, so 1. A path directly in src, one under pages or one
  // outside src gives undefined.
  const floorOf = (target: string) => {
    const [top, ...rest] = path.relative(src, target).split(path.sep);
    return rest.length === 0 || top === undefined ? undefined : floors[top];
  };
  // A file without a floor counts as infinitely high, so nothing is above it, and a target without
  // a floor counts as -1, so it is above nothing. The comparison is strict: common and events,
  // both on 2, may import each other.
  const own = floorOf(file) ?? Infinity;
  // Pages and modules outside src have their own checks.
  return localImports(file, text)
    .filter((target) => (floorOf(target) ?? -1) > own)
    .map((target) => `${path.relative(src, file)} → ${path.relative(src, target)}`.split(path.sep).join('/'));
}

describe('import layering', () => {
  // Covers a plain import, a type import, a re-export and a dynamic import. The last two sample
  // lines stay below the pages and must not turn up.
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

  // The sample sits on floor 0, so five of its six imports climb; ./secureToken stays on the same
  // floor and passes.
  it('finds imports that climb a floor', () => {
    const text = [
      "import type { BaseState } from '../bloc/state/base';",
      "import { settings } from '../common/settings';",
      "export { appGlobals } from '../common/appGlobals';",
      "const late = () => import('../data/historyDb');",
      "import { Loading } from '../widgets/loading';",
      "import { tokenStore } from './secureToken';",
    ].join('\n');
    expect(upwardImports(path.join(src, 'platform', 'cubit.ts'), text)).toEqual([
      'platform/cubit.ts → bloc/state/base',
      'platform/cubit.ts → common/settings',
      'platform/cubit.ts → common/appGlobals',
      'platform/cubit.ts → data/historyDb',
      'platform/cubit.ts → widgets/loading',
    ]);
    // Two folders deep, the model still counts as data: common (2) is above data (1), while
    // ./record stays level.
    const model = path.join(src, 'data', 'models', 'config.ts');
    expect(
      upwardImports(
        model,
        "import { settings } from '../../common/settings';\nimport { str } from './record';",
      ),
    ).toEqual(['data/models/config.ts → common/settings']);
    // Imports that go down, from bloc (3) to common (2) and platform (0), are allowed.
    const holder = path.join(src, 'bloc', 'userCubit.ts');
    expect(
      upwardImports(
        holder,
        "import { Http } from '../common/http';\nimport { tokenStore } from '../platform/secureToken';",
      ),
    ).toEqual([]);
  });

  it('no module below the pages imports from a floor above its own', () => {
    const files = lowerLayers.flatMap((layer) => sourceFiles(path.join(src, layer)));
    const offending = files.flatMap((file) => upwardImports(file, readFileSync(file, 'utf8')));
    // An exact match, so the list of known exceptions has to shrink as well: once a listed import
    // is gone from the sources, this fails until its entry is removed.
    expect(offending).toEqual(knownUpward);
  });

  it('no widget, state holder, common, data, event or platform module imports a page', () => {
    const files = lowerLayers.flatMap((layer) => sourceFiles(path.join(src, layer)));
    // Guards against an empty pass: if the scan found hardly any files, the list of offenders
    // would be empty for the wrong reason.
    expect(files.length).toBeGreaterThan(100);
    const offending = files.flatMap((file) =>
      pageImports(file, readFileSync(file, 'utf8')).map((page) => `${path.relative(src, file)} → ${page}`),
    );
    expect(offending).toEqual([]);
  });
});

/**
 * The calls of `Http.instance` in `text` whose answer is not read through the one reader:
 * `readAnswer`, `answerOf` (which hands out no answer) or `Http.read`. A request whose answer
 * is dropped (`.catch` on its own, as a statement) reads nothing and passes.
 */
function unreadAnswers(file: string, text: string): string[] {
  // The last argument sets the parent links, which isRead climbs and getText needs to find the
  // source text.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // Matched against the callee's source text, so a reader imported under another name would be
  // reported.
  const readers = new Set(['readAnswer', 'answerOf', 'Http.read']);
  const offending: string[] = [];
  const isInstance = (node: ts.Node) =>
    ts.isPropertyAccessExpression(node) &&
    node.expression.getText() === 'Http' &&
    node.name.text === 'instance';

  // Climbs from the request through whatever hands the same answer on (parentheses, await, a
  // finally call), then judges by what surrounds the outermost of these.
  function isRead(call: ts.CallExpression): boolean {
    let node: ts.Node = call;
    for (;;) {
      const parent = node.parent;
      if (ts.isParenthesizedExpression(parent) || ts.isAwaitExpression(parent)) node = parent;
      else if (
        ts.isPropertyAccessExpression(parent) &&
        parent.name.text === 'finally' &&
        ts.isCallExpression(parent.parent)
      )
        node = parent.parent;
      else break;
    }
    const parent = node.parent;
    // As an argument the answer counts as read only if the function called is one of the readers;
    // wrapping it in some other call does not help.
    if (ts.isCallExpression(parent) && parent.arguments.includes(node as ts.Expression))
      return readers.has(parent.expression.getText());
    if (
      ts.isPropertyAccessExpression(parent) &&
      parent.name.text === 'catch' &&
      ts.isCallExpression(parent.parent)
    ) {
      // The result of the catch call must go nowhere: a bare statement or a void expression
      // passes, while an assigned or awaited one is reported.
      const statement = parent.parent.parent;
      return ts.isExpressionStatement(statement) || ts.isVoidExpression(statement);
    }
    return false;
  }

  function visit(node: ts.Node): void {
    // Looks at how the instance is used. If the parent is not a property access, as in const http
    // = Http.instance, the member is empty and the use is reported, since calls through such an
    // alias could not be followed.
    if (isInstance(node)) {
      const use = node.parent;
      const member = ts.isPropertyAccessExpression(use) ? use.name.text : '';
      const call = use.parent;
      const fine =
        member === 'init' ||
        member === 'getAuthorizationHeader' ||
        (['get', 'post', 'put', 'delete'].includes(member) && ts.isCallExpression(call) && isRead(call));
      if (!fine) {
        // The compiler counts lines from 0, hence the + 1 in the reported position.
        const { line } = source.getLineAndCharacterOfPosition(node.getStart());
        offending.push(`${path.relative(src, file)}:${line + 1}`);
      }
    }
    // Descends after a match too, so requests nested in the arguments of another call are checked
    // as well.
    ts.forEachChild(node, visit);
  }
  visit(source);
  return offending;
}

describe('answers', () => {
  it('finds every answer read beside the reader', () => {
    const file = path.join(src, 'pages', 'probe.ts');
    const text = [
      "const a = await readAnswer(context, Http.instance.get('/v1/a'), read);",
      "const b = await answerOf(context, Http.instance.post('/v1/b', {}));",
      "const c = Http.read(await Http.instance.get('/v1/c'), read);",
      "const d = await readAnswer(context, Http.instance.get('/v1/d').finally(done), read);",
      "Http.instance.post('/v1/e', body).catch(() => undefined);",
      "const f = await Http.instance.get('/v1/f');",
      "const g = (await Http.instance.get('/v1/g')).data;",
      "Http.instance.get('/v1/h').then((answer) => show(answer.data));",
      'const http = Http.instance;',
      "const i = await attemptInTurn(() => Http.instance.get('/v1/i'), { attempts: 3 });",
      'Http.instance.init();',
    ].join('\n');
    expect(unreadAnswers(file, text)).toEqual([6, 7, 8, 9, 10].map((line) => `pages/probe.ts:${line}`));
  });

  it('every module under src reads its answers through the reader', () => {
    // Unlike the import checks this one covers the pages too, and leaves out the .testing helpers
    // that sourceFiles lets through.
    const files = sourceFiles(src).filter((file) => !/\.testing\.tsx?$/.test(file));
    const offending = files.flatMap((file) => unreadAnswers(file, readFileSync(file, 'utf8')));
    expect(offending).toEqual([]);
  });
});
