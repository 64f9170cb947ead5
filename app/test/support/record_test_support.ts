// Shared by the record tests only.
import { expect, it } from 'vitest';
import type { JsonObject } from '@/core/models/json_reader';

/** A copy of `json` without `keys`. */
export function without(json: JsonObject, ...keys: string[]): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
}

/** A case where `fromJson` must fail: what is wrong, the JSON, and the texts the message must name. */
export type Rejection = [what: string, json: unknown, named: string[]];

/** One test per case: `fromJson` throws a TypeError whose message names each given text. */
export function itRejects(fromJson: (json: unknown) => unknown, cases: Rejection[]): void {
  it.each(cases)('rejects %s', (_what, json, named) => {
    let thrown: unknown;
    try {
      fromJson(json);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(TypeError);
    for (const text of named) expect((thrown as TypeError).message).toContain(text);
  });
}

/** Encodes `value` as JSON text and decodes it again, as the wire would. */
export function overTheWire(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}
