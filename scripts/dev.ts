/** `npm run dev`: the sample API on loopback plus Vite's dev server with hot reload. */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { startSampleApi } from '../sample-api/server.ts';
import { listening } from './listening.ts';

/**
 * Brings the sample API up first, then runs Vite as a child process and ties the two together:
 * Vite's exit or a signal ends both through stop.
 */
const root = path.resolve(import.meta.dirname, '..');
const apiPort = Number(process.env.API_PORT ?? 8787);
const api = await listening('the sample API', 'API_PORT', apiPort, () =>
  startSampleApi({ port: apiPort, host: '127.0.0.1' }),
);
console.log(`Sample API on ${api.url}`);

const vite = spawn(
  process.execPath,
  [path.join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);

let stopping = false;
/**
 * Killing Vite here fires its exit handler, which calls stop again; the flag keeps the first exit
 * code and closes the API once.
 */
const stop = (code: number): void => {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  void api.close().finally(() => process.exit(code));
};
// code is null when a signal ended Vite, which counts as 0.
vite.on('exit', (code) => stop(code ?? 0));
process.once('SIGINT', () => stop(0));
process.once('SIGTERM', () => stop(0));
