import type { FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import type { ServerOptions } from './config.ts';
import type { Store } from './db/store.ts';
import type { SmsOutbox } from './lib/sms_outbox.ts';

/** What every group of routes works with. */
export interface AppContext {
  store: Store;
  options: ServerOptions;
  outbox: SmsOutbox;
}

export const KEY_REFUSED = 'کلید دسترسی نامعتبر است';

/** Sends the usual refusal body; the app reads `status` and `message`. */
export function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).send({ status: 'error', message });
}

/** Checks the `key` query parameter; answers 401 and returns false when it is wrong. */
export function checkKey(ctx: AppContext, request: FastifyRequest, reply: FastifyReply): boolean {
  const query = request.query as Record<string, unknown>;
  const given = typeof query.key === 'string' ? Buffer.from(query.key) : Buffer.alloc(0);
  const expected = Buffer.from(ctx.options.apiKey);
  if (given.length === expected.length && timingSafeEqual(given, expected)) return true;
  void refuse(reply, 401, KEY_REFUSED);
  return false;
}
