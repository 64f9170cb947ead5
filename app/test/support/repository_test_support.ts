// Shared by the repository tests: a loopback service, the log, small JSON
// fixtures of the records, and the table of failures every operation must
// survive with its neutral result.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpOverrides, MyHttpOverrides } from '@/core/services/http_overrides';
import { LogCapture } from '@test/support/log_capture';
import { type Answer, closedPort, TestServer } from '@test/support/test_server';
import { Get } from '@/core/registry/registry';

export const apiKey = 'test-key';

export interface ServiceFixture {
  server: TestServer;
  log: LogCapture;
  /** `Endpoint.v4` as the server sees it: the path prefix of every request. */
  v4: string;
  /** A loopback origin where nothing listens. */
  unreachable: string;
}

/**
 * Starts the loopback service for the file and, before each test, empties the
 * registry, points the settings at the service and captures the log.
 */
export function serviceFixture(): ServiceFixture {
  const fixture = { v4: '/api/v4' } as ServiceFixture;
  const defaultPolicy = HttpOverrides.global;
  beforeAll(async () => {
    fixture.server = await TestServer.start();
    fixture.unreachable = `http://127.0.0.1:${await closedPort()}`;
    HttpOverrides.global = new MyHttpOverrides();
  });
  afterAll(async () => {
    HttpOverrides.global = defaultPolicy;
    await fixture.server.close();
  });
  beforeEach(() => {
    Get.reset();
    fixture.server.reset();
    vi.stubEnv('VITE_SERVICE_ORIGIN', fixture.server.origin);
    vi.stubEnv('VITE_API_KEY', apiKey);
    fixture.log = LogCapture.start();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });
  return fixture;
}


/**
 * One operation under the failure table: its name, the call, its neutral
 * result, and answers of the wrong shape by what is wrong with them.
 */
export type RecoveryCase = [
  operation: string,
  call: () => Promise<unknown>,
  neutral: unknown,
  wrongShapes: Record<string, unknown>,
];

/**
 * For each operation: a 500, no connection, an undecodable body and each
 * answer of the wrong shape give the neutral result, after the request's own
 * line and one line with the failure's textual form.
 */
export function itRecovers(service: ServiceFixture, cases: RecoveryCase[]): void {
  describe.each(cases)('%s on failure', (_operation, call, neutral, wrongShapes) => {
    const failures: [string, () => void, RegExp][] = [
      ['a 500', () => service.server.answer({ status: 500, json: { status: 'success' } }), /^Exception: Http status error \[500\]$/],
      ['an undecodable body', () => service.server.answer(undecodable), /^Exception: Invalid JSON body: /],
      ['no connection', () => vi.stubEnv('VITE_SERVICE_ORIGIN', service.unreachable), /^Exception: fetch failed/],
      ...Object.entries(wrongShapes).map(([what, data]): [string, () => void, RegExp] => [
        `wrong shape: ${what}`,
        () => service.server.answer({ json: data }),
        /^(TypeError|RangeError): /,
      ]),
    ];
    it.each(failures)('%s gives the neutral result', async (_failure, arrange, logged) => {
      arrange();
      await expect(call()).resolves.toEqual(neutral);
      const lines = service.log.lines();
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/ -> .* \| (GET|POST)$/);
      expect(lines[1]).toMatch(logged);
    });
  });
}

export const undecodable: Answer = { text: '{"status": "success", ', contentType: 'application/json' };

/** The ids of a list of records, to compare results briefly. */
export function ids(records: readonly { id: number }[]): number[] {
  return records.map((record) => record.id);
}

/** Small JSON of each record as the service sends it. */
export const json = {
  province: (id: number) => ({ id, name: `استان ${id}` }),
  city: (id: number) => ({ id, province_id: 8, name_fa: `شهر ${id}`, latitude: '35.69', longitude: '51.39' }),
  district: (id: number) => ({ id, city_id: 301, name: `محله ${id}` }),
  category: (id: number, parentId?: number | null) => ({
    id,
    name: `دسته ${id}`,
    slug: `cat-${id}`,
    ...(parentId === undefined ? {} : { parent_id: parentId }),
  }),
  user: (id: number) => ({ id, name: 'سارا', email: null, phone: '09120000000', avatar: null, charge: '0' }),
  advertise: (id: number) => ({
    id,
    title: `آگهی ${id}`,
    statei: json.province(8),
    cityi: json.city(301),
    useri: json.user(5),
    img: [{ path: `${id}.jpg` }],
  }),
  business: (id: number) => ({ id, name: `کسب ${id}`, user_id: 5 }),
  carLeasing: (id: number) => ({ id, user_id: 5, car_name: 'پژو', status: 0 }),
};

/** One request an operation must make: its name, the call, and what the service receives. */
export type RequestCase = [operation: string, call: () => Promise<unknown>, method: 'GET' | 'POST', url: string, body?: string];

/** Each operation sends exactly its request: method, path and query, and for a POST the JSON body. */
export function itSends(service: ServiceFixture, cases: RequestCase[]): void {
  it.each(cases)('%s sends its request', async (_operation, call, method, url, body) => {
    await call();
    expect(service.server.only()).toEqual({
      method,
      url,
      contentType: method === 'POST' ? 'application/json; charset=utf-8' : undefined,
      body: body ?? '',
    });
  });
}

/** An answer and the result an operation makes of it, with whether a failure was logged. */
export type ResultCase = [what: string, call: () => Promise<unknown>, answer: Answer, result: unknown];

/** Each answer gives its result after exactly one log line, the request's own. */
export function itReads(service: ServiceFixture, cases: ResultCase[]): void {
  it.each(cases)('%s', async (_what, call, answer, result) => {
    service.server.answer(answer);
    await expect(call()).resolves.toEqual(result);
    expect(service.log.lines()).toHaveLength(1);
  });
}
