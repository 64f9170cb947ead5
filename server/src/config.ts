import { dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FULL_SEED, type SeedSize } from '../seed/seed_database.ts';
import { DEFAULT_TILE_ORIGINS } from './lib/content_security_policy.ts';
import { isLoopbackHost } from './lib/loopback.ts';

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServerOptions {
  dbPath: string;
  uploadsDir: string;
  /** Folder of the built app; null serves no app. */
  staticDir: string | null;
  development: boolean;
  apiKey: string;
  /** Ads posted from the app are published by themselves after this many seconds; null never. */
  autoApproveSeconds: number | null;
  adoptionOption: string;
  seedSize: SeedSize;
  now: () => number;
  /** Where the service's own lines go (the development SMS outbox, seeding). */
  log: (line: string) => void;
  /** Fastify's request log. */
  requestLog: boolean;
  /** How long a sign-in lasts. */
  sessionDays: number;
  /** Exact origins (scheme, host and port) of app builds served elsewhere that may call the API with the session cookie. */
  corsOrigins: string[];
  signInLimits: SignInLimits;
  /** Large bodies (photos) read and handled at once; more are answered 503. */
  largeBodySlots: number;
  largeBodyPace: BodyPace;
  /** Time a client has to send a whole request. */
  requestTimeoutMs: number;
  /** Origins of the map tile services the app's pages may show pictures from. */
  tileOrigins: string[];
}

export interface SignInLimits {
  /** Code requests of one client network (a /24 or a /64) per minute; code checks may be three times as many. */
  perClient: number;
  /** Code requests of all clients together per minute: what the SMS gateway is meant to carry, far above what one network may ask. */
  total: number;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = { perClient: 10, total: 1200 };

/** The slowest a large body may arrive: fewer bytes than this rate over a window closes it with 408. */
export interface BodyPace {
  bytesPerSecond: number;
  windowMs: number;
}

export const DEFAULT_BODY_PACE: BodyPace = { bytesPerSecond: 8 * 1024, windowMs: 10_000 };

/** The app's development and preview servers on this machine. */
export const LOOPBACK_DEV_ORIGINS = ['5173', '4173'].flatMap((port) => [`http://127.0.0.1:${port}`, `http://localhost:${port}`]);

function fromRoot(path: string): string {
  return isAbsolute(path) ? path : join(REPO_ROOT, path);
}

export function resolveOptions(given: Partial<ServerOptions> = {}): ServerOptions {
  const dbPath = given.dbPath ?? fromRoot('server/data/market.db');
  return {
    dbPath,
    uploadsDir: given.uploadsDir ?? join(dirname(dbPath), 'uploads'),
    staticDir: given.staticDir === undefined ? fromRoot('app/dist') : given.staticDir,
    development: given.development ?? true,
    apiKey: given.apiKey ?? 'dev-key',
    autoApproveSeconds: given.autoApproveSeconds ?? null,
    adoptionOption: given.adoptionOption ?? '1',
    seedSize: given.seedSize ?? FULL_SEED,
    now: given.now ?? Date.now,
    log: given.log ?? ((line: string) => console.log(line)),
    requestLog: given.requestLog ?? false,
    sessionDays: given.sessionDays ?? 30,
    corsOrigins: given.corsOrigins ?? LOOPBACK_DEV_ORIGINS,
    signInLimits: { ...DEFAULT_SIGN_IN_LIMITS, ...given.signInLimits },
    largeBodySlots: given.largeBodySlots ?? 4,
    largeBodyPace: given.largeBodyPace ?? DEFAULT_BODY_PACE,
    requestTimeoutMs: given.requestTimeoutMs ?? 120_000,
    tileOrigins: given.tileOrigins ?? DEFAULT_TILE_ORIGINS,
  };
}

/** Reads the settings from the environment; relative paths count from the repository root. */
export function optionsFromEnv(env: NodeJS.ProcessEnv): Partial<ServerOptions> {
  const options: Partial<ServerOptions> = {};
  if (env.DB_PATH) options.dbPath = fromRoot(env.DB_PATH);
  if (env.UPLOADS_DIR) options.uploadsDir = fromRoot(env.UPLOADS_DIR);
  if (env.STATIC_DIR) options.staticDir = fromRoot(env.STATIC_DIR);
  options.development = env.NODE_ENV !== 'production';
  if (env.API_KEY) options.apiKey = env.API_KEY;
  if (env.AUTO_APPROVE_SECONDS) {
    const seconds = Number(env.AUTO_APPROVE_SECONDS);
    if (!Number.isFinite(seconds) || seconds < 0) throw new Error('AUTO_APPROVE_SECONDS must be a number of seconds');
    options.autoApproveSeconds = seconds;
  }
  if (env.ADOPTION_OPTION !== undefined && env.ADOPTION_OPTION !== '') {
    if (!/^-?\d{1,9}$/.test(env.ADOPTION_OPTION)) throw new Error('ADOPTION_OPTION must be an integer');
    options.adoptionOption = env.ADOPTION_OPTION;
  }
  if (env.CORS_ORIGINS !== undefined) options.corsOrigins = originList('CORS_ORIGINS', env.CORS_ORIGINS);
  const limits: Partial<SignInLimits> = {};
  if (env.SIGN_IN_PER_CLIENT) limits.perClient = positiveNumber('SIGN_IN_PER_CLIENT', env.SIGN_IN_PER_CLIENT);
  if (env.SIGN_IN_TOTAL) limits.total = positiveNumber('SIGN_IN_TOTAL', env.SIGN_IN_TOTAL);
  options.signInLimits = { ...DEFAULT_SIGN_IN_LIMITS, ...limits };
  if (env.TILE_ORIGINS !== undefined) options.tileOrigins = originList('TILE_ORIGINS', env.TILE_ORIGINS);
  if (env.LARGE_BODY_SLOTS) options.largeBodySlots = Math.floor(positiveNumber('LARGE_BODY_SLOTS', env.LARGE_BODY_SLOTS));
  if (env.LARGE_BODY_MIN_RATE) options.largeBodyPace = { ...DEFAULT_BODY_PACE, bytesPerSecond: positiveNumber('LARGE_BODY_MIN_RATE', env.LARGE_BODY_MIN_RATE) };
  if (env.REQUEST_TIMEOUT_MS) options.requestTimeoutMs = positiveNumber('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS);
  if (env.SESSION_DAYS) options.sessionDays = positiveNumber('SESSION_DAYS', env.SESSION_DAYS);
  return options;
}

/** A comma-separated list of exact origins such as "capacitor://localhost,https://m.example.com". */
function originList(name: string, value: string): string[] {
  return value.split(',').map((entry) => entry.trim()).filter(Boolean).map((entry) => {
    let origin = '';
    try {
      origin = new URL(entry).origin;
    } catch {
      // reported below
    }
    // Custom schemes (capacitor://localhost) have an opaque origin in URL; they are kept as written.
    const exact = origin && origin !== 'null' ? origin : /^[a-z][a-z0-9+.-]*:\/\/[^/\s]+$/i.test(entry) ? entry : '';
    if (!exact || exact !== entry.replace(/\/$/, '')) throw new Error(`${name}: "${entry}" is not an origin (scheme://host[:port])`);
    return exact;
  });
}

function positiveNumber(name: string, value: string): number {
  const number = Number(value);
  if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} must be a positive number, not ${value}`);
  return number;
}

/**
 * Development mode resets data and shows sign-in codes to anyone who asks, so it listens only on this
 * machine unless ALLOW_DEV_ON_NETWORK=1 says otherwise.
 */
export function checkListenHost(host: string, development: boolean, env: NodeJS.ProcessEnv): void {
  if (!development || isLoopbackHost(host) || env.ALLOW_DEV_ON_NETWORK === '1') return;
  throw new Error(`development mode listens on this machine only, not on HOST=${host}; `
    + 'set NODE_ENV=production, or ALLOW_DEV_ON_NETWORK=1 to expose the development routes on purpose');
}
