/**
 * Run before the tests: the browser tests need Chromium and a CJK font. When either is
 * missing, root installs Debian's packages; anyone else is told in one line what to install.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const APT_LISTS = '/var/lib/apt/lists';
const STALE_AFTER_MS = 24 * 60 * 60 * 1000;

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return path.resolve(env.CHROMIUM_PATH);
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.resolve(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  return undefined;
}

function hasCjkFont(): boolean {
  const list = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return list.status === 0 && list.stdout.trim() !== '';
}

/** The package lists are missing or older than a day, so an install may ask for gone files. */
function aptListsStale(): boolean {
  try {
    const lists = readdirSync(APT_LISTS).filter(
      (name) => name.endsWith('Packages') || name.includes('Packages.'),
    );
    if (lists.length === 0) return true;
    const newest = Math.max(...lists.map((name) => statSync(path.join(APT_LISTS, name)).mtimeMs));
    return Date.now() - newest > STALE_AFTER_MS;
  } catch {
    return true;
  }
}

function apt(args: string[]): boolean {
  const run = spawnSync('apt-get', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return run.status === 0;
}

function main(): number {
  const missing: string[] = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return 0;

  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      `The browser tests need Debian's ${missing.join(' and ')}: run "sudo apt-get install ${missing.join(' ')}" (or set CHROMIUM_PATH).`,
    );
    return 1;
  }
  console.log(`Installing ${missing.join(', ')} for the browser tests…`);
  const install = ['install', '-y', '--no-install-recommends', ...missing];
  let updated = false;
  if (aptListsStale()) {
    updated = apt(['update']);
  }
  if (!apt(install) && !(!updated && apt(['update']) && apt(install))) {
    console.error(`Could not install ${missing.join(' ')} with apt-get.`);
    return 1;
  }
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = main();
}
