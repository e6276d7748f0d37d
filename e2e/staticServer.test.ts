/*
 * Checks the static file server at two levels: first the choice of a coding from a request header
 * alone, then real answers over HTTP. For the second, a temporary folder is filled with a page, a
 * long script and a tiny picture before the server starts on it. The tests fetch through one
 * helper that leaves bodies packed, so they can measure what was sent and unpack it themselves.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { StaticSite } from '../tools/staticServer';
import { chosenEncoding, serveStatic } from '../tools/staticServer';
import { test } from './support/test';

test.describe('the coding the static server picks', () => {
  // Pairs of header and expected coding. Brotli wins where both are allowed, names match in any
  // case, and a weight of 0 forbids a coding: 'br;q=0, gzip' gives gzip. A coding named outright
  // beats the star, so '*;q=0, gzip' still gives gzip; when nothing usable is left the answer is
  // identity.
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', 'identity'],
  ];
  for (const [header, expected] of cases) {
    test(`answers ${JSON.stringify(header)} with ${expected}`, () => {
      assert.equal(chosenEncoding({ headers: { 'accept-encoding': header } }), expected);
    });
  }
});

test.describe('the static server', () => {
  // 22 characters × 200 = 4400 bytes, so repetitive that the compressed body must come in under a
  // quarter, 1100 bytes.
  const script = 'console.log("hello");\n'.repeat(200);
  const chunk = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let root: string;
  let site: StaticSite;

  test.beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'quillo-static-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<html><body>app</body></html>');
    writeFileSync(join(root, chunk), script);
    writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    site = await serveStatic(root);
  });

  test.afterAll(async () => {
    // The server stops before its folder is deleted, so it is not left serving files that are
    // gone.
    await site.close();
    rmSync(root, { recursive: true, force: true });
  });

  // Raw bytes and headers, as they travelled: nothing unpacked or coding asked for on its own.
  const get = (path: string, encoding?: string) =>
    new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      const request = httpGet(
        `${site.url}${path}`,
        { headers: encoding ? { 'accept-encoding': encoding } : {} },
        (response) => {
          // Parts stay buffers until the end, since decoding compressed bytes as text would spoil
          // them.
          const parts: Buffer[] = [];
          response.on('data', (part: Buffer) => parts.push(part));
          response.on('end', () => done({ headers: response.headers, body: Buffer.concat(parts) }));
        },
      );
      request.on('error', fail);
    });

  test('sends a hashed script compressed, kept for good by caches, varying by coding', async () => {
    for (const [encoding, unpack] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const { headers, body } = await get(chunk, encoding);
      assert.equal(headers['content-encoding'], encoding);
      assert.equal(headers.vary, 'Accept-Encoding');
      assert.match(headers['cache-control'] ?? '', /immutable/);
      assert.equal(headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(Number(headers['content-length']), body.length);
      assert.ok(body.length < script.length / 4, `${encoding} sent ${body.length} bytes`);
      assert.equal(unpack(body).toString('utf8'), script);
    }
  });

  test('sends the page itself to be checked again each time, and unknown paths get the page', async () => {
    // The folder has no file for '/Login', yet the app's own routes must open on a direct visit,
    // so the page is the answer.
    for (const path of ['/', '/Login', '/../../etc/passwd']) {
      const { headers, body } = await get(path);
      assert.equal(headers['cache-control'], 'no-cache');
      assert.equal(body.toString('utf8'), '<html><body>app</body></html>');
    }
  });

  test('sends pictures as they are, and everything plain to a client that asks for no coding', async () => {
    // The client offers both codings here, so the missing header shows the server's own decision
    // to leave pictures alone.
    const picture = await get('/logo.png', 'br, gzip');
    assert.equal(picture.headers['content-encoding'], undefined);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal(picture.body.length, 4);
    const plain = await get(chunk);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString('utf8'), script);
  });
});
