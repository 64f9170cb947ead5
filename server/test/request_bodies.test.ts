/*
 * Checks how the service treats request bodies before and while they arrive: nesting, size,
 * session, pace, type and origin. Many tests need a body that stops half-way or a client that is
 * slow to read, so both servers listen on real ports and are driven over raw sockets (`startPost`)
 * or Node's own client (`send`). `server` has one slot for large bodies and a short request
 * timeout; `slow` has four slots, a short pace window and a long timeout. `admitted` and
 * `nextConnectionClosed` wait for events on the server's side and have to be called before the
 * connection they watch is opened.
 */
import { randomBytes } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { connect, type Socket } from 'node:net';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JsonDepth, LARGE_BODY_BYTES } from '../src/lib/request_bodies.ts';
import { signIn, startTestServer, type SignedIn, type TestServer } from './support/test_server.ts';

let server: TestServer;
let port = 0;
let user: SignedIn;
let other: SignedIn;
let adId = 0;

async function listening(s: TestServer): Promise<number> {
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const address = s.app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

// A second service with the usual time for a request and a short window for the pace of large bodies.
let slow: TestServer;
let slowPort = 0;
let slowUser: SignedIn;

beforeAll(async () => {
  // 8 KiB a second over a 400 ms window comes to about 3,277 bytes. The request timeout of 60 s is
  // longer than the tests may run, so a 408 from this server comes from the pace.
  slow = await startTestServer({ largeBodySlots: 4, largeBodyPace: { bytesPerSecond: 8 * 1024, windowMs: 400 }, requestTimeoutMs: 60_000 });
  slowPort = await listening(slow);
  slowUser = await signIn(slow, '09121111111');
  // One slot makes a second user's large body meet a full service; 400 ms ends a trickling request
  // quickly.
  server = await startTestServer({ largeBodySlots: 1, requestTimeoutMs: 400 });
  port = await listening(server);
  user = await signIn(server, '09121111111');
  other = await signIn(server, '09122222222');
  adId = server.query<{ id: number }>('SELECT id FROM ads WHERE status = 1 LIMIT 1')[0]?.id ?? 0;
});
afterAll(async () => {
  await server.close();
  await slow.close();
});

/** A raw connection that sends the head of a POST; the body is written by the test, bit by bit. */
function startPost(path: string, length: number, { type = 'application/json', as, to = port }: { type?: string; as?: SignedIn; to?: number } = {}) {
  const socket = connect(to, '127.0.0.1');
  // The service may cut the connection while the test is still writing; without a listener that
  // error would be thrown as uncaught.
  socket.on('error', () => undefined);
  let head = '';
  const headers = new Promise<string>((resolve) => {
    socket.on('data', (chunk) => {
      head += chunk.toString('latin1');
      if (head.includes('\r\n\r\n')) resolve(head);
    });
    // A connection closed without an answer resolves too, and `status` then becomes 0 instead of
    // hanging.
    socket.on('close', () => resolve(head));
  });
  const cookie = as ? `Cookie: ${as.headers.cookie}\r\n` : '';
  // `length` is only what the head declares; the test may send far less.
  socket.write(`POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${to}\r\nContent-Type: ${type}\r\nContent-Length: ${length}\r\n${cookie}\r\n`);
  return { socket, headers, status: headers.then((text) => Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)) };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Resolves once the service has taken in the heads of its next `count` requests over a connection and run the
 * hooks that admit or refuse them, which take no I/O: what the service does before a byte of a body is read.
 */
function admitted(s: TestServer, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count;
    const onRequest = () => {
      left -= 1;
      if (left > 0) return;
      s.app.server.off('request', onRequest);
      // Runs after the other listeners of this event and the promises they have queued, so the
      // hooks are done by then.
      setImmediate(resolve);
    };
    s.app.server.on('request', onRequest);
  });
}

/** Resolves once the service's end of its next connection has closed and what it does on that has run. */
function nextConnectionClosed(s: TestServer): Promise<void> {
  return new Promise((resolve) => s.app.server.once('connection', (socket: Socket) => socket.once('close', () => setImmediate(resolve))));
}

/**
 * Sends a body with Node's own client, as a busy client does: the first part, then more while it is not yet
 * reading the answer, then the rest. Resolves with the answer once it is read; fails if it never is.
 */
function send(to: number, as: SignedIn | undefined, body: string, path = '/api/v4/newad/app'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), ...as?.headers };
    const request = httpRequest({ host: '127.0.0.1', port: to, path, method: 'POST', headers, agent: false }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
      });
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    // After the answer has been read, a failed write of the rest changes nothing.
    request.on('error', reject);
    const chunk = 64 * 1024;
    request.on('socket', (socket) => {
      socket.on('error', () => undefined);
      socket.once('connect', () => {
        void (async () => {
          request.write(body.slice(0, chunk));
          // While paused the client reads nothing, so an answer already sent waits in the buffers.
          // A service that closed too early could then cause a reset that loses it.
          socket.pause();
          await pause(100);
          // Sends the chunks at 64, 128 and 192 KiB, 10 ms apart; everything from 256 KiB on goes
          // in the final `end`.
          for (let at = chunk; at < 4 * chunk && !request.destroyed; at += chunk) {
            request.write(body.slice(at, at + chunk));
            await pause(10);
          }
          socket.resume();
          if (!request.destroyed) request.end(body.slice(4 * chunk));
        })();
      });
    });
  });
}

/** A posting by the signed-in `phone` of over a large body's size: one photo of noise, which does not compress. */
async function postingBody(s: TestServer, phone: string): Promise<string> {
  const [sub] = s.query<{ id: number }>("SELECT id FROM categories WHERE slug = 'home-food'");
  const [city] = s.query<{ id: number; latitude: string; longitude: string }>('SELECT id, latitude, longitude FROM cities WHERE province_id = 8 ORDER BY id LIMIT 1');
  const noise = await sharp(randomBytes(900 * 900 * 3), { raw: { width: 900, height: 900, channels: 3 } }).jpeg({ quality: 95 }).toBuffer();
  const body = JSON.stringify({
    ccat: 'food', c1cat: sub?.id, state: 8, city: city?.id, district: 0, title: 'قورمه‌سبزی خانگی', description: 'با سبزی تازه',
    Latitude: city?.latitude, Longitude: city?.longitude, price: '1500000', mobile: phone, code: 'app', pic_1: noise.toString('base64'),
  });
  // Guards the tests that use this body: a smaller one would not be treated as large.
  expect(body.length).toBeGreaterThan(LARGE_BODY_BYTES);
  return body;
}


describe('JSON nesting', () => {
  // Sixteen repeats of an object holding a list make 32 levels, the deepest allowed. In the last
  // row the depth is two: brackets in a text do not count, and the escaped quote does not end the
  // text.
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
    // Seven bytes at a time can split a text or an escape, so `depth` has to carry its state from
    // one call to the next. The loop stops at the first refusal.
    for (let i = 0; i < bytes.length && ok; i += 7) ok = depth.feed(bytes.subarray(i, i + 7));
    expect(ok).toBe(allowed);
  });

  it('refuses deeply nested JSON before the body has arrived, while other requests are served', async () => {
    const post = startPost('/api/v4/newad/app', 10 * 1024 * 1024, { as: user });
    post.socket.write('['.repeat(64 * 1024));
    // The refusal comes although most of the body was never sent.
    expect(await post.status).toBe(400);
    expect((await fetch(`http://127.0.0.1:${port}/api/v4/state`)).status).toBe(200);
    post.socket.destroy();
  });
});

describe('body sizes', () => {
  it('refuses a body over the route\'s limit from its declared length, without reading it', async () => {
    const post = startPost('/api/v4/newad/app', 13 * 1024 * 1024, { as: user });
    // No byte of the body is sent, so the answer can rest only on the head.
    expect(await post.status).toBe(413);
    post.socket.destroy();
  });

  it('keeps small routes small', async () => {
    const response = await server.request({ method: 'POST', url: `/api/v4/report/ad/${adId}`, payload: { reason: 'x'.repeat(70 * 1024) } });
    expect(response.status).toBe(413);
  });

  it('reads a large body only for a signed-in user, one at a time per user, and asks the next client to come back', async () => {
    const firstIn = admitted(server);
    const first = startPost('/api/v4/newad/app', 2 * 1024 * 1024, { as: user });
    first.socket.write('{"pic_1":"');
    // `first` must hold the only slot before the others ask; its body stays unfinished, so it is
    // not done with it.
    await firstIn;
    // The answers have an order: no session is 401, a user who already has a large body under way
    // gets 429 even though the slot is taken too, and another user gets 503. The last two are also
    // told when to retry.
    for (const [as, answer] of [[undefined, /^HTTP\/1\.1 401/], [user, /^HTTP\/1\.1 429/], [other, /^HTTP\/1\.1 503/]] as const) {
      const next = startPost('/api/v4/newad/app', 2 * 1024 * 1024, { as });
      const refused = await next.headers;
      expect(refused).toMatch(answer);
      if (as) expect(refused.toLowerCase()).toContain('retry-after: 5');
      next.socket.destroy();
    }
    // Small requests go on as usual.
    expect((await server.request({ method: 'POST', url: `/api/v4/report/ad/${adId}`, payload: { reason: 'قیمت اشتباه است' } })).status).toBe(200);
    first.socket.destroy();
  });

  it('checks a photo\'s owner before its body is read', async () => {
    const post = startPost(`/api/v4/user/update/${user.id}`, 2 * 1024 * 1024, { as: other });
    expect(await post.status).toBe(403);
    post.socket.destroy();
  });

  it('closes a request whose body trickles in slower than the time allowed', async () => {
    const post = startPost(`/api/v4/report/ad/${adId}`, 100);
    post.socket.write('{');
    // One of 100 declared bytes was sent, so the 400 ms limit ends the request.
    expect(await post.status).toBe(408);
  });
});

describe('slow large bodies', () => {
  it('lets neither four slow bodies without a session nor four slow signed-in ones keep a posting out', async () => {
    const poster = await signIn(slow, '09397770000');
    const posting = await postingBody(slow, '09397770000');
    const trickle = (post: ReturnType<typeof startPost>) => {
      post.socket.write('{"pic_1":"');
      // Ten bytes a second, some four per window, is far below the pace. The interval must stop
      // with the socket.
      const drip = setInterval(() => post.socket.write('A'), 100);
      post.socket.on('close', () => clearInterval(drip));
      return post;
    };
    // These are turned away for want of a session and take no slot.
    const strangers = [0, 1, 2, 3].map(() => trickle(startPost('/api/v4/newad/app', 2 * 1024 * 1024, { to: slowPort })));
    expect(await Promise.all(strangers.map((post) => post.status))).toEqual([401, 401, 401, 401]);
    // Four different users, because one user may have only a single large body under way.
    const users = await Promise.all([1, 2, 3, 4].map((n) => signIn(slow, `0939777000${n}`)));
    const heldIn = admitted(slow, users.length);
    const held = users.map((as) => trickle(startPost('/api/v4/newad/app', 2 * 1024 * 1024, { as, to: slowPort })));
    await heldIn;
    expect((await send(slowPort, poster, posting)).status).toBe(503);
    // Each is closed once a window has gone by below the pace.
    expect(await Promise.all(held.map((post) => post.status))).toEqual([408, 408, 408, 408]);
    // Apart from the sms lines the log is empty: closing slow bodies writes nothing to it.
    expect(slow.logs.filter((line) => !line.startsWith('sms '))).toEqual([]);
    // The same posting succeeds now, which shows that the closed requests gave their slots back.
    const posted = await send(slowPort, poster, posting);
    expect(posted.status).toBe(200);
    expect(JSON.parse(posted.body)).toMatchObject({ status: 'success' });
    for (const post of [...strangers, ...held]) post.socket.destroy();
  }, 30_000);
});

describe('early refusals', () => {
  // The bodies of `a` are not JSON; they are refused on length or session before their syntax
  // matters.
  it.each([
    ['JSON nested too deeply', '/api/v4/newad/app', true, '['.repeat(4 * 1024 * 1024), 400],
    ['a body declared over its route\'s limit', '/api/v4/newad/app', true, 'a'.repeat(13 * 1024 * 1024), 413],
    ['a body over a small route\'s limit', '/api/v4/report/ad/1', false, 'a'.repeat(2 * 1024 * 1024), 413],
    ['a large body without a session', '/api/v4/newad/app', false, 'a'.repeat(4 * 1024 * 1024), 401],
  ])('answer %s so that Node\'s client reads the answer whole', async (_, path, signedIn, body, status) => {
    // Whether an answer gets lost is a matter of timing, so each case runs five times.
    for (let run = 0; run < 5; run++) {
      const answer = await send(slowPort, signedIn ? slowUser : undefined, body, path);
      expect(answer.status).toBe(status);
      expect(JSON.parse(answer.body)).toMatchObject({ status: 'error', message: expect.any(String) });
    }
  });

  it('close the connection after a bad address instead of reading the body that follows it', async () => {
    // `%ff` is not valid UTF-8, so the address cannot be decoded.
    const post = startPost('/%ff', 10 * 1024 * 1024);
    post.socket.write('{"a":');
    expect(await post.status).toBe(400);
    expect((await post.headers).toLowerCase()).toContain('connection: close');
    // The test ends only if the service really closes the connection, since the client does not.
    await new Promise((resolve) => post.socket.once('close', resolve));
  });

  // Path and user are functions because the table is built before `beforeAll` has set `adId` and
  // `user`.
  it.each([
    ['a small body', () => `/api/v4/report/ad/${adId}`, 1000, undefined],
    ['a large body', () => '/api/v4/newad/app', 2 * 1024 * 1024, () => user],
  ])('log a client that leaves in the middle of %s as one short line', async (_, path, length, as) => {
    const before = server.logs.length;
    const postIn = admitted(server);
    const closed = nextConnectionClosed(server);
    const post = startPost(path(), length, { as: as?.() });
    post.socket.write('{"reason":"');
    await postIn;
    post.socket.destroy();
    // The service learns of the departure only when its own end closes, so reading the log earlier
    // could miss the line.
    await closed;
    expect(server.logs.slice(before)).toEqual([`client left POST ${path()} before its body arrived`]);
  });
});

describe('body types', () => {
  // The accepted type depends on the route: the API refuses a form, and the page, which takes
  // forms, refuses JSON.
  it.each([
    ['a form body under /api', `/api/v4/report/ad/1`, 'application/x-www-form-urlencoded', 'reason=x'],
    ['plain text under /api', `/api/v4/report/ad/1`, 'text/plain', 'x'],
    ['JSON to a page', '/tarif/1/1', 'application/json', '{"plan":"ladder"}'],
  ])('refuses %s', async (_, url, type, payload) => {
    expect((await server.request({ method: 'POST', url, headers: { 'content-type': type }, payload })).status).toBe(415);
  });
});

describe('requests that carry the session cookie', () => {
  // A GET, so the origin check covers more than POST requests.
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
    // No cookie is sent here, and the foreign origin that gave 403 above is accepted.
    const report = await server.request({ method: 'POST', url: `/api/v4/report/ad/${adId}`, headers: { origin: 'https://evil.example' }, payload: { reason: 'تکراری' } });
    expect(report.status).toBe(200);
  });
});
