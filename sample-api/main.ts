import { startSampleApi } from './server.ts';

// This folder is also type-checked under the app's browser settings, which have no Node types.
declare const process: {
  env: Record<string, string | undefined>;
  once(signal: 'SIGINT' | 'SIGTERM', listener: () => void): void;
  exit(code: number): never;
};

const port = Number(process.env.API_PORT ?? 8787);
const api = await startSampleApi({ port, host: '127.0.0.1' });
console.log(`Sample API listening on ${api.url}`);

const stop = (): void => {
  void api.close().finally(() => process.exit(0));
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
