import type { KeyValueStore } from '@/core/platform/key_value_store';

/** A key-value store held in memory, for tests: typed like the device's store. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values: Map<string, number | string>;

  constructor(initial: Record<string, number | string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getInt(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${key}: ${value} is not an integer`);
    this.values.set(key, value);
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** Everything stored, as a plain object, for assertions. */
  snapshot(): Record<string, number | string> {
    return Object.fromEntries(this.values);
  }
}
