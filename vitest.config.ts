import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: {
      alias: [
        // Its CommonJS build (which its ES entry wraps) requires the real React; its sources ship.
        {
          find: /^html-react-parser$/,
          replacement: fileURLToPath(
            new URL('./node_modules/html-react-parser/src/index.ts', import.meta.url),
          ),
        },
        // Its package points Node at the CommonJS build, whose `require('react')` no alias reaches.
        {
          find: /^@testing-library\/react$/,
          replacement: fileURLToPath(
            new URL(
              './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
              import.meta.url,
            ),
          ),
        },
      ],
    },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sample-api/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      reporters: ['default', './scripts/vitest-summary-reporter.ts'],
      env: { TZ: 'Asia/Shanghai' },
      testTimeout: 15000,
      silent: 'passed-only',
      server: {
        deps: {
          // Run through Vite rather than Node, so that their `react` imports take the aliases: one
          // Preact for them and our code (two copies would not share hooks).
          inline: ['@testing-library/react', 'virtua'],
        },
      },
    },
  }),
);
