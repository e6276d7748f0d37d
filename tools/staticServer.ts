/*
 * Serves a folder of built files over HTTP to browsers. Each request path is resolved to a file
 * inside the folder or to index.html, then a coding is chosen from the request's headers, and the
 * body comes from an in-memory map that is filled on first use. Files are read once per coding, so
 * a build changed on disk needs a new server to show up reliably.
 */
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, Server } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
  '.map': 'application/json',
};

// Pictures are compressed already; packing them again costs time and saves nothing.
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.ttf', '.ico', '.css', '.map']);

// Export file names carry a hash of their content, so they never change under the same name.
const HASHED = /-[0-9a-f]{32}\.js$|\.[0-9a-f]{32}\.[a-z0-9]+$/;

type Encoding = 'br' | 'gzip' | 'identity';

export type StaticSite = { url: string; close: () => Promise<void> };

// Serves the exported web build on a free port.
export function serveStatic(root: string): Promise<StaticSite> {
  // Port 0 lets the system pick a free one; the returned url carries the real number.
  return serveStaticAt(root, 0);
}

// Serves the exported web build, compressed as the browser allows; unknown paths get
// index.html, as a single-page app needs.
export async function serveStaticAt(
  root: string,
  port: number,
  host = '127.0.0.1',
): Promise<StaticSite> {
  // Made absolute so that the prefix check below compares full paths.
  const base = resolve(root);
  const packed = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // The separator matters: with base /srv/dist, the path /srv/dist-old/a.js would pass a bare
    // prefix test. The root path is a folder, not a file, so it gets index.html as well.
    if (!file.startsWith(base + sep) || !isFile(file)) file = join(base, 'index.html');
    const ending = extname(file);
    const encoding = COMPRESSIBLE.has(ending) ? chosenEncoding(req) : 'identity';
    // The coding is part of the key because one file can be held in several forms, such as br for
    // one browser and gzip for another.
    const key = `${encoding}:${file}`;
    let body = packed.get(key);
    if (!body) {
      body = encode(readFileSync(file), encoding);
      packed.set(key, body);
    }
    res.writeHead(200, {
      'Content-Type': TYPES[ending] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...(COMPRESSIBLE.has(ending) ? { Vary: 'Accept-Encoding' } : {}),
      ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    });
    // HEAD gets the same headers as GET, Content-Length included, but no body.
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((done) => server.listen(port, host, done));
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${address.port}`,
    close: () =>
      new Promise<void>((done) => {
        // Ends open connections first, as close calls back only once they are all gone.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

// Brotli when the browser offers it, then gzip; a coding refused with q=0 is never chosen.
export function chosenEncoding(req: Pick<IncomingMessage, 'headers'>): Encoding {
  // Maps each offered coding to its q, which is 1 when none is given. "gzip;q=0.8, br;q=0, *"
  // becomes gzip 0.8, br 0 and * 1, so br is refused and gzip chosen.
  const offered = new Map<string, number>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  // The ?? keeps an explicit 0 from falling through to the wildcard. Above 0 the size of q plays
  // no part: "br;q=0.1, gzip" still gives br.
  const accepts = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

/**
 * Compresses synchronously, which holds up other requests, but the caller's map limits that to the
 * first request for each file and coding.
 */
function encode(bytes: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br') {
    return brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  }
  return encoding === 'gzip' ? gzipSync(bytes, { level: 9 }) : bytes;
}

/**
 * statSync throws for a missing path; false then leads the caller to index.html.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
