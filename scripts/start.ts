/**
 * `npm start` after the build: the sample API and the built app, both on loopback.
 * The build points the app at http://127.0.0.1:8787 unless VITE_API_HOST said otherwise.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startSampleApi } from '../sample-api/server.ts';
import { listening } from './listening.ts';
import { serveApp } from './serve-app.ts';

const host = '127.0.0.1';
const dist = path.resolve(import.meta.dirname, '..', 'dist');

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run `npm run build` first (npm start does).');
  process.exit(1);
}

const apiPort = Number(process.env.API_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 8080);
const api = await listening('the sample API', 'API_PORT', apiPort, () =>
  startSampleApi({ port: apiPort, host }),
);
const app = await listening('the app', 'PORT', appPort, () => serveApp(dist, { port: appPort, host }));

console.log(`Sample API on ${api.url}`);
console.log(`Open ${app.url} in a phone-sized window (360 × 690)`);

const stop = (): void => {
  void Promise.allSettled([app.close(), api.close()]).then(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
