// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpException } from './http_exception';
import { HttpServiceImpl } from './http_service_impl';
import { LogCapture } from '@test/support/log_capture';
import { TestServer } from '@test/support/test_server';

let server: TestServer;
let log: LogCapture;

beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  log = LogCapture.start();
});
afterEach(() => vi.restoreAllMocks());

/** The page (jsdom's) is on another origin than the loopback service, as a native shell is: the service allows it. */
const cors = { 'access-control-allow-origin': 'http://localhost:3000', 'access-control-allow-headers': 'content-type', 'access-control-allow-credentials': 'true' };

/** Answers the preflight, and the POST with `answer`. */
function answerPost(answer: { status?: number; json: unknown }) {
  server.answer((request) => (request.method === 'OPTIONS' ? { status: 204, headers: cors } : { ...answer, headers: cors }));
}

const posts = () => server.received.filter((request) => request.method === 'POST');

function service(): HttpServiceImpl {
  const http = new HttpServiceImpl();
  http.init();
  return http;
}

describe('a POST that reports its upload', () => {
  it('sends the same body, answers and logs as any POST, and reports the bytes sent up to the whole body', async () => {
    answerPost({ json: { status: 'success', message: 'ثبت شد' } });
    const body = { title: 'دوچرخه', pic_1: 'A'.repeat(200_000) };
    const seen: [number, number][] = [];

    const response = await service().sendRequest(`${server.origin}/api/v4/newad/app`, body, (sent, total) => seen.push([sent, total]));

    expect(response).toEqual({ statusCode: 200, data: { status: 'success', message: 'ثبت شد' } });
    expect(posts()).toMatchObject([{ method: 'POST', contentType: 'application/json; charset=utf-8', body: JSON.stringify(body) }]);
    expect(log.lines()).toEqual([`${server.origin}/api/v4/newad/app -> 200 | POST`]);
    const size = new TextEncoder().encode(JSON.stringify(body)).length;
    expect(seen.at(-1)).toEqual([size, size]);
    expect(seen.every(([sent, total], i) => total === size && sent >= (seen[i - 1]?.[0] ?? 0))).toBe(true);
  });

  it('fails a refused status as the plain POST does, masking the key', async () => {
    answerPost({ status: 422, json: { secret: 'body' } });
    const address = `${server.origin}/api/v4/user/update/7?key=SECRET`;

    const failure = await service()
      .sendRequest(address, { name: 'x' }, () => undefined)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpException);
    expect((failure as Error).message).toBe('Http status error [422]');
    expect(log.lines()).toEqual([`${server.origin}/api/v4/user/update/7?key=*** -> Http status error [422] | POST`]);
  });

  it('fails a closed port as a transport failure', async () => {
    const closed = await TestServer.start();
    const address = `${closed.origin}/api/v4/newad/app`;
    await closed.close();

    const failure = await service()
      .sendRequest(address, {}, () => undefined)
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpException);
    expect(log.lines()).toHaveLength(1);
    expect(log.lines()[0]).toMatch(/ \| POST$/);
  });
});
