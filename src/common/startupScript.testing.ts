import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fillEarlyRequestSettings } from '../../vite.config';
import type { EarlyRequest } from './earlyAnswers';

/**
 * Runs the script of index.html that asks for the first screen's data, filled in as the build
 * fills it for `apiHost`, in this window; gives what it left for the client.
 */
export function runStartupRequestScript(apiHost: string): EarlyRequest[] | undefined {
  const html = fillEarlyRequestSettings(
    readFileSync(path.resolve(import.meta.dirname, '../../index.html'), 'utf8'),
    apiHost,
  );
  const script = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1]!)
    .find((text) => text.includes('__earlyRequests'));
  if (script === undefined) throw new Error('index.html has no start-up request script');
  // jsdom runs no inline script of its own here; the script reads only window globals.
  new Function(script)();
  return window.__earlyRequests;
}
