import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { SMALL_SEED } from '../../seed/seed_database.ts';
import { createServer } from '../../src/app.ts';
import { DEFAULT_SIGN_IN_LIMITS, type ServerOptions } from '../../src/config.ts';

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  /** Milliseconds since the epoch as the service sees them; tests move it forward. */
  clock: { now: number };
  logs: string[];
  request: (options: InjectOptions) => Promise<{ status: number; json: () => unknown; body: string; headers: Record<string, unknown> }>;
  /** A second look at the database file, for checks the API does not show. */
  query: <T>(sql: string, ...params: unknown[]) => T[];
  restart: () => Promise<void>;
  close: () => Promise<void>;
}

export const TEST_KEY = 'test-key';

/** A service on a small seed in its own folder, with a clock the test controls. */
export async function startTestServer(extra: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'ravando_server_'));
  const clock = { now: Date.UTC(2025, 2, 21, 8, 0, 0) };
  const logs: string[] = [];
  const options: Partial<ServerOptions> = {
    dbPath: join(dir, 'market.db'),
    staticDir: null,
    seedSize: SMALL_SEED,
    apiKey: TEST_KEY,
    now: () => clock.now,
    log: (line) => logs.push(line),
    // Suites sign in many times from one address; the limits have their own tests.
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, perClient: 1000, total: 10_000 },
    ...extra,
  };
  const server: TestServer = {
    app: await createServer(options),
    dir,
    clock,
    logs,
    request: async (inject) => {
      const response = await server.app.inject(inject);
      return { status: response.statusCode, json: () => response.json() as unknown, body: response.body, headers: response.headers };
    },
    query: <T>(sql: string, ...params: unknown[]) => {
      const db = new Database(join(dir, 'market.db'), { readonly: true });
      try {
        return db.prepare(sql).all(...params) as T[];
      } finally {
        db.close();
      }
    },
    restart: async () => {
      await server.app.close();
      server.app = await createServer(options);
    },
    close: async () => {
      await server.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

export interface SignedIn {
  id: number;
  /** The request headers that carry the session cookie. */
  headers: { cookie: string };
}

/** Signs a phone in through the code flow; gives the user id and the session to send with requests for them. */
export async function signIn(server: TestServer, phone: string): Promise<SignedIn> {
  await server.request({ method: 'POST', url: '/api/v4/FullLogin', payload: { phone } });
  const sms = (await server.request({ method: 'GET', url: `/dev/sms/${phone}` })).json() as { code: string };
  const verified = await server.request({ method: 'POST', url: '/api/v4/auth/verify', payload: { phone, code: sms.code } });
  return { id: (verified.json() as { id: number }).id, headers: { cookie: sessionCookie(verified.headers) } };
}

/** The "name=value" of the session cookie a sign-in answer set. */
export function sessionCookie(headers: Record<string, unknown>): string {
  const set = ([] as unknown[]).concat(headers['set-cookie'] ?? []).map(String);
  const cookie = set.find((line) => line.startsWith('ravando_session='));
  if (!cookie) throw new Error(`no session cookie in ${JSON.stringify(set)}`);
  return cookie.split(';')[0] ?? '';
}

export const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
