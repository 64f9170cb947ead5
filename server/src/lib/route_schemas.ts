// JSON schemas of the addresses and bodies the app sends. Fastify checks them
// before a handler runs, coercing the texts of addresses to numbers; what the
// schemas cannot say (a known city, a category pair) the handlers check.

export const MAX_ID = 999_999_999;

/** A decimal identifier in an address; zero only where `allowZero`. */
export function idSchema(allowZero = false) {
  return { type: 'integer', minimum: allowZero ? 0 : 1, maximum: MAX_ID } as const;
}

/** Path parameters that are all identifiers. */
export function idParams(...names: string[]) {
  return { type: 'object', properties: Object.fromEntries(names.map((name) => [name, idSchema()])), required: names } as const;
}

/** `page` of a paged list, 1 when absent. */
export const PAGE_QUERY = { page: { type: 'integer', minimum: 1, maximum: 10_000, default: 1 } } as const;

/** The `key` parameter some requests carry. */
export const KEY_QUERY = { key: { type: 'string', maxLength: 256 } } as const;

export function text(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

/** Values the app may send as a text or a number. */
export function textOrNumber(maxLength: number) {
  return { type: ['string', 'number'], maxLength } as const;
}

/** A body that must be an object with these members. */
export function objectBody(properties: Record<string, unknown>, required: string[] = [], patternProperties?: Record<string, unknown>) {
  return { type: 'object', properties, required, ...(patternProperties ? { patternProperties } : {}) } as const;
}
