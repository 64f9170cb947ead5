import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse, SIGN_IN_FIRST } from '../app_context.ts';
import type { BodyPace } from '../config.ts';

/** JSON nested deeper than this is refused before it is parsed. */
export const MAX_JSON_DEPTH = 32;

/** Bodies above this size take one of the few slots for large bodies while they are read and handled. */
export const LARGE_BODY_BYTES = 1024 * 1024;

const OPEN = new Set([0x5b, 0x7b]); // [ {
const CLOSE = new Set([0x5d, 0x7d]); // ] }
const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** Follows the nesting of JSON text chunk by chunk; multi-byte UTF-8 never holds these ASCII bytes. */
export class JsonDepth {
  private depth = 0;
  private inString = false;
  private escaped = false;

  constructor(private readonly max = MAX_JSON_DEPTH) {}

  /** Gives false as soon as the text so far is nested deeper than allowed. */
  feed(chunk: Buffer): boolean {
    for (const byte of chunk) {
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === BACKSLASH) this.escaped = true;
        else if (byte === QUOTE) this.inString = false;
      } else if (byte === QUOTE) this.inString = true;
      else if (OPEN.has(byte)) {
        if (++this.depth > this.max) return false;
      } else if (CLOSE.has(byte)) this.depth -= 1;
    }
    return true;
  }
}

export class BodyRefused extends Error {
  constructor(readonly statusCode: 400 | 413, message: string) {
    super(message);
  }
}

/**
 * The JSON body parser: reads the stream itself so that a body over the route's limit or nested too
 * deeply is refused at the first byte that shows it, without buffering or parsing the rest.
 */
export function addJsonParser(scope: FastifyInstance): void {
  const parse = scope.getDefaultJsonParser('error', 'error');
  scope.addContentTypeParser('application/json', (request, payload, done) => {
    const limit = request.routeOptions.bodyLimit ?? scope.initialConfig.bodyLimit ?? 0;
    if (Number(request.headers['content-length'] ?? 0) > limit) return done(new BodyRefused(413, 'body over the limit'), undefined);
    const chunks: Buffer[] = [];
    const depth = new JsonDepth();
    let size = 0;
    let settled = false;
    const stop = (error: Error) => {
      if (settled) return;
      settled = true;
      // The rest is not kept: the refusal closes the connection.
      payload.removeAllListeners('data');
      done(error, undefined);
    };
    payload.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) stop(new BodyRefused(413, 'body over the limit'));
      else if (!depth.feed(chunk)) stop(new BodyRefused(400, 'JSON nested too deeply'));
      else chunks.push(chunk);
    });
    payload.on('error', stop);
    payload.on('end', () => {
      if (settled) return;
      settled = true;
      parse(request, Buffer.concat(chunks, size).toString('utf8'), done);
    });
  });
}

/** The form bodies of the service's own pages. */
export function addFormParser(scope: FastifyInstance): void {
  scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}

export const REQUEST_TOO_SLOW = 'ارسال درخواست بیش از حد کند بود؛ دوباره تلاش کنید';
const BUSY = 'سرور مشغول است؛ چند لحظه دیگر دوباره تلاش کنید';
const ONE_AT_A_TIME = 'ارسال دیگری از این حساب در جریان است؛ پس از پایان آن دوباره تلاش کنید';

/**
 * Large bodies (photos) are read only for a signed-in user, one at a time per user and at most `slots` at once,
 * and only while they keep up a pace; the checks run before a byte of the body is read, so that clients without
 * a session, or ones that trickle their bodies in, cannot hold the slots that postings need.
 */
export function boundLargeBodies(app: FastifyInstance, slots: number, pace: BodyPace, holderOf: (request: FastifyRequest) => number | null): void {
  let free = slots;
  const holders = new Set<number>();
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const declared = Number(request.headers['content-length'] ?? 0);
    const limit = request.routeOptions.bodyLimit ?? 0;
    const chunked = request.headers['transfer-encoding'] !== undefined;
    // A body declared over its limit is refused by the parser at once and needs no slot.
    if (declared > limit || (declared <= LARGE_BODY_BYTES && !(chunked && limit > LARGE_BODY_BYTES))) return;
    const holder = holderOf(request);
    if (holder === null) return refuse(reply, 401, SIGN_IN_FIRST);
    if (holders.has(holder)) return reply.code(429).header('retry-after', '5').send({ status: 'error', message: ONE_AT_A_TIME });
    if (free === 0) return reply.code(503).header('retry-after', '5').send({ status: 'error', message: BUSY });
    free -= 1;
    holders.add(holder);
    reply.raw.once('close', () => {
      free += 1;
      holders.delete(holder);
    });
    keepPace(request, reply, pace);
  });
}

/** Answers 408 once a window goes by in which the body came slower than the pace. */
function keepPace(request: FastifyRequest, reply: FastifyReply, pace: BodyPace): void {
  const socket = request.raw.socket;
  // Injected requests have no connection to measure.
  if (typeof socket.bytesRead !== 'number') return;
  let mark = socket.bytesRead;
  const least = (pace.bytesPerSecond * pace.windowMs) / 1000;
  const timer = setInterval(() => {
    const read = socket.bytesRead - mark;
    mark = socket.bytesRead;
    if (request.raw.complete || read >= least) {
      if (request.raw.complete) clearInterval(timer);
      return;
    }
    clearInterval(timer);
    if (!reply.sent) void reply.code(408).send({ status: 'error', message: REQUEST_TOO_SLOW });
  }, pace.windowMs);
  timer.unref();
  reply.raw.once('close', () => clearInterval(timer));
}
