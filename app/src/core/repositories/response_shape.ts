// Readers for the envelopes around the records in the service's answers.
// A mismatch throws a TypeError or RangeError naming what was expected, which
// `requestAndRecover` turns into the operation's neutral result.
import { describeJsonValue, isJsonObject, textOf, type FromJson, type JsonObject } from '@/core/models/json_reader';

/** `value` as a JSON object. */
export function objectIn(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected an object, got ${describeJsonValue(value)}`);
  return value;
}

/** `value` as a JSON list. */
export function listIn(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${describeJsonValue(value)}`);
  return value;
}

/** The member `key` of the object `value`; absent gives undefined. */
export function memberOf(value: unknown, key: string, what: string): unknown {
  const object = objectIn(value, what);
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

/** The first element of the list `value`. */
export function firstOf(value: unknown, what: string): unknown {
  const list = listIn(value, what);
  if (list.length === 0) throw new RangeError(`${what}: expected a first element, got an empty list`);
  return list[0];
}

/**
 * Each element of the list `value` read by `fromJson`, in order. An element
 * that does not read is left out, with one log line saying why, so one broken
 * record costs only itself; a list of which no element reads is a mismatch.
 * Elements that `keep` turns down are passed over unread; the log still
 * numbers the others by their place in the list as sent.
 */
export function recordsIn<T>(value: unknown, fromJson: FromJson<T>, what: string, keep?: (element: unknown) => boolean): T[] {
  const list = listIn(value, what);
  const records: T[] = [];
  const skipped: string[] = [];
  list.forEach((element, index) => {
    if (keep && !keep(element)) return;
    try {
      records.push(fromJson(element));
    } catch (error) {
      if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
      skipped.push(`${what}[${index}]: ${error.message}`);
    }
  });
  if (records.length === 0 && skipped.length > 0) throw new TypeError(`no element reads: ${skipped[0]}`);
  for (const reason of skipped) console.log(`Skipped ${reason}`);
  return records;
}

/** The list of records at `path` of nested objects below `value` (`["data", "data"]`). */
export function recordsAt<T>(value: unknown, path: string[], fromJson: FromJson<T>, what: string): T[] {
  let current = value;
  path.forEach((key, depth) => {
    current = memberOf(current, key, depth === 0 ? what : `${what} > ${path.slice(0, depth).join(' > ')}`);
  });
  return recordsIn(current, fromJson, [what, ...path].join(' > '));
}

// Lenient members: small answers are read member by member, and a member of
// another kind than expected is taken as absent rather than failing the answer.

/** The member `key` as text (numbers and other values as their text); absent or null gives null. */
export function textMember(object: JsonObject, key: string): string | null {
  const value = Object.hasOwn(object, key) ? object[key] : null;
  return value === null || value === undefined ? null : textOf(value);
}

/** The member `key` as an integer, also when written as decimal text; anything else gives null. */
export function integerMember(object: JsonObject, key: string): number | null {
  const value = Object.hasOwn(object, key) ? object[key] : null;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : null;
  }
  return null;
}
