import { defineConfig, transformWithOxc, type HtmlTagDescriptor, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { browserslistToTargets } from 'lightningcss';
import { buildTargets, floorBrowsers } from './scripts/browserFloor.ts';
import { sampleApiHost } from './src/common/sampleApiHost.ts';

const pkg = JSON.parse(readFileSync(path.join(import.meta.dirname, 'package.json'), 'utf8')) as {
  version: string;
};

/** The oldest WebView the app supports (package.json's `browserslist`). */
const floor = floorBrowsers(import.meta.dirname);

/**
 * Our code and its React libraries are written against React's API; Preact runs them through
 * its compatibility layer, at about a third of React's size. Exact names, so that subpaths
 * such as `react-dom/client` pick their own entry.
 */
const preactAliases = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

/**
 * Device plugins that start-up calls whose web half stays a chunk of its own (the small ones are
 * bundled with the main script, src/platform/webPlugins.ts).
 */
const startupPlugins = ['@capacitor/filesystem'];

/**
 * A plugin imports its web half on its first call, which on a cold start is a round trip after
 * the main script; index.html names those halves so that they come beside it.
 */
function preloadStartupPlugins(): Plugin {
  const isWebHalf = (id: string) =>
    startupPlugins.some((name) => id.replaceAll('\\', '/').endsWith(`/node_modules/${name}/dist/esm/web.js`));
  return {
    name: 'preload-startup-plugins',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        // The dev server has no bundle: it serves every module on its own anyway.
        if (bundle === undefined) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.facadeModuleId === null || !isWebHalf(chunk.facadeModuleId))
            continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

/**
 * The style sheets go to the end of the body: in the head they would hold back the first paint
 * of the splash frame that index.html draws itself. The main script waits for them all the same.
 */
function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const rest = html.replace(/[ \t]*<link rel="stylesheet"[^>]*>\n?/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        if (sheets.length === 0) return html;
        return rest.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}

/**
 * The start-up script's settings in index.html: the API host, and the `version` header, which is
 * package.json's version, the one the client sends (the Android project reads it too).
 */
export function fillEarlyRequestSettings(html: string, apiHost: string): string {
  return html
    .replace('%EARLY_API_HOST%', apiHost.replace(/\/+$/, ''))
    .replace('%EARLY_APP_VERSION%', pkg.version);
}

/**
 * The start-up script of index.html asks for the first screen's data itself: it gets the API
 * host and the `version` header the app's settings give.
 */
function earlyRequestSettings(): Plugin {
  let host = sampleApiHost;
  return {
    name: 'early-request-settings',
    configResolved(config) {
      const configured: unknown = config.env.VITE_API_HOST;
      if (typeof configured === 'string' && configured !== '') host = configured;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => fillEarlyRequestSettings(html, host),
    },
  };
}

/**
 * The classic inline scripts of index.html run before any bundle, so they get the bundle's syntax
 * lowering too. They cannot import helpers: syntax that would need one fails the build.
 */
function lowerInlineScripts(target: string[]): Plugin {
  const classicScript = /(<script(?![^>]*\b(?:src|type)=)[^>]*>)([^]*?)(<\/script>)/g;
  return {
    name: 'lower-inline-scripts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const lowered: string[] = [];
        for (const [, , code = ''] of html.matchAll(classicScript)) {
          const { code: out } = await transformWithOxc(code, 'index.html.js', {
            lang: 'js',
            sourceType: 'script',
            target,
          });
          if (out.includes('@oxc-project/runtime'))
            throw new Error(
              `an inline script of index.html needs helper code at ${target.join(', ')}:\n${code}`,
            );
          lowered.push(out.trim());
        }
        let next = 0;
        return html.replace(classicScript, (_tag, open: string, _code, close: string) => {
          return `${open}\n${lowered[next++]}\n${close}`;
        });
      },
    },
  };
}

const buildTarget = buildTargets(floor);

export default defineConfig({
  plugins: [
    earlyRequestSettings(),
    preloadStartupPlugins(),
    stylesAfterSplash(),
    lowerInlineScripts(buildTarget),
  ],
  // JSX compiles to `react/jsx-runtime`, which the aliases above hand to Preact.
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  resolve: { alias: preactAliases },
  // Prefixes and lowered forms for the floor; CSS modules keep their class names hashed as before.
  css: { transformer: 'lightningcss', lightningcss: { targets: browserslistToTargets(floor) } },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  base: './',
  build: {
    outDir: 'dist',
    target: buildTarget,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      onwarn(warning, warn) {
        // virtua marks its React entry "use client", which means nothing outside server rendering.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE' && warning.message.includes('"use client"')) return;
        warn(warning);
      },
    },
  },
  server: { host: '127.0.0.1' },
});
