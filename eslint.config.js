import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import compat from 'eslint-plugin-compat';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { floorChromium, rules as floorRules } from './scripts/floorLint.js';

// Imports flow one way: pages → widgets → bloc → common, events → data → platform. Files at the
// root of src/ (start-up, root view, route table), the unit-test setup and the demo screens sit
// above every layer. Rows, widgets and link dispatch open pages through the route table
// (src/common/routes.ts), so no exception is needed for them.
const srcDir = path.resolve(import.meta.dirname, 'src');
const layerRanks = { platform: 0, data: 1, common: 2, events: 2, bloc: 3, widgets: 4, pages: 5 };
const TOP = 6;

/** The few imports against the flow, each with its reason: [importing file, imported module]. */
const upwardImports = [
  // A page whose code loads late shows the shared progress circle meanwhile.
  ['platform/lazyPage.tsx', 'widgets/loading'],
];

function layerOf(file) {
  const rel = path.relative(srcDir, file).split(path.sep).join('/');
  if (rel.startsWith('..')) return undefined;
  const [top, ...rest] = rel.split('/');
  return { rel, name: top, rank: rest.length === 0 ? TOP : (layerRanks[top] ?? TOP) };
}

const layering = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward:
        '{{from}} may not import {{to}}: imports flow pages → widgets → bloc → common → data → platform',
      page: '{{from}} may not import the page {{to}}: open it by name through src/common/routes.ts',
    },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (from === undefined || from.rank === TOP) return {};
    const check = (node) => {
      const specifier = node.source?.type === 'Literal' ? node.source.value : undefined;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), specifier));
      if (to === undefined || to.rank <= from.rank) return;
      const target = to.rel.replace(/\.[jt]sx?$/, '');
      if (upwardImports.some(([file, module]) => file === from.rel && module === target)) return;
      const messageId = to.name === 'pages' ? 'page' : 'upward';
      context.report({ node: node.source, messageId, data: { from: from.rel, to: target } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

export default tseslint.config(
  { ignores: ['dist', '.e2e', 'android', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules read each file's own project of tsconfig.json.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A promise nobody awaits loses its failure: await it, handle it, or mark it with `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['useSyncExternalStore'],
              message:
                "Preact's subscribes a frame late: use useExternalStore (src/platform/externalStore.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    // What the app runs must exist in the WebView floor (package.json's `browserslist`).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/test/**'],
    extends: [compat.configs['flat/recommended']],
    plugins: { floor: { rules: floorRules } },
    rules: {
      'floor/builtins': ['error', floorChromium],
      'floor/inline-style': ['error', floorChromium],
    },
  },
  {
    // Tests may wire any modules together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local: { rules: { layering } } },
    rules: { 'local/layering': 'error' },
  },
  {
    // Playwright fixtures hand values on through a `use` callback, not the React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,cjs,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
