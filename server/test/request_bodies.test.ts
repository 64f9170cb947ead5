import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonDepth } from '../src/lib/request_bodies.ts';
import { signIn, startTestServer, type SignedIn, type TestServer } from './support/test_server.ts';

let server: TestServer;
let port = 0;
let user: SignedIn;
let adId = 0;

async function listening(s: TestServer): Promise<number> {
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const address = s.app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

beforeAll(async () => {
  server = await startTestServer({ largeBodySlots: 1, requestTimeoutMs: 400 });
  port = await listening(server);
  user = await signIn(server, '09121111111');
  adId = server.query<{ id: number }>('SELECT id FROM ads WHERE status = 1 LIMIT 1')[0]?.id ?? 0;
});
afterAll(async () => server.close());

/** A raw connection that sends the head of a POST; the body is written by the test, bit by bit. */
function startPost(path: string, length: number, type = 'application/json'): { socket: Socket; status: Promise<number>; headers: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  socket.on('error', () => undefined);
  let head = '';
  const headers = new Promise<string>((resolve) => {
    socket.on('data', (chunk) => {
      head += chunk.toString('latin1');
      if (head.includes('\r\n\r\n')) resolve(head);
    });
    socket.on('close', () => resolve(head));
  });
  socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n\r\n`);
  return { socket, headers, status: headers.then((text) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)) };
}

describe('JSON nesting', () => {
  it.each([
    ['32 levels', `${'['.repeat(32)}${']'.repeat(32)}`, true],
    ['33 levels', `${'['.repeat(33)}${']'.repeat(33)}`, false],
    ['objects and lists mixed', `${'{"a":['.repeat(16)}1${']}'.repeat(16)}`, true],
    ['brackets inside texts', `["${'[{'.repeat(40)}", "\\"[[[[", ["x"]]`, true],
  ])('%s: allowed is %s', (_, text, allowed) => {
    const depth = new JsonDepth();
    // Fed in small chunks, as a body arrives.
    const bytes = Buffer.from(text);
    let ok = true;
    for (let i = 0; i < bytes.length && ok; i += 7) ok = depth.feed(bytes.subarray(i, i + 7));
    expect(ok).toBe(allowed);
  });

  it('refuses deeply nested JSON before the body has arrived, while other requests are served', async () => {
    const post = startPost('/api/v4/newad/app', 10 * 1024 * 1024);
    post.socket.write('['.repeat(64 * 1024));
    // The refusal comes although most of the body was never sent.
    expect(await post.status).toBe(400);
    expect((await fetch(`http://127.0.0.1:${port}/api/v4/state`)).status).toBe(200);
    post.socket.destroy();
  });
});

describe('body sizes', () => {
  it('refuses a body over the route\'s limit from its declared length, without reading it', async () => {
    const post = startPost('/api/v4/newad/app', 13 * 1024 * 1024);
    expect(await post.status).toBe(413);
    post.socket.destroy();
  });

  it('keeps small routes small', async () => {
    const response = await server.request({ method: 'POST', url: `/api/v4/report/ad/${adId}`, payload: { reason: 'x'.repeat(70 * 1024) } });
    expect(response.status).toBe(413);
  });

  it('reads one large body at a time here and asks the next client to come back', async () => {
    const first = startPost('/api/v4/newad/app', 2 * 1024 * 1024);
    first.socket.write('{"pic_1":"');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = startPost('/api/v4/newad/app', 2 * 1024 * 1024);
    const refused = await second.headers;
    expect(refused).toMatch(/^HTTP\/1\.1 503/);
    expect(refused.toLowerCase()).toContain('retry-after: 5');
    // Small requests go on as usual.
    expect((await server.request({ method: 'POST', url: `/api/v4/report/ad/${adId}`, payload: { reason: 'قیمت اشتباه است' } })).status).toBe(200);
    first.socket.destroy();
    second.socket.destroy();
  });

  it('closes a request whose body trickles in slower than the time allowed', async () => {
    const post = startPost(`/api/v4/report/ad/${adId}`, 100);
    post.socket.write('{');
    expect(await post.status).toBe(408);
  });
});

describe('body types', () => {
  it.each([
    ['a form body under /api', `/api/v4/report/ad/1`, 'application/x-www-form-urlencoded', 'reason=x'],
    ['plain text under /api', `/api/v4/report/ad/1`, 'text/plain', 'x'],
    ['JSON to a page', '/tarif/1/1', 'application/json', '{"plan":"ladder"}'],
  ])('refuses %s', async (_, url, type, payload) => {
    expect((await server.request({ method: 'POST', url, headers: { 'content-type': type }, payload })).status).toBe(415);
  });
});

describe('requests that carry the session cookie', () => {
  const bookmark = (headers: Record<string, string>) => server.request({ method: 'GET', url: `/api/v4/wish/${adId}/${user.id}`, headers: { ...user.headers, ...headers } });

  it.each([
    ['the service\'s own page', { origin: 'http://localhost:80' }, 200],
    ['an allowed development origin', { origin: 'http://127.0.0.1:5173' }, 200],
    ['the native app, which sends no origin', {}, 200],
    ['another site', { origin: 'https://evil.example' }, 403],
    ['a navigation from another site', { 'sec-fetch-site': 'cross-site' }, 403],
  ])('from %s (%j) answer %i', async (_, headers, status) => {
    expect((await bookmark(headers)).status).toBe(status);
  });

  it('are not needed for what acts for nobody, from anywhere', async () => {
    const report = await server.request({ method: 'POST', url: `/api/v4/report/ad/${adId}`, headers: { origin: 'https://evil.example' }, payload: { reason: 'تکراری' } });
    expect(report.status).toBe(200);
  });
});
