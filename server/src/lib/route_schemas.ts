// JSON schemas of the addresses and bodies the app sends. Fastify checks them
// before a handler runs, coercing the texts of addresses to numbers; what the
// schemas cannot say (a known city, a category pair) the handlers check.
// The helpers keep property names as literal types, so that a route's request
// types follow from its schema alone.

import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

/** A scope whose routes read `request.params`, `query` and `body` as their schemas describe them. */
export type RouteScope = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, JsonSchemaToTsProvider>;

/** Which request field each part of a route's schema describes. */
interface RequestParts {
  params: 'params';
  querystring: 'query';
  body: 'body';
}

/**
 * A request as a hook shared by several routes reads it: the parts it names (`params`, `querystring`, `body`)
 * typed as these schemas say, so it fits every route whose schema has at least these members.
 */
export type SchemaRequest<S extends { [K in keyof RequestParts]?: JSONSchema }> = FastifyRequest & {
  [K in keyof S & keyof RequestParts as RequestParts[K]]: FromSchema<Exclude<S[K], undefined>>;
};

export const MAX_ID = 999_999_999;

/** A decimal identifier in an address; zero only where `allowZero`. */
export function idSchema(allowZero = false) {
  return { type: 'integer', minimum: allowZero ? 0 : 1, maximum: MAX_ID } as const;
}

/** The same schema under each of `names`. */
export function sameProperties<const N extends readonly string[], const S extends JSONSchema>(names: N, schema: S): { [K in N[number]]: S } {
  return Object.fromEntries(names.map((name) => [name, schema])) as { [K in N[number]]: S };
}

/** Path parameters that are all identifiers. */
export function idParams<const N extends readonly string[]>(...names: N) {
  return { type: 'object', properties: sameProperties(names, idSchema()), required: names } as const;
}

/** `page` of a paged list, 1 when absent. */
export const PAGE_QUERY = { page: { type: 'integer', minimum: 1, maximum: 10_000, default: 1 } } as const;

/** The `key` parameter some requests carry. */
export const KEY_QUERY = { key: { type: 'string', maxLength: 256 } } as const;

/** A query of the `key` parameter alone. */
export const KEY_QUERYSTRING = { type: 'object', properties: KEY_QUERY } as const;

export function text(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

/** Values the app may send as a text or a number. */
export function textOrNumber(maxLength: number) {
  return { type: ['string', 'number'], maxLength } as const;
}

/** Path parameters that are texts as they come. */
export function textParams<const N extends readonly string[]>(...names: N) {
  return { type: 'object', properties: sameProperties(names, { type: 'string' }), required: names } as const;
}

/** A body that must be an object with these members. */
export function objectBody<const P extends Record<string, JSONSchema>, const R extends ReadonlyArray<keyof P & string> = readonly []>(
  properties: P,
  required: R = [] as unknown as R,
) {
  return { type: 'object', properties, required } as const;
}
