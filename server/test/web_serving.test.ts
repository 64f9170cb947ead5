/*
 * Checks what the service sends around its data: app pages, static files, cross-origin and
 * security headers, error answers and map tiles. A temporary folder with a tiny build is written
 * first, then one server is started on it, and the tests share both until the end. Requests mostly
 * go through the helper's in-process injection; the malformed request needs a real socket. Several
 * tests compare an answer with headers read from a live page instead of a fixed list.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { optionsFromEnv } from '../src/config.ts';
import { startTestServer, type TestServer } from './support/test_server.ts';

/**
 * Set in beforeAll, which runs after the it.each tables have been built, so only test bodies may
 * use it.
 */
let server: TestServer;
let appDir = '';
/**
 * Goes into index.html and is hashed again in the policy test. A script hash covers the exact text
 * between the tags, so even a space added on one side would break the match.
 */
const INLINE = 'document.documentElement.dataset.started = "1";';
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'ravando_app_'));
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'index.html'), `<!doctype html><html lang="fa" dir="rtl"><head><script>${INLINE}</script><script type="module" src="/assets/main.js"></script></head><body>app</body></html>`);
  writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(appDir, 'code_cache.html'), '<!doctype html><html data-code-cache><head><script type="module" src="/assets/main.js"></script></head></html>');
  mkdirSync(join(appDir, '.vite'));
  // The "node_modules" in this text is the mark a later test looks for to tell whether the
  // manifest leaked.
  writeFileSync(join(appDir, '.vite', 'manifest.json'), '{"src/main.tsx":{"file":"assets/main.js","src":"node_modules/x/index.js"}}');
  // The helper spreads its argument last, so this folder replaces its default of null.
  server = await startTestServer({ staticDir: appDir });
});
afterAll(async () => {
  await server.close();
  // The server's close removes only its own folder with the database, so the app folder has to be
  // removed here.
  rmSync(appDir, { recursive: true, force: true });
});

describe('serving the app and files', () => {
  it.each(['/', '/home', '/profile', `/advertise/${encodeURIComponent('آگهی')}/x/12/`])('answers the client route %s with the app', async (url) => {
    const response = await server.request({ method: 'GET', url });
    expect(response.status).toBe(200);
    expect(response.body).toContain('<body>app</body>');
  });

  it('serves the app files and keeps service paths out of the fallback', async () => {
    expect((await server.request({ method: 'GET', url: '/assets/main.js' })).body).toBe('console.log(1)');
    // A missing script must not get the app page as a fallback: the browser would receive HTML
    // where it expects a module.
    expect((await server.request({ method: 'GET', url: '/assets/missing_chunk.js' })).status).toBe(404);
    for (const url of ['/api/v4/unknown', '/uploads/ads/missing.png', '/dev/nothing']) {
      const response = await server.request({ method: 'GET', url });
      expect(response.status).toBe(404);
      expect(response.headers['content-type']).toContain('application/json');
    }
  });

  it.each(['/.vite/manifest.json', '/.vite/', '/assets/../.vite/manifest.json', '/.vite/manifest.json?x=1'])('keeps the build\'s own records at %s to itself, for a browser too', async (url) => {
    // Browsers ask for text/html when they open an address, which is the case where a fallback to
    // the app page would be tempting.
    for (const accept of ['*/*', 'text/html']) {
      const response = await server.request({ method: 'GET', url, headers: { accept } });
      expect(response.status).toBe(404);
      expect(response.body).not.toContain('node_modules');
    }
  });

  // The database lies in the server's own folder as market.db, and a SQLite file begins with
  // "SQLite format". The body decides here; the status is left open.
  it.each(['/uploads/../market.db', '/uploads/%2e%2e/market.db', '/uploads/ads/..%2f..%2fmarket.db', '/uploads/template_x/ready.json'])('serves nothing outside the upload folders for %s', async (url) => {
    const response = await server.request({ method: 'GET', url });
    expect(response.body).not.toContain('SQLite format');
    expect(response.body).not.toContain('schema');
  });

  it('lets the allowed origins call the API with credentials, and no other origin', async () => {
    const preflight = (origin: string) =>
      server.request({ method: 'OPTIONS', url: '/api/v4/newad/app', headers: { origin, 'access-control-request-method': 'POST' } });
    const allowed = await preflight('http://127.0.0.1:5173');
    expect(allowed.status).toBe(204);
    // Browsers refuse a wildcard origin on requests with credentials, so the exact origin must
    // come back. Vary keeps a cache from handing one origin's answer to another.
    expect(allowed.headers).toMatchObject({ 'access-control-allow-origin': 'http://127.0.0.1:5173', 'access-control-allow-credentials': 'true', vary: 'Origin' });
    // The second differs from the allowed origin by its port alone; "null" is what browsers send
    // for opaque origins such as sandboxed frames.
    for (const origin of ['https://evil.example', 'http://127.0.0.1:5174', 'null']) {
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    }
    // A plain GET is sent without a preflight, so the answer itself must lack the header for the
    // browser to withhold it from the script.
    const read = await server.request({ method: 'GET', url: '/api/v4/state', headers: { origin: 'https://evil.example' } });
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    // Pictures and tiles carry no session and stay public.
    const picture = await server.request({ method: 'GET', url: '/tiles/1/0/0.png', headers: { origin: 'https://evil.example' } });
    expect(picture.headers['access-control-allow-origin']).toBe('*');
  });

  it('reads the allowlist from CORS_ORIGINS as exact origins', () => {
    expect(optionsFromEnv({ CORS_ORIGINS: 'capacitor://localhost, https://m.example.com:8443' }).corsOrigins).toEqual(['capacitor://localhost', 'https://m.example.com:8443']);
    // An empty setting gives an empty list, not a list holding one empty string.
    expect(optionsFromEnv({ CORS_ORIGINS: '' }).corsOrigins).toEqual([]);
    expect(() => optionsFromEnv({ CORS_ORIGINS: 'https://m.example.com/app' })).toThrow(/not an origin/);
  });
});

describe('headers of the app\'s pages', () => {
  it('carry the content security policy, with the inline script of the page by its hash', async () => {
    const page = await server.request({ method: 'GET', url: '/home' });
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    const policy = String(page.headers['content-security-policy']).split(';').map((part) => part.trim());
    // Compares the whole list in order, so adding, dropping or moving a directive means changing
    // this test too.
    expect(policy).toEqual([
      "default-src 'self'",
      `script-src 'self' ${hash}`,
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob: https://tile.openstreetmap.org",
      "font-src 'self'",
      "connect-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]);
  });

  it('forbid framing and say what the page may use and tell', async () => {
    const page = await server.request({ method: 'GET', url: '/' });
    expect(page.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-content-type-options': 'nosniff',
      'permissions-policy': expect.stringContaining('geolocation=(self)'),
    });
    // Empty brackets deny the microphone to the page itself as well, while (self) above leaves
    // location to the app's own origin.
    expect(page.headers['permissions-policy']).toContain('microphone=()');
  });

  // The code cache page runs the app's scripts in a hidden frame of the app's own page.
  it.each([
    ['/', 'DENY', "'none'"],
    ['/home', 'DENY', "'none'"],
    ['/code_cache.html', 'SAMEORIGIN', "'self'"],
  ])('%s may be framed by: %s', async (url, frameOptions, ancestors) => {
    const page = await server.request({ method: 'GET', url });
    expect(page.status).toBe(200);
    expect(page.headers['x-frame-options']).toBe(frameOptions);
    const policy = String(page.headers['content-security-policy']).split(';').map((part) => part.trim());
    // Filtering before comparing also proves that the directive occurs exactly once.
    expect(policy.filter((part) => part.startsWith('frame-ancestors'))).toEqual([`frame-ancestors ${ancestors}`]);
    expect(policy).toContain("default-src 'self'");
  });

  it('let the native build show the service\'s pictures', async () => {
    const tile = await server.request({ method: 'GET', url: '/tiles/1/0/0.png' });
    expect(tile.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});

describe('answers the framework and Node make themselves', () => {
  const SECURITY_HEADERS = ['content-security-policy', 'x-content-type-options', 'referrer-policy', 'x-frame-options', 'permissions-policy',
    'strict-transport-security', 'cross-origin-opener-policy', 'cross-origin-resource-policy'];
  // A header that is missing becomes undefined, so two answers that both lack it compare as equal.
  const securityOf = (headers: Record<string, unknown>) => Object.fromEntries(SECURITY_HEADERS.map((name) => [name, headers[name]]));

  // %ff is not valid UTF-8 and cannot be decoded. In the missing routes %41 decodes to "A" and
  // %3Cb%3E to "<b>"; the exact body comparison shows that none of the path is echoed.
  it.each([
    ['a bad escape', '/%ff', 400, 'درخواست نامعتبر است'],
    ['a bad escape under the API', '/api/v4/advDetails/%ff%fe/1', 400, 'درخواست نامعتبر است'],
    ['an address part too long', `/api/v4/advDetails/1/${'7'.repeat(300)}`, 404, 'مسیر درخواستی یافت نشد'],
    ['a missing API route', '/api/v4/%41nything-%3Cb%3E', 404, 'مسیر درخواستی یافت نشد'],
    ['a missing file', '/assets/%3Cscript%3E.js', 404, 'مسیر درخواستی یافت نشد'],
  ])('%s: %s answers %i with the page\'s headers and a fixed text', async (_, url, status, message) => {
    const page = await server.request({ method: 'GET', url: '/home' });
    const response = await server.request({ method: 'GET', url });
    expect(response.status).toBe(status);
    expect(securityOf(response.headers)).toEqual(securityOf(page.headers));
    // Pins one header to a real value, since the comparison above would also hold if both answers
    // had none.
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.json()).toEqual({ status: 'error', message });
  });

  it('puts the same headers and a fixed text on Node\'s refusal of a malformed request', async () => {
    // Injection skips Node's HTTP parser, so this case needs a listening port; 0 lets the system
    // pick a free one.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk.toString('utf8');
      });
      // Without a listener a socket error would be thrown as uncaught. Close follows an error, so
      // the promise still resolves with the text received so far.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(text));
      // The third line has no colon, so the parser rejects the request before a route is chosen.
      socket.write('GET /%3Cb%3E HTTP/1.1\r\nHost: 127.0.0.1\r\nno header here\r\n\r\n');
    });
    const [head = '', body] = answer.split('\r\n\r\n');
    // Skips the status line and cuts at the first colon only, so a policy value containing "data:
    // blob:" stays whole. Names are lowercased to match the list above.
    const headers = Object.fromEntries(head.split('\r\n').slice(1).map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
    expect(head).toMatch(/^HTTP\/1\.1 400 /);
    const page = await server.request({ method: 'GET', url: '/home' });
    expect(securityOf(headers)).toEqual(securityOf(page.headers));
    expect(JSON.parse(body ?? '')).toEqual({ status: 'error', message: 'درخواست نامعتبر است' });
  });
});

describe('map tiles', () => {
  it.each(['/tiles/14/10520/6450.png', '/styles/v1/mapbox/streets-v11/tiles/14/10520/6450?access_token=t'])('draws %s as a cacheable PNG', async (url) => {
    const response = await server.request({ method: 'GET', url });
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['cache-control']).toContain('max-age');
    // Bytes 1 to 3 of a PNG spell "PNG". Byte 0, 0x89, may be replaced when the body becomes a
    // string, but it still takes one character, so the offsets hold.
    expect(Buffer.from(response.body, 'latin1').subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  // Zoom 2 has 4 columns, 0 to 3, so column 4 is one past the edge. 0/0 exists in the grid at any
  // zoom, so the second case is refused for its zoom of 21, and the third for a zoom that is no
  // number.
  it.each(['/tiles/2/4/0.png', '/tiles/21/0/0.png', '/tiles/a/0/0.png'])('has no tile %s', async (url) => {
    expect((await server.request({ method: 'GET', url })).status).toBe(404);
  });
});
