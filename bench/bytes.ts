/*
 * Counts JavaScript and CSS files and sums their raw and gzipped sizes, reading them from the
 * build folder on disk. `loadedBytes` maps the addresses a page loaded to files there, while
 * `buildBytes` walks the whole folder. Both start from fresh totals and pass them to `addFile`,
 * which adds to them in place.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ByteCount {
  files: number;
  raw: number;
  gzip: number;
}

export type Kind = 'js' | 'css';

function kindOf(file: string): Kind | undefined {
  const ext = path.extname(file).toLowerCase();
  if (ext === '.js' || ext === '.mjs') return 'js';
  if (ext === '.css') return 'css';
  return undefined;
}

const empty = (): Record<Kind, ByteCount> => ({
  js: { files: 0, raw: 0, gzip: 0 },
  css: { files: 0, raw: 0, gzip: 0 },
});

export interface FileBytes {
  name: string;
  kind: Kind;
  raw: number;
  gzip: number;
}

/**
 * Files of another kind yield undefined before they are read. The returned sizes are the ones just
 * added, so a list of results agrees with the totals.
 */
async function addFile(into: Record<Kind, ByteCount>, file: string): Promise<FileBytes | undefined> {
  const kind = kindOf(file);
  if (kind === undefined) return undefined;
  const bytes = await readFile(file);
  const one = { name: path.basename(file), kind, raw: bytes.length, gzip: gzipSync(bytes).length };
  into[kind].files += 1;
  into[kind].raw += one.raw;
  into[kind].gzip += one.gzip;
  return one;
}

/**
 * The JavaScript and CSS among the loaded addresses, counted from the build's files
 * (the static server sends them as they are). Addresses outside `appUrl` are left out.
 */
export async function loadedBytes(
  dist: string,
  appUrl: string,
  urls: Iterable<string>,
): Promise<{ counts: Record<Kind, ByteCount>; files: FileBytes[] }> {
  const counts = empty();
  const files: FileBytes[] = [];
  const seen = new Set<string>();
  for (const url of urls) {
    if (!url.startsWith(appUrl + '/')) continue;
    // Drops the query and decodes escapes to get the name on disk: `/a%20b.js?v=1` becomes `/a
    // b.js`.
    const rel = decodeURIComponent(new URL(url).pathname);
    // A file requested under two queries counts once.
    if (seen.has(rel)) continue;
    seen.add(rel);
    const one = await addFile(counts, path.join(dist, rel));
    if (one) files.push(one);
  }
  return { counts, files: files.sort((a, b) => b.gzip - a.gzip) };
}

/** Every JavaScript and CSS file of the build. */
export async function buildBytes(dist: string): Promise<Record<Kind, ByteCount>> {
  const counts = empty();
  for (const entry of await readdir(dist, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) await addFile(counts, path.join(entry.parentPath, entry.name));
  }
  return counts;
}
