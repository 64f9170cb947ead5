import type { FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { ServerOptions } from './config.ts';
import type { Store } from './db/store.ts';
import type { PromotionTokens } from './lib/promotion_tokens.ts';
import type { KEY_QUERYSTRING, SchemaRequest } from './lib/route_schemas.ts';
import type { Sessions } from './lib/sessions.ts';
import type { SmsOutbox } from './lib/sms_outbox.ts';
import type { Turns } from './lib/turns.ts';

/** What every group of routes works with. */
export interface AppContext {
  store: Store;
  options: ServerOptions;
  outbox: SmsOutbox;
  sessions: Sessions;
  /** Development resets so far; limits counted per client start afresh with each. */
  resets: number;
  /** Where the heavy queries of list answers wait their turn. */
  turns: Turns;
  /** The tokens that open an owner's promotion pages. */
  promotions: PromotionTokens;
}

export const KEY_REFUSED = 'کلید دسترسی نامعتبر است';

/** Sends the usual refusal body; the app reads `status` and `message`. */
export function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: 'error', message });
}

/** An answer settled before a handler runs, such as a route's own body for input its schema refuses. */
export class Refusal extends Error {
  constructor(readonly statusCode: number, readonly body: unknown) {
    super(`refused with ${statusCode}`);
  }
}

/** A schema error formatter that answers with this status and body instead of the generic refusal. */
export function refuseInvalidWith(statusCode: number, body: unknown): () => Refusal {
  return () => new Refusal(statusCode, body);
}

/** A pre-handler that checks the `key` query parameter and answers 401 when it is wrong. */
export function requireKey(ctx: AppContext) {
  return async (request: SchemaRequest<{ querystring: typeof KEY_QUERYSTRING }>, reply: FastifyReply) => {
    const { key } = request.query;
    const given = Buffer.from(key ?? '');
    const expected = Buffer.from(ctx.options.apiKey);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return refuse(reply, 401, KEY_REFUSED);
  };
}

export const SIGN_IN_FIRST = 'برای ادامه وارد حساب کاربری خود شوید';
export const NOT_YOURS = 'این درخواست برای حساب کاربری دیگری است';

/** A pre-handler for routes that act for whoever is signed in: 401 without a live session. */
export function requireSession(ctx: AppContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (ctx.sessions.userOf(request) === null) return refuse(reply, 401, SIGN_IN_FIRST);
  };
}

/**
 * A pre-handler for routes that act for the user they name: 401 without a live session,
 * 403 when the session is someone else's. `named` gives null where the request acts for nobody.
 */
export function actsFor<R extends FastifyRequest>(ctx: AppContext, named: (request: R) => number | null) {
  return async (request: R, reply: FastifyReply) => {
    const userId = named(request);
    if (userId === null) return;
    const signedIn = ctx.sessions.userOf(request);
    if (signedIn === null) return refuse(reply, 401, SIGN_IN_FIRST);
    if (signedIn !== userId) return refuse(reply, 403, NOT_YOURS);
  };
}

/**
 * Answers with JSON built by `build` in a turn of `ctx.turns`: the queries and the writing of the answer,
 * the costly part of a list, run together there; the bytes are those Fastify would write.
 */
export async function answerInTurn(ctx: AppContext, reply: FastifyReply, build: () => unknown): Promise<FastifyReply> {
  const answer = await ctx.turns.run(() => JSON.stringify(build()));
  return reply.type('application/json; charset=utf-8').send(answer);
}
