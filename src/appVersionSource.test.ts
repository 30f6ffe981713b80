import { readFileSync } from 'node:fs';
import path from 'node:path';
import { androidVersion } from '../scripts/androidVersion';
import { settings } from './common/settings';
import { runStartupRequestScript } from './common/startupScript.testing';

// One version: package.json's. The web build sends it, the start-up script of index.html sends
// it, and the Android project gives it to the installed app, whose client sends that.

const packageVersion = (
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, '../package.json'), 'utf8')) as {
    version: string;
  }
).version;

afterEach(() => {
  delete window.__earlyRequests;
});

it('the web build, the start-up script and the installed app carry one version', () => {
  expect(settings.appVersion).toBe(packageVersion);
  const early = runStartupRequestScript('http://127.0.0.1:9') ?? [];
  for (const request of early) request.response.catch(() => undefined);
  expect(early.length).toBeGreaterThan(0);
  for (const { headers } of early) expect(headers.version).toBe(packageVersion);
  expect(androidVersion().name).toBe(packageVersion);
});

it('the installed app version code counts up with every release', () => {
  const { code, codeOf } = androidVersion();
  expect(Number.isInteger(code) && code > 0 && code <= 2_100_000_000).toBe(true);
  expect(code).toBe(codeOf(packageVersion));
  // Release order; each part of a version stays below 100, as the Android build demands.
  const releases = [
    '0.0.1',
    '0.9.99',
    '1.0.0',
    '1.0.1',
    '1.0.10',
    '1.0.99',
    '1.1.0',
    '1.10.0',
    '1.99.99',
    '2.0.0',
  ];
  const codes = releases.map(codeOf);
  for (let i = 1; i < codes.length; i++) expect(codes[i], releases[i]).toBeGreaterThan(codes[i - 1]!);
  expect(packageVersion).toMatch(/^\d{1,2}\.\d{1,2}\.\d{1,2}$/);
});

it('a build script with a version of its own is read as that version', () => {
  const fixed = androidVersion(
    '    defaultConfig {\n        versionCode 1\n        versionName "1.0"\n    }\n',
  );
  expect({ name: fixed.name, code: fixed.code }).toEqual({ name: '1.0', code: 1 });
});
