// A wire record is declared once, as a table of its fields (field name, JSON
// key, reader); its constructor, `fromJson`, `toJson` and log text follow
// from that table, so a field is written in one place.
import { JsonReader, textOf, type FromJson, type JsonObject, type RecordInit } from './json_reader';

/** One field of a record: its JSON key, how it reads, and how `toJson` writes it. */
export interface WireField<T> {
  readonly key: string;
  read(reader: JsonReader, key: string): T;
  /** The key `toJson` writes the field under; null leaves it out. The read key when absent. */
  readonly writtenAs?: string | null;
  /** The value `toJson` writes; the field itself when absent. */
  write?(value: T): unknown;
}

export type WireFields = Record<string, WireField<unknown>>;

/** The field values of a record declared by `F`. */
export type WireValues<F extends WireFields> = {
  readonly [K in keyof F]: F[K] extends WireField<infer T> ? T : never;
};

/** What a record's log text shows, in order: a field by name, or a text made from the record. */
export type Shown<F extends WireFields> = ReadonlyArray<(keyof F & string) | ((record: WireValues<F>) => string)>;

export interface WireRecordMethods {
  toJson(): Record<string, unknown>;
  /** JSON.stringify writes a record by its own keys. */
  toJSON(): Record<string, unknown>;
  toString(): string;
}

export interface WireRecordClass<F extends WireFields> {
  new (init: RecordInit<WireValues<F>>): WireValues<F> & WireRecordMethods;
  readonly fields: F;
  /** The field values read from `json`; a record's `fromJson` hands them to its constructor. */
  read(json: unknown): RecordInit<WireValues<F>>;
}

// Lets a log text show a nested record by its own text rather than as JSON.
class WireRecordBase {}

function shownText(value: unknown): string {
  return value instanceof WireRecordBase ? String(value) : textOf(value);
}

/**
 * The base class of the record `name` with `fields`: the constructor takes
 * the field values (an empty field may be left out and is then null),
 * `toJson` writes the fields in the order declared, and the log text is
 * `logName(shown, …)` with empty values as "null".
 */
export function wireRecord<F extends WireFields>(
  name: string,
  fields: F,
  text: { shown: Shown<F>; logName?: string },
): WireRecordClass<F> {
  const entries = Object.entries(fields);
  const logName = text.logName ?? name;

  class WireRecord extends WireRecordBase implements WireRecordMethods {
    static readonly fields = fields;

    constructor(init: RecordInit<WireValues<F>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const values = init as Record<string, unknown>;
      for (const [field] of entries) self[field] = values[field] ?? null;
    }

    static read(json: unknown): RecordInit<WireValues<F>> {
      const reader = JsonReader.of(json, name);
      const values: Record<string, unknown> = {};
      for (const [field, wire] of entries) values[field] = wire.read(reader, wire.key);
      return values as RecordInit<WireValues<F>>;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const json: Record<string, unknown> = {};
      for (const [field, wire] of entries) {
        const key = wire.writtenAs === undefined ? wire.key : wire.writtenAs;
        if (key !== null) json[key] = wire.write ? wire.write(self[field]) : self[field];
      }
      return json;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }

    override toString(): string {
      const self = this as unknown as WireValues<F>;
      const parts = text.shown.map((part) =>
        typeof part === 'function' ? part(self) : shownText((self as Record<string, unknown>)[part]),
      );
      return `${logName}(${parts.join(', ')})`;
    }
  }
  return WireRecord as unknown as WireRecordClass<F>;
}

function wireField<T>(key: string, read: (reader: JsonReader, key: string) => T, write?: (value: T) => unknown): WireField<T> {
  return write ? { key, read, write } : { key, read };
}

// A written list is a copy: the record's own list stays out of reach of whoever holds the JSON.
const copied = <T>(list: T[] | null): T[] | null => list && [...list];

/** The readers of `JsonReader`, as field declarations. */
export const field = {
  int: (key: string) => wireField(key, (r, k) => r.int(k)),
  optionalInt: (key: string) => wireField(key, (r, k) => r.optionalInt(k)),
  text: (key: string) => wireField(key, (r, k) => r.text(k)),
  optionalText: (key: string) => wireField(key, (r, k) => r.optionalText(k)),
  optionalObject: (key: string): WireField<JsonObject | null> => wireField(key, (r, k) => r.optionalObject(k)),
  record: <T>(key: string, fromJson: FromJson<T>) => wireField(key, (r, k) => r.record(k, fromJson)),
  optionalRecord: <T>(key: string, fromJson: FromJson<T>) => wireField(key, (r, k) => r.optionalRecord(k, fromJson)),
  list: <T>(key: string, fromJson: FromJson<T>) => wireField(key, (r, k) => r.list(k, fromJson), (list: T[]) => [...list]),
  optionalList: <T>(key: string, fromJson: FromJson<T>) => wireField(key, (r, k) => r.optionalList(k, fromJson), copied),
  any: (key: string) => wireField(key, (r, k) => r.any(k)),
};
