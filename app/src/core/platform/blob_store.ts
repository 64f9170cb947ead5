import { del, get, set } from 'idb-keyval';
import { adapterSlot } from './adapter_slot';

/**
 * Values too large for the preference store (photos), kept in IndexedDB.
 * Values are structured-cloned, so Blobs go in and come out as they are.
 */
export interface BlobStore {
  get<T>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

class IndexedDbBlobStore implements BlobStore {
  get<T>(key: string): Promise<T | undefined> {
    return get<T>(key);
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value);
  }

  remove(key: string): Promise<void> {
    return del(key);
  }
}

export const blobStore = adapterSlot<BlobStore>(() => new IndexedDbBlobStore());
