/*
 * Checks how the server delivers a built app and its own JSON in compressed form. The setup writes
 * a small app into a temporary directory, with Brotli and gzip copies of each text, and starts one
 * server on it; the tests then inject requests and decode the raw bytes to compare them with the
 * source strings. The script may be cached for a year, the page must be revalidated, and an absent
 * file must give a 404 instead of the page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './support/test_server.ts';

const script = `export const grid = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `cell ${i}`))};`;
const page = '<!doctype html><html lang="fa" dir="rtl"><body>app</body></html>';

let server: TestServer;
let appDir = '';
beforeAll(async () => {
  // A built app as the build leaves it: each text file beside its Brotli and gzip copies.
  appDir = mkdtempSync(join(tmpdir(), 'ravando_delivery_'));
  mkdirSync(join(appDir, 'assets'));
  for (const [name, text] of [['index.html', page], ['assets/home-1a2b3c.js', script]]) {
    writeFileSync(join(appDir, name), text);
    writeFileSync(join(appDir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(appDir, `${name}.gz`), gzipSync(text));
  }
  server = await startTestServer({ staticDir: appDir });
});
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Leaving acceptEncoding out sends no such header at all, which is a different case from asking
 * for identity.
 */
const get = (url: string, acceptEncoding?: string) =>
  server.app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('compressed delivery of the app', () => {
  // In the third row gzip is named first but has weight 0.5 against 1 for br, so the weights
  // decide, not the order.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=0.5, br;q=1', 'br', brotliDecompressSync],
  ])('answers a script asked with Accept-Encoding "%s" from its %s copy', async (accept, encoding, decode) => {
    const response = await get('/assets/home-1a2b3c.js', accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toContain('javascript');
    expect(response.headers.vary).toContain('accept-encoding');
    expect(response.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(response.rawPayload).toString('utf8')).toBe(script);
  });

  it.each([undefined, 'identity'])('answers the plain script when Accept-Encoding is %s', async (accept) => {
    const response = await get('/assets/home-1a2b3c.js', accept);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
    // Even the uncoded answer must name the header in Vary, or a shared cache could hand it to
    // clients that asked differently.
    expect(response.headers.vary).toContain('accept-encoding');
    expect(response.body).toBe(script);
  });

  // No file called home was written, so /home shows the page standing in for an address of the app
  // itself.
  it.each(['/', '/home'])('answers %s with the compressed page, revalidated on every visit', async (url) => {
    const response = await get(url, 'br');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(response.rawPayload).toString('utf8')).toBe(page);
  });

  // The second row accepts text/html, so it shows that even a client willing to take a page gets
  // none for a missing script.
  it.each([
    ['/assets/missing-4d5e6f.js', '*/*'],
    ['/assets/missing-4d5e6f.js', 'text/html'],
    ['/sw.js', '*/*'],
  ])('answers a missing file %s (Accept %s) with 404, never the page', async (url, accept) => {
    const response = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip', accept } });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('<html');
  });
});

describe('compressed answers of the service', () => {
  it('compresses a JSON answer above 1 KB and says so', async () => {
    const response = await get('/api/v4/state', 'br');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('br');
    expect(response.headers.vary).toContain('accept-encoding');
    const body = JSON.parse(brotliDecompressSync(response.rawPayload).toString('utf8')) as unknown[];
    // Sizes are taken from the parsed body written out again: over 1024 bytes puts it above the
    // threshold, and the transferred bytes must be fewer.
    expect(Buffer.byteLength(JSON.stringify(body))).toBeGreaterThan(1024);
    expect(response.rawPayload.length).toBeLessThan(Buffer.byteLength(JSON.stringify(body)));
  });

  it('sends a small JSON answer and one asked without Accept-Encoding as they are', async () => {
    const small = await get('/api/v4/unknown', 'br');
    expect(small.statusCode).toBe(404);
    expect(small.headers['content-encoding']).toBeUndefined();
    const plain = await get('/api/v4/state');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(Array.isArray(plain.json())).toBe(true);
  });
});
