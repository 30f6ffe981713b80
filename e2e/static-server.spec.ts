/*
 * Builds a small app directory in the temp folder, with a text file beside it and a symlink
 * leading to that file, and serves it through serveApp before the first test. The tests send
 * node:http requests and compare status, headers and body with what the setup wrote. They share
 * that one server and only read from it, so they don't depend on each other's order.
 */
import { test, expect } from '@playwright/test';
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { serveApp, type ServedApp } from '../scripts/serve-app.ts';

// Node-side checks of the static server that every browser test loads the app from.

let dir: string;
let outside: string;
let served: ServedApp;

test.beforeAll(async () => {
  const base = await mkdtemp(path.join(os.tmpdir(), 'serve-app-'));
  dir = path.join(base, 'dist');
  // A sibling of dist, so one ".." from the served root reaches it: dist/../secret.txt.
  outside = path.join(base, 'secret.txt');
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(dir, 'assets', 'a.js'), 'export {}');
  await writeFile(path.join(dir, 'assets', 'sql.wasm'), new Uint8Array([0, 97, 115, 109]));
  await writeFile(path.join(dir, 'assets', 'i.svg'), '<svg/>');
  await writeFile(outside, 'secret');
  await symlink(outside, path.join(dir, 'assets', 'link.txt'));
  // Port 0 lets the system pick a free port; the tests read the real one from served.url.
  served = await serveApp(dir, { port: 0, host: '127.0.0.1' });
});

test.afterAll(async () => {
  await served.close();
  // The parent of dir is the temp base, so this removes the outside file as well as dist.
  await rm(path.dirname(dir), { recursive: true, force: true });
});

/** A raw request, so that "..", "%2e" and "%2f" reach the server unchanged. */
function raw(urlPath: string): Promise<{ status: number; type: string | undefined; body: string }> {
  const { hostname, port } = new URL(served.url);
  return new Promise((resolve, reject) => {
    request({ hostname, port, path: urlPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    })
      .on('error', reject)
      .end();
  });
}

test('serves files with their MIME type and index.html for "/"', async () => {
  const cases: [string, string][] = [
    ['/', 'text/html'],
    ['/assets/a.js?v=1', 'text/javascript'],
    ['/assets/sql.wasm', 'application/wasm'],
    ['/assets/i.svg', 'image/svg+xml'],
  ];
  for (const [urlPath, type] of cases) {
    const res = await raw(urlPath);
    expect(res.status, urlPath).toBe(200);
    // toContain leaves room for a parameter such as a charset after the type.
    expect(res.type, urlPath).toContain(type);
  }
});

test('never serves a file outside its directory', async () => {
  for (const urlPath of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/link.txt',
    '/%00',
    '/%E0%A4%A',
    '/missing.js',
  ]) {
    const res = await raw(urlPath);
    // Besides the climbing paths, the list has a symlink, a NUL byte and a truncated percent
    // escape that decodeURIComponent would throw on; each must end as a plain 404.
    expect(res.status, urlPath).toBe(404);
    expect(res.body, urlPath).not.toContain('secret');
  }
});

test('gzips text to a client that accepts it, and only then', async () => {
  const { hostname, port } = new URL(served.url);
  const get = (encoding: string | undefined) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      // With undefined the header is left out altogether; node:http adds none of its own and
      // doesn't unpack the answer.
      const headers = encoding === undefined ? {} : { 'accept-encoding': encoding };
      request({ hostname, port, path: '/assets/a.js', headers }, (res) => {
        // Chunks stay Buffers, since decoding gzip bytes as text would corrupt them.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });
  const zipped = await get('gzip, deflate, br');
  expect(zipped.encoding).toBe('gzip');
  expect(gunzipSync(zipped.body).toString()).toBe('export {}');
  const plainBody = await get(undefined);
  expect(plainBody.encoding).toBeUndefined();
  expect(plainBody.body.toString()).toBe('export {}');
});
