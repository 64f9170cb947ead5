// The typed key readers behind every wire record's `fromJson`, so that no
// record repeats the checks. A key that is absent or of another type throws a
// TypeError that names the key and the record. The repositories catch it as a
// shape mismatch of the service's answer: a list leaves out the one record
// that does not read (with a log line) and keeps the others; any other answer
// that does not read gives the operation's neutral result after one log line.

/** A JSON object as `JSON.parse` gives it: text keys to JSON values. */
export type JsonObject = Record<string, unknown>;

/** Turns one JSON value into a record; a record's `fromJson`. */
export type FromJson<T> = (json: unknown) => T;

/**
 * The fields a record's constructor takes: the data fields of `T` (methods
 * left out), where a field that may be empty (null) may also be left out.
 */
export type RecordInit<T> = {
  [K in DataKey<T> as null extends T[K] ? never : K]: T[K];
} & {
  [K in DataKey<T> as null extends T[K] ? K : never]?: T[K];
};

type DataKey<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A list element read as an object and kept unconverted (the ad's filter values). */
export function jsonObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`expected an object, got ${describeJsonValue(json)}`);
  return json;
}

/**
 * The text a value shows in log lines and as a choice of a drop-down:
 * texts as they are, null as "null", other JSON values as JSON.
 */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** How a JSON value reads in an error message: its kind, or a short literal. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return 'an object';
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  }
  return String(value);
}

/** Reads the keys of one JSON object for the record named `record`. */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly recordName: string,
  ) {}

  /** Fails unless `json` is a JSON object (not null, not a list). */
  static of(json: unknown, record: string): JsonReader {
    if (!isJsonObject(json)) {
      throw new TypeError(`${record}: expected a JSON object, got ${describeJsonValue(json)}`);
    }
    return new JsonReader(json, record);
  }

  int(key: string): number {
    return this.required(key, 'an integer', isInteger);
  }

  optionalInt(key: string): number | null {
    return this.optional(key, 'an integer', isInteger);
  }

  text(key: string): string {
    return this.required(key, 'a string', isText);
  }

  optionalText(key: string): string | null {
    return this.optional(key, 'a string', isText);
  }

  /** An object kept unconverted. */
  object(key: string): JsonObject {
    return this.required(key, 'an object', isJsonObject);
  }

  /** An object kept unconverted; absent or null gives null. */
  optionalObject(key: string): JsonObject | null {
    return this.optional(key, 'an object', isJsonObject);
  }

  /** An object read by the nested record's `fromJson`. */
  record<T>(key: string, fromJson: FromJson<T>): T {
    return this.nested(`"${key}"`, this.object(key), fromJson);
  }

  optionalRecord<T>(key: string, fromJson: FromJson<T>): T | null {
    const value = this.optionalObject(key);
    return value === null ? null : this.nested(`"${key}"`, value, fromJson);
  }

  /** A list whose elements are each read by `fromJson`, in order. */
  list<T>(key: string, fromJson: FromJson<T>): T[] {
    return this.elements(key, this.required(key, 'a list', Array.isArray), fromJson);
  }

  /** As `list`; absent or null gives null (not an empty list). */
  optionalList<T>(key: string, fromJson: FromJson<T>): T[] | null {
    const value = this.optional(key, 'a list', Array.isArray);
    return value === null ? null : this.elements(key, value, fromJson);
  }

  /** Whatever JSON value the key holds, unconverted; absent gives null. */
  any(key: string): unknown {
    return this.value(key) ?? null;
  }

  private value(key: string): unknown {
    // Own keys only: a key such as "constructor" must not be found on the prototype.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private required<T>(key: string, expected: string, is: (value: unknown) => value is T): T {
    const value = this.value(key);
    if (!is(value)) throw this.mismatch(key, expected, value);
    return value;
  }

  private optional<T>(key: string, expected: string, is: (value: unknown) => value is T): T | null {
    const value = this.value(key);
    if (value === undefined || value === null) return null;
    if (!is(value)) throw this.mismatch(key, expected, value);
    return value;
  }

  private mismatch(key: string, expected: string, value: unknown): TypeError {
    const problem = value === undefined ? `missing (expected ${expected})` : `expected ${expected}, got ${describeJsonValue(value)}`;
    return new TypeError(`"${key}" in ${this.recordName}: ${problem}`);
  }

  private elements<T>(key: string, list: unknown[], fromJson: FromJson<T>): T[] {
    return list.map((element, index) => this.nested(`"${key}"[${index}]`, element, fromJson));
  }

  /** Reads a nested value; a failure inside names the outer key (`at`) as well as the nested one. */
  private nested<T>(at: string, value: unknown, fromJson: FromJson<T>): T {
    try {
      return fromJson(value);
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      throw new TypeError(`${at} in ${this.recordName} > ${error.message}`, { cause: error });
    }
  }
}

function isInteger(value: unknown): value is number {
  return Number.isInteger(value);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}
