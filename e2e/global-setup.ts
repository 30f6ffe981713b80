import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { startSampleApi } from '../sample-api/server.ts';
import { API_URL_ENV, e2eDist, repoRoot } from './env.ts';

/**
 * One sample API for the whole run (workers tell their tests apart by origin), and the e2e
 * build of the app pointed at it. Returns the teardown.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const api = await startSampleApi({ port: 0, host: '127.0.0.1' });
  process.env[API_URL_ENV] = api.url;
  const vite = path.join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  const build = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'e2e', '--outDir', e2eDist, '--emptyOutDir'],
    {
      cwd: repoRoot,
      env: { ...process.env, VITE_API_HOST: api.url },
      encoding: 'utf8',
    },
  );
  if (build.status !== 0) {
    await api.close();
    throw new Error(`e2e build failed:\n${build.stdout}\n${build.stderr}`);
  }
  return () => api.close();
}
