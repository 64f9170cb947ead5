import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../db/store.ts';
import { isLoopbackHost } from './loopback.ts';

/** The cookie a successful sign-in sets; the app never reads it, the browser sends it back. */
export const SESSION_COOKIE = 'ravando_session';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Only a hash of the token is kept, so the database alone opens no account. */
function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Sign-in sessions: a random token in an HttpOnly cookie, tied to one user until it expires or is ended. */
export class Sessions {
  constructor(
    private readonly store: Store,
    private readonly days: number,
    private readonly now: () => number,
  ) {}

  /** Starts a session for the user and sets its cookie on the answer. */
  start(request: FastifyRequest, reply: FastifyReply, userId: number): void {
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    const lifetime = this.days * DAY_MS;
    this.store.statement('DELETE FROM sessions WHERE user_id = ? AND expires_at <= ?').run(userId, now);
    this.store.statement('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(tokenHash(token), userId, now, now + lifetime);
    reply.setCookie(SESSION_COOKIE, token, {
      path: '/',
      httpOnly: true,
      sameSite: 'lax',
      // Browsers keep a Secure cookie only from https; loopback development runs on plain http.
      secure: !isLoopbackHost(request.hostname),
      maxAge: Math.floor(lifetime / 1000),
    });
  }

  /** The signed-in user of this request, or null without a live session. */
  userOf(request: FastifyRequest): number | null {
    const token = request.cookies[SESSION_COOKIE];
    if (!token) return null;
    const row = this.store.statement('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?').get(tokenHash(token)) as
      { user_id: number; expires_at: number } | undefined;
    return row && row.expires_at > this.now() ? row.user_id : null;
  }

  /** Ends the request's session, if any, and clears its cookie. */
  end(request: FastifyRequest, reply: FastifyReply): void {
    const token = request.cookies[SESSION_COOKIE];
    if (token) this.store.statement('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
    reply.clearCookie(SESSION_COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure: !isLoopbackHost(request.hostname) });
  }
}

/**
 * Whether a request that carries the session cookie comes from a page allowed to act with it: the service's
 * own pages or an allowed origin. Requests without Origin or fetch-site headers come from the native app or
 * other programs, not from a page that could be made to send them.
 */
export function fromTrustedPage(request: FastifyRequest, allowedOrigins: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  if (origin !== undefined) {
    if (allowedOrigins.has(origin)) return true;
    try {
      const from = new URL(origin);
      // The service's own address, read with the origin's scheme so that default ports compare alike.
      return from.host === new URL(`${from.protocol}//${request.host}`).host;
    } catch {
      return false;
    }
  }
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}
