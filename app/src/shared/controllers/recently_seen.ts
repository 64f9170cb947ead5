import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { blobStore } from '@/core/platform/blob_store';

/** IndexedDB key of the ads opened lately; they never leave the device. */
export const recentlySeenKey = 'recently_seen_advertises';
export const recentlySeenLength = 30;

/** The ads, newest first: an ad opened again moves to the top, and the list keeps the last 30. */
export function withSeen(entries: readonly Advertise[], advertise: Advertise): Advertise[] {
  return [advertise, ...entries.filter((entry) => entry.id !== advertise.id)].slice(0, recentlySeenLength);
}

/** The whole record, its filter values too (which `toJson` leaves out), as JSON the record reads back. */
function storedJson(advertise: Advertise): unknown {
  return JSON.parse(JSON.stringify({ ...advertise.toJson(), filter: advertise.filter })) as unknown;
}

/** The records kept; one that no longer reads (an older shape) is dropped, not the whole list. */
function readEntries(stored: unknown): Advertise[] {
  if (!Array.isArray(stored)) return [];
  const entries: Advertise[] = [];
  for (const json of stored) {
    try {
      entries.push(Advertise.fromJson(json));
    } catch (error) {
      console.log(String(error));
    }
  }
  return entries.slice(0, recentlySeenLength);
}

/**
 * The ads opened on this device, the records themselves, so that the list
 * and the ads open with no network.
 */
export class RecentlySeen {
  entries: Advertise[] = [];
  loaded = false;
  loadFailed = false;
  /** Writes one after another, so a later list never lands under an earlier one. */
  private writing: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;

  constructor() {
    makeObservable<RecentlySeen, 'replace' | 'fail'>(this, {
      entries: observableShallow,
      loaded: observable,
      loadFailed: observable,
      replace: action,
      fail: action,
    });
  }

  /** Reads the stored list once; `retry` reads it again after a failure. */
  load(retry = false): Promise<void> {
    if (this.loading && !(retry && this.loadFailed)) return this.loading;
    this.loading = (async () => {
      try {
        this.replace(readEntries(await blobStore.get().get<unknown>(recentlySeenKey)));
      } catch (error) {
        console.log(String(error));
        this.fail();
      }
    })();
    return this.loading;
  }

  /** An ad was opened: it goes to the top. */
  async add(advertise: Advertise): Promise<void> {
    await this.load();
    if (this.loadFailed) return;
    this.store(withSeen(this.entries, advertise));
  }

  clear(): void {
    this.store([]);
  }

  private replace(entries: Advertise[]): void {
    this.entries = entries;
    this.loaded = true;
    this.loadFailed = false;
  }

  private fail(): void {
    this.loadFailed = true;
  }

  private store(entries: Advertise[]): void {
    this.replace(entries);
    const store = blobStore.get();
    this.writing = this.writing
      .then(() => (entries.length === 0 ? store.remove(recentlySeenKey) : store.set(recentlySeenKey, entries.map(storedJson))))
      .catch((error: unknown) => console.log(String(error)));
  }

  /** Resolves when the writes asked for so far are done; tests only. */
  settled(): Promise<void> {
    return this.writing;
  }
}

let shared: RecentlySeen | null = null;

/** The one list of the app: the ad screen adds to it, the settings entry shows it. */
export function recentlySeen(): RecentlySeen {
  return (shared ??= new RecentlySeen());
}
