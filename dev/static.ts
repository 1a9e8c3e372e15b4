import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** Types worth compressing: text, and the decoder's WebAssembly. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.wasm', '.webmanifest']);

/** Files under `assets/` carry a hash of their content in their name: a new build gives new names. */
const HASHED = /^\/assets\//;

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: Brotli, then gzip. */
function chooseEncoding(request: IncomingMessage): Encoding {
  const accepted = String(request.headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q?.trim() !== 'q=0')
    .map(([name]) => name?.trim());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return 'identity';
}

function encode(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') return brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } });
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return body;
}

/**
 * How long a browser may keep a response: hashed assets for a year without asking again; everything else
 * (`index.html`, pictures, the push worker) is asked after each time, so a new build shows at once.
 */
export function cacheControl(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves a built app from `root` as a production host would: compressed, hashed assets cached for good,
 * the rest revalidated by ETag, and `settings` answering for its `settings.json`, never cached.
 */
export async function startStaticServer(
  root: string,
  settings: Record<string, unknown>,
  port = 0,
): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  /** Encoded bodies by file, encoding and version: each is compressed once. */
  const encoded = new Map<string, Buffer>();
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
    const encoding = chooseEncoding(request);
    if (path === '/settings.json') {
      const body = encode(Buffer.from(JSON.stringify(settings)), encoding);
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
        Vary: 'Accept-Encoding',
        ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
      });
      response.end(body);
      return;
    }
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    if (file !== base && !file.startsWith(base + sep)) {
      response.writeHead(403).end();
      return;
    }
    let version: string;
    try {
      const stat = statSync(file);
      if (!stat.isFile()) throw new Error('not a file');
      version = `${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}`;
    } catch {
      response.writeHead(404).end('not found');
      return;
    }
    const type = extname(file);
    const used: Encoding = COMPRESSIBLE.has(type) ? encoding : 'identity';
    const etag = `"${version}-${used}"`;
    const headers = {
      'Content-Type': TYPES[type] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(path === '/' ? '/index.html' : path),
      ETag: etag,
      Vary: 'Accept-Encoding',
      ...(used === 'identity' ? {} : { 'Content-Encoding': used }),
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const key = `${file}\n${used}\n${version}`;
    let body = encoded.get(key);
    if (!body) {
      body = encode(readFileSync(file), used);
      encoded.set(key, body);
    }
    response.writeHead(200, { ...headers, 'Content-Length': body.length });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
