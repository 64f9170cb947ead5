import { Advertise } from '@/core/models/advertises/advertise_model';
import { blobStore } from '@/core/platform/blob_store';
import { RecordCaches } from '@/core/records/record_cache';
import { DeviceList } from './device_list';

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
export class RecentlySeen extends DeviceList<Advertise> {
  /** An ad was opened: it goes to the top. */
  async add(advertise: Advertise): Promise<void> {
    await this.load();
    if (this.loadFailed) return;
    void this.store(withSeen(this.entries, advertise));
  }

  clear(): void {
    void this.store([]);
  }

  protected async read(): Promise<Advertise[]> {
    const entries = readEntries(await blobStore.get().get<unknown>(recentlySeenKey));
    // Each card links to its ad, which opens from the record cache.
    RecordCaches.advertises.addAll(entries);
    return entries;
  }

  protected write(entries: Advertise[]): Promise<void> {
    const store = blobStore.get();
    return entries.length === 0 ? store.remove(recentlySeenKey) : store.set(recentlySeenKey, entries.map(storedJson));
  }
}

let shared: RecentlySeen | null = null;

/** The one list of the app: the ad screen adds to it, the settings entry shows it. */
export function recentlySeen(): RecentlySeen {
  return (shared ??= new RecentlySeen());
}
