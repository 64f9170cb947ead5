import type { BlobStore } from '@/core/platform/blob_store';

/** The IndexedDB store held in memory, for tests. */
export class MemoryBlobStore implements BlobStore {
  readonly values = new Map<string, unknown>();

  async get<T>(key: string): Promise<T | undefined> {
    return this.values.get(key) as T | undefined;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
