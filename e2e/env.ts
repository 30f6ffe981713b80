import path from 'node:path';

/** The sample API that global setup starts; workers find it here. */
export const API_URL_ENV = 'VM_E2E_API_URL';

export const repoRoot = path.resolve(import.meta.dirname, '..');

/** The e2e build of the app (`vite build --mode e2e`), made by global setup. */
export const e2eDist = path.join(repoRoot, '.e2e', 'dist');
