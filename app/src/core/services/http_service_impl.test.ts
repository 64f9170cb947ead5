import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from './http_exception';
import { HttpOverrides, MyHttpOverrides } from './http_overrides';
import { HttpServiceImpl, requestCredentials } from './http_service_impl';
import { stalledAnswers } from '@test/support/generated_answers';
import { LogCapture } from '@test/support/log_capture';
import { StallWatch } from '@test/support/stall_watch';
import { type Answer, closedPort, TestServer } from '@test/support/test_server';

let server: TestServer;
let log: LogCapture;
const defaultPolicy = HttpOverrides.global;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  log = LogCapture.start();
});
afterEach(() => {
  vi.useRealTimers();
  HttpOverrides.global = defaultPolicy;
  vi.restoreAllMocks();
});

function service(): HttpServiceImpl {
  const http = new HttpServiceImpl();
  http.init();
  return http;
}

/** The error a request raised; fails the test when the request succeeded. */
function failureOf(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}


describe('GET', () => {
  it('sends the address unchanged and logs one line with the status code', async () => {
    server.answer({ json: [{ id: 1, name: 'تهران' }] });
    const address = `${server.origin}/api/v4/state`;

    const response = await service().getRequest(address);

    expect(response).toEqual({ statusCode: 200, data: [{ id: 1, name: 'تهران' }] });
    expect(server.only()).toMatchObject({ method: 'GET', url: '/api/v4/state', body: '' });
    expect(log.lines()).toEqual([`${address} -> 200 | GET`]);
  });

  it.each<[string, Answer, unknown]>([
    ['JSON', { json: { a: [1, 'x', null] } }, { a: [1, 'x', null] }],
    ['a JSON type with parameters', { text: '{"a":1}', contentType: 'application/json; charset=utf-8' }, { a: 1 }],
    ['a +json type', { text: '{"a":1}', contentType: 'application/problem+json' }, { a: 1 }],
    ['a JSON scalar', { text: '"word"', contentType: 'application/json' }, 'word'],
    ['a JSON answer without a body', { status: 204, contentType: 'application/json' }, null],
    ['plain text that looks like JSON', { text: '{"a":1}', contentType: 'text/plain' }, '{"a":1}'],
    ['HTML', { text: '<p>سلام</p>', contentType: 'text/html; charset=utf-8' }, '<p>سلام</p>'],
  ])('reads %s', async (_what, answer, data) => {
    server.answer(answer);
    const response = await service().getRequest(`${server.origin}/page`);
    expect(response.data).toEqual(data);
  });

  it.each([
    ['/bookmarks/7?key=SECRET&page=2', '/bookmarks/7?key=***&page=2'],
    ['/userById/7?key=SECRET', '/userById/7?key=***'],
    ['/list?page=1&key=SECRET', '/list?page=1&key=***'],
    ['/list?page=1&monkey=SECRET', '/list?page=1&monkey=SECRET'],
    ['/key=SECRET', '/key=SECRET'],
  ])('masks the key in the log line of %s', async (path, logged) => {
    await service().getRequest(`${server.origin}${path}`);
    expect(server.only().url).toBe(path);
    expect(log.lines()).toEqual([`${server.origin}${logged} -> 200 | GET`]);
  });

  it('follows a redirect', async () => {
    server.answer(({ url }) => (url === '/old' ? redirectTo('/new') : { json: { moved: true } }));
    const response = await service().getRequest(`${server.origin}/old`);
    expect(response.data).toEqual({ moved: true });
    expect(server.received.map((request) => request.url)).toEqual(['/old', '/new']);
  });
});

function redirectTo(location: string): Answer {
  return { status: 302, headers: { location } };
}

describe('POST', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a map', { phone: '09120000000', code: '123456' }, '{"phone":"09120000000","code":"123456"}'],
    ['an empty map', {}, '{}'],
    ['Persian text', { reason: 'تخلف' }, '{"reason":"تخلف"}'],
  ])('sends %s as JSON', async (_what, body, sent) => {
    server.answer({ json: { status: true } });
    const address = `${server.origin}/api/v4/FullLogin`;

    const response = await service().sendRequest(address, body);

    expect(response).toEqual({ statusCode: 200, data: { status: true } });
    expect(server.only()).toEqual({
      method: 'POST',
      url: '/api/v4/FullLogin',
      contentType: 'application/json; charset=utf-8',
      body: sent,
    });
    expect(log.lines()).toEqual([`${address} -> 200 | POST`]);
  });

  it('masks the key of a POST address too', async () => {
    await service().sendRequest(`${server.origin}/user/del/3/4?key=SECRET`, {});
    expect(log.lines()).toEqual([`${server.origin}/user/del/3/4?key=*** -> 200 | POST`]);
  });
});

describe('client failures', () => {
  it('a bad status raises the exception, logs the status error and hides the body', async () => {
    server.answer({ status: 404, json: { message: 'not here' } });
    const address = `${server.origin}/api/v4/help?key=SECRET`;

    const error = await failureOf(service().getRequest(address));

    expect(error).toBeInstanceOf(HttpException);
    expect(error).toMatchObject({ message: 'Http status error [404]' });
    expect(String(error)).toBe('Exception: Http status error [404]');
    expect(log.lines()).toEqual([`${server.origin}/api/v4/help?key=*** -> Http status error [404] | GET`]);
  });

  it.each<[string, Answer & { status: number }, string | null]>([
    ['a JSON message', { status: 429, json: { status: false, message: 'برای دریافت کد جدید ۴۵ ثانیه دیگر تلاش کنید' } }, 'برای دریافت کد جدید ۴۵ ثانیه دیگر تلاش کنید'],
    ['a message with blanks around it', { status: 409, json: { status: 'error', message: '  این شماره متعلق به حساب دیگری است ' } }, 'این شماره متعلق به حساب دیگری است'],
    ['no message', { status: 422, json: { status: 'error', errors: ['x'] } }, null],
    ['a message that is no text', { status: 422, json: { message: { text: 'x' } } }, null],
    ['a message of blanks', { status: 422, json: { message: ' \u200C ' } }, null],
    ['a message too long for a snack bar', { status: 400, json: { message: 'x'.repeat(301) } }, null],
    ['a page', { status: 502, text: '<html>{"message":"x"}</html>', contentType: 'text/html' }, null],
    ['a broken JSON body', { status: 500, text: '{"message":', contentType: 'application/json' }, null],
  ])('a refusal with %s hands on only its reason for the user', async (_what, answer, refusal) => {
    server.answer(answer);
    const error = await failureOf(service().sendRequest(`${server.origin}/x`, {}));
    expect(error).toBeInstanceOf(HttpException);
    expect((error as HttpException).refusal).toBe(refusal);
    expect((error as HttpException).message).toBe(`Http status error [${answer.status}]`);
  });

  it.each<[string, () => Promise<string>, RegExp]>([
    ['a bad status on POST', async () => (server.answer({ status: 500 }), `${server.origin}/x`), /^Http status error \[500\]$/],
    ['a 3xx that is not followed', async () => (server.answer({ status: 304 }), `${server.origin}/x`), /^Http status error \[304\]$/],
    ['no connection', async () => `http://127.0.0.1:${await closedPort()}/x`, /ECONNREFUSED/],
    [
      'an undecodable JSON body',
      async () => (server.answer({ text: '{"a":', contentType: 'application/json' }), `${server.origin}/x`),
      /JSON/,
    ],
    ['an unparsable address', async () => 'http://[bad/x', /address/],
  ])('%s raises the one exception class with one log line', async (_what, prepare, message) => {
    const address = await prepare();

    const error = await failureOf(service().sendRequest(address, {}));

    expect(error).toBeInstanceOf(HttpException);
    const { message: text } = error as HttpException;
    expect(text).toMatch(message);
    expect(String(error)).toBe(`Exception: ${text}`);
    expect(log.lines()).toEqual([`${address} -> ${text} | POST`]);
  });
});

describe('the key in failures', () => {
  it.each([
    ['an unparsable address', 'http://[bad/api/v4/userById/5?key=SECRET'],
    ['an address the policy refuses', 'ftp://market.example/api/v4/userById/5?key=SECRET&page=1'],
  ])('%s: neither the log line nor the message shows it', async (_, address) => {
    HttpOverrides.global = new (class extends HttpOverrides {
      override admits(url: URL): boolean {
        if (url.protocol === 'ftp:') throw new HttpException(`Refused ${url.href}`);
        return true;
      }
    })();

    const error = await failureOf(service().getRequest(address));

    expect(error).toBeInstanceOf(HttpException);
    expect(String(error)).toMatch(/^Exception: .*key=\*\*\*/);
    expect(String(error)).not.toContain('SECRET');
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).not.toContain('SECRET');
  });
});

describe('a request that hangs', () => {
  it.each(stalledAnswers)('ends after the timeout as a transport failure: %s', async (_what, stall, at) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const watch = new StallWatch();
    HttpOverrides.global = watch;
    watch.stallWith(server, stall, at);
    const http = new HttpServiceImpl({ timeoutMs: 150 });
    http.init();
    const address = `${server.origin}/api/v4/state`;
    const error = await watch.through(() => failureOf(http.getRequest(address)), 150);
    expect(error).toBeInstanceOf(HttpException);
    expect(String(error)).toBe('Exception: Timed out after 150 ms');
    expect(log.lines()).toEqual([`${address} -> Timed out after 150 ms | GET`]);
  });

  it('waits 20 s unless given another timeout', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer(() => new Promise<Answer>(() => undefined));
    const settled = vi.fn();
    const request = service().getRequest(`${server.origin}/slow`).then(settled, settled);
    await vi.advanceTimersByTimeAsync(19_900);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    await request;
    expect(String(settled.mock.calls[0][0])).toBe('Exception: Timed out after 20000 ms');
  });

  it('gives a large body the time to go out on a slow line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const watch = new StallWatch();
    HttpOverrides.global = watch;
    watch.stallWith(server, () => new Promise<Answer>(() => undefined), 'head');
    const http = new HttpServiceImpl({ timeoutMs: 50 });
    http.init();
    // About 3,200 bytes: 200 ms more at 16,000 bytes a second.
    const error = await watch.through(() => failureOf(http.sendRequest(`${server.origin}/newad/app`, { photo: 'A'.repeat(3_186) })), 250);
    expect(String(error)).toBe('Exception: Timed out after 250 ms');
  });
});

describe('credentials', () => {
  it.each<[string, string, string, RequestCredentials]>([
    ['the page origin itself', 'https://ravando.example/api/v4/state', 'https://ravando.example', 'same-origin'],
    ['another host', 'https://api.ravando.example/api/v4/state', 'https://ravando.example', 'include'],
    ['another port', 'http://127.0.0.1:8081/api/v4/state', 'http://127.0.0.1:8080', 'include'],
    ['a native shell', 'https://ravando.example/api/v4/state', 'capacitor://localhost', 'include'],
    ['no page at all', 'https://ravando.example/api/v4/state', '', 'include'],
  ])('for %s: %s', (_what, address, pageOrigin, credentials) => {
    expect(requestCredentials(address, pageOrigin)).toBe(credentials);
  });

  it('go with every request', async () => {
    const sent: RequestInit[] = [];
    HttpOverrides.global = new (class extends HttpOverrides {
      override createClient() {
        const client = super.createClient();
        return { fetch: (address: string, init: RequestInit) => (sent.push(init), client.fetch(address, init)) };
      }
    })();
    await service().getRequest(`${server.origin}/a`);
    await service().sendRequest(`${server.origin}/b`, {});
    // The tests run without a page, so the loopback service counts as another origin.
    expect(sent.map((init) => init.credentials)).toEqual(['include', 'include']);
  });
});

describe('programming errors', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a body that cannot be encoded', () => service().sendRequest(`${server.origin}/x`, { big: 1n })],
    ['a request before init', () => new HttpServiceImpl().getRequest(`${server.origin}/x`)],
  ])('%s passes through unchanged, unlogged and unsent', async (_what, request) => {
    const error = await failureOf(request());
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(HttpException);
    expect(log.lines()).toEqual([]);
    expect(server.received).toEqual([]);
  });
});

describe('init', () => {
  it('gives a fresh client without disturbing a request under way', async () => {
    let arrived!: () => void;
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    let release!: (answer: Answer) => void;
    server.answer(() => (arrived(), new Promise<Answer>((resolve) => (release = resolve))));
    const http = service();
    const firstClient = http._client;

    const pending = http.getRequest(`${server.origin}/slow`);
    await requestArrived;
    http.init();
    release({ json: { done: true } });

    expect(http._client).not.toBe(firstClient);
    await expect(pending).resolves.toEqual({ statusCode: 200, data: { done: true } });
  });

  it('takes its client from the policy installed at that moment', async () => {
    const http = service();
    HttpOverrides.global = new (class extends HttpOverrides {
      override admits(): boolean {
        return false;
      }
    })();
    await expect(http.getRequest(`${server.origin}/x`)).resolves.toMatchObject({ statusCode: 200 });
    http.init();
    await expect(http.getRequest(`${server.origin}/x`)).rejects.toBeInstanceOf(HttpException);
  });
});

describe('MyHttpOverrides', () => {
  it.each([
    ['https://ravando.example/api/v4/state', true],
    ['https://93.184.216.34/x', true],
    ['http://ravando.example/api/v4/state', false],
    ['http://10.0.0.2:8080/x', false],
    ['http://128.0.0.1/x', false],
    ['http://[::2]/x', false],
    ['http://localhost.ravando.example/x', false],
    ['http://127.0.0.1.ravando.example/x', false],
    ['http://localhost:8080/x', true],
    ['http://LOCALHOST/x', true],
    ['http://127.0.0.1:3000/x', true],
    ['http://127.10.20.30/x', true],
    ['http://[::1]:3000/x', true],
    ['ftp://localhost/x', false],
    ['file:///etc/passwd', false],
  ])('%s admitted: %s', (address, admitted) => {
    expect(new MyHttpOverrides().admits(new URL(address))).toBe(admitted);
  });

  it('refuses plain HTTP to another host before connecting, as a client failure', async () => {
    HttpOverrides.global = new MyHttpOverrides();
    // TEST-NET-1: nothing answers there, so a request that went out would hang.
    const address = 'http://192.0.2.1/api/v4/state';

    const error = await failureOf(service().getRequest(address));

    expect(error).toBeInstanceOf(HttpException);
    expect(log.lines()).toEqual([`${address} -> ${(error as HttpException).message} | GET`]);
  });

  it('lets plain HTTP to loopback through', async () => {
    HttpOverrides.global = new MyHttpOverrides();
    await expect(service().getRequest(`${server.origin}/api/v4/state`)).resolves.toMatchObject({ statusCode: 200 });
  });

  it('refuses where a redirect ends up when the policy refuses it', async () => {
    HttpOverrides.global = new (class extends HttpOverrides {
      override admits(url: URL): boolean {
        return !url.pathname.startsWith('/refused');
      }
    })();
    server.answer(({ url }) => (url === '/start' ? redirectTo('/refused') : { json: { secret: true } }));
    await expect(service().getRequest(`${server.origin}/start`)).rejects.toBeInstanceOf(HttpException);
  });
});
