/*
 * Serves a small temporary folder through the simulation and checks over HTTP which copy of a file
 * comes back and with which caching, policy and validation headers. The folder and server are made
 * once, and the tests just read from them, so they do not depend on each other's order. The plain,
 * brotli and gzip files hold different words instead of real compressed data, so a response body
 * tells which file was sent.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeServer, listenOnFreePort } from './listen';
import { createSim, type Sim } from './server';

const POLICY = "default-src 'self'; script-src 'self'";

let dist = '';
let sim: Sim;
let base = '';

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'sim-static-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'img'));
  // The quotes of the policy are written as &#39;, so the header test also shows that the entities
  // are decoded before the policy is sent.
  writeFileSync(
    join(dist, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"><p>page</p>`,
  );
  writeFileSync(join(dist, 'assets/index-Ab12.js'), 'plain');
  writeFileSync(join(dist, 'assets/index-Ab12.js.br'), 'brotli');
  writeFileSync(join(dist, 'assets/index-Ab12.js.gz'), 'gzip');
  writeFileSync(join(dist, 'img/pin.png'), 'png');
  sim = createSim({ testMode: false, distDir: dist });
  base = await listenOnFreePort(sim.server);
});

// The server closes before its folder is deleted, so no request can arrive for files that are
// gone.
afterAll(async () => {
  await closeServer(sim.server);
  rmSync(dist, { recursive: true, force: true });
});

/** A raw GET: node's own client neither asks for nor undoes a content encoding. */
function get(path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, so a character split across two of them is still
      // read correctly.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString() }));
    })
      .on('error', reject)
      .end();
  });
}

describe('the built app as the simulation serves it', () => {
  // With "br;q=0, gzip" the zero weight rules out brotli although its copy is preferred, so gzip
  // is served. "deflate" has no copy on disk and gets the plain file.
  it.each([
    ['br, gzip, deflate', 'brotli', 'br'],
    ['gzip, deflate', 'gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip', 'gzip'],
    ['deflate', 'plain', undefined],
    ['', 'plain', undefined],
  ])('answers Accept-Encoding %j with the %s copy', async (accept, body, encoding) => {
    // An empty case sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get('/assets/index-Ab12.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(res.body).toBe(body);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the plain answer too: a cache must know that another client could get a
    // different copy from the same address.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // The length is that of the copy sent: 6 for "brotli", 4 for "gzip", 5 for "plain". The words
    // are ASCII, so characters equal bytes.
    expect(Number(res.headers['content-length'])).toBe(body.length);
  });

  it.each([
    ['/assets/index-Ab12.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/img/pin.png', 'public, max-age=3600'],
    ['/assets/../index.html', 'no-cache'],
  ])('lets %s be kept: %s', async (path, cache) => {
    expect((await get(path)).headers['cache-control']).toBe(cache);
  });

  it("sends the page's own policy as a header, with no framing by another site", async () => {
    const res = await get('/');
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    // The policy is read out of an HTML page, so an image is served without one.
    expect((await get('/img/pin.png')).headers['content-security-policy']).toBeUndefined();
  });

  it('answers a page it already sent with 304, per encoding', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(first.status).toBe(200);
    // index.html has no compressed copies, so its tag carries no encoding suffix and matches even
    // though this request leaves out Accept-Encoding.
    expect((await get('/', { 'If-None-Match': String(first.headers.etag) })).status).toBe(304);
    const brotli = await get('/assets/index-Ab12.js', { 'Accept-Encoding': 'br' });
    // The brotli tag ends in "-br" and the gzip one in "-gzip", so a client holding one copy is
    // not told that the other is unchanged.
    expect((await get('/assets/index-Ab12.js', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(brotli.headers.etag) })).status).toBe(
      200,
    );
  });

  it('refuses a path outside the folder', async () => {
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).status).toBe(404);
  });
});
