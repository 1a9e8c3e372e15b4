// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer } from './static';

/**
 * 50 equal lines of 20 characters, 1000 in all: repetitive text that compresses well.
 */
const SCRIPT = 'export const x = 1;\n'.repeat(50);
let root: string;
let server: Awaited<ReturnType<typeof startStaticServer>>;

beforeAll(async () => {
  // A new directory with a random ending for each run, so parallel runs do not share files.
  root = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main-AbC123.js'), SCRIPT);
  // Four bytes are enough, as the picture test only compares them with what arrives.
  writeFileSync(join(root, 'logo.png'), Buffer.from([137, 80, 78, 71]));
  // The settings are passed as an object and no settings.json is written to `root`, so an answer
  // for that path can only come from this object.
  server = await startStaticServer(root, { serverIP: 'http://shop.test/' });
});
afterAll(async () => {
  // The server is closed before the directory it serves is removed.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw request, so that the body arrives as sent (fetch would decode it). */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves with any status, so the refusals can be checked like other answers; only a connection
  // error rejects. Paths are relative to the server's URL, and an empty one asks for its root.
  return new Promise((resolve, reject) => {
    request(new URL(path, server.url), { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('the static host', () => {
  // The third row checks that "q=0" counts as a refusal: br is named but must not be chosen. In
  // the last row nothing is decoded.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['', undefined, (body: Buffer) => body],
  ])('answers "Accept-Encoding: %s" with %s', async (accept, encoding, decode) => {
    // An empty entry sends no Accept-Encoding header at all, and Node's `request` adds none of its
    // own.
    const answer = await get('assets/main-AbC123.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected for the uncompressed answer too, since a cache must know that the body depends on
    // the header.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  // The script with a hash in its name may be kept for 31536000 seconds, which is 365 days. The
  // page and the logo keep their names when their content changes, so they have to be checked
  // again each time, and the settings are not stored at all.
  it.each([
    ['assets/main-AbC123.js', 'public, max-age=31536000, immutable'],
    ['', 'no-cache'],
    ['index.html', 'no-cache'],
    ['logo.png', 'no-cache'],
    ['settings.json', 'no-store'],
  ])('caches %j as %s', async (path, cacheControl) => {
    expect((await get(path)).headers['cache-control']).toBe(cacheControl);
  });

  it('sends pictures as they are and settings from its own', async () => {
    const picture = await get('logo.png', { 'Accept-Encoding': 'br, gzip' });
    // The client accepts both encodings, yet the picture must come without one and byte for byte
    // the same.
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect([...picture.body]).toEqual([137, 80, 78, 71]);
    const settings = await get('settings.json');
    expect(JSON.parse(settings.body.toString())).toEqual({ serverIP: 'http://shop.test/' });
  });

  it('answers a request with the ETag it gave by 304 and no body', async () => {
    const first = await get('index.html', { 'Accept-Encoding': 'gzip' });
    const etag = String(first.headers.etag);
    // Repeats the same Accept-Encoding, so that the tag belongs to the very form asked for.
    const again = await get('index.html', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect([again.status, again.body.length]).toEqual([304, 0]);
    // The ETag names the encoding too: an identity body is not the gzip one.
    expect((await get('index.html', { 'If-None-Match': etag })).status).toBe(200);
  });

  // Covers a file that does not exist, a path with encoded dots and a directory.
  it.each(['missing.js', '%2e%2e/%2e%2e/etc/passwd', 'assets'])('refuses %j', async (path) => {
    // Either status counts as a refusal; the test does not fix which one a path gets.
    expect([403, 404]).toContain((await get(path)).status);
  });
});
