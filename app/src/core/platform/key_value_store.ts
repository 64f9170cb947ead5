import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { adapterSlot } from './adapter_slot';

/** The device's preference store, holding integers and texts under text keys. */
export interface KeyValueStore {
  /** The integer under `key`; null when absent or when the key holds a text. */
  getInt(key: string): Promise<number | null>;
  /** The text under `key`; null when absent or when the key holds an integer. */
  getString(key: string): Promise<string | null>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of the Preferences plugin the adapter uses; tests hand in a fake. */
export type PreferencesBackend = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/**
 * The plugin keeps only texts, so each value is stored as JSON: an integer as
 * its decimal digits, a text quoted. A restart thus reads back the type that
 * was written, and "12" the text stays apart from 12 the integer.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  constructor(private readonly backend: PreferencesBackend = Preferences) {}

  async getInt(key: string): Promise<number | null> {
    const decoded = decode(await this.raw(key));
    return typeof decoded === 'number' && Number.isSafeInteger(decoded) ? decoded : null;
  }

  async getString(key: string): Promise<string | null> {
    const raw = await this.raw(key);
    if (raw === null) return null;
    const decoded = decode(raw);
    // A value that is not JSON was written by something else; it can only be a text.
    if (decoded === undefined) return raw;
    return typeof decoded === 'string' ? decoded : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    await this.backend.set({ key, value: JSON.stringify(value) });
  }

  async setString(key: string, value: string): Promise<void> {
    await this.backend.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove({ key });
  }

  private async raw(key: string): Promise<string | null> {
    return (await this.backend.get({ key })).value;
  }
}

/** The JSON value of `raw`; undefined when absent or not JSON. */
function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export const keyValueStore = adapterSlot<KeyValueStore>(() => new PreferencesKeyValueStore());
