import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Routes whose answers are the same for everybody: the location lists and the
 * category catalogue. They change only when the catalogue is edited, so a
 * browser may use an answer for five minutes and then, while it asks again,
 * for a day more.
 */
export const PUBLIC_CATALOGUE_ROUTES: readonly string[] = ['/api/v4/state', '/api/v4/state/:id', '/api/v4/district/:id', '/api/v4/splashdata'];

export const CATALOGUE_CACHE_CONTROL = 'max-age=300, stale-while-revalidate=86400';

const isPublicAnswer = (request: FastifyRequest, statusCode: number) =>
  (request.method === 'GET' || request.method === 'HEAD') && statusCode === 200 && PUBLIC_CATALOGUE_ROUTES.includes(request.routeOptions.url ?? '');

/** Weak, since the same answer goes out in more than one content coding. */
const entityTag = (body: string | Buffer) => `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

function matches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (value: string) => value.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => candidate.trim() === '*' || opaque(candidate) === opaque(tag));
}

/**
 * Catalogue answers carry a validator and a short freshness, and a matching
 * If-None-Match gets a 304; every other API answer (a user's profile, ads,
 * bookmarks, leasing requests, sign-in, errors) is never stored. Registered
 * before compression, so the tag is taken from the plain JSON text.
 */
export function registerAnswerCaching(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (!request.url.startsWith('/api/')) return payload;
    if (!isPublicAnswer(request, reply.statusCode) || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
      // A route that says more (an owner's page is also private) keeps its own.
      if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
      return payload;
    }
    const tag = entityTag(payload);
    reply.header('etag', tag).header('cache-control', CATALOGUE_CACHE_CONTROL);
    if (!matches(request.headers['if-none-match'], tag)) return payload;
    reply.code(304).removeHeader('content-type');
    return '';
  });
}
