import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { blobStore } from '@/core/platform/blob_store';
import { RecordCaches } from '@/core/records/record_cache';
import { listedAdvertise } from '@test/support/advertise_fixture';
import { LogCapture } from '@test/support/log_capture';
import { MemoryBlobStore } from '@test/support/memory_blob_store';
import { recentlySeenKey, RecentlySeen, withSeen } from './recently_seen';

const ids = (entries: readonly Advertise[]) => entries.map((entry) => entry.id);
const seen = (...list: number[]) => list.map(listedAdvertise);
/** A record as the service sends it. */
const wire = (advertise: Advertise) => JSON.parse(JSON.stringify(advertise)) as Record<string, unknown>;

describe('withSeen', () => {
  it.each([
    ['the first ad', [], 5, [5]],
    ['a new ad goes on top', [3, 2, 1], 4, [4, 3, 2, 1]],
    ['an ad opened again moves to the top, once', [3, 2, 1], 2, [2, 3, 1]],
    ['the top ad opened again stays', [3, 2, 1], 3, [3, 2, 1]],
    ['the oldest of 30 drops out', Array.from({ length: 30 }, (_, i) => 30 - i), 31, Array.from({ length: 30 }, (_, i) => 31 - i)],
    ['a full list with the ad in it keeps all 30', Array.from({ length: 30 }, (_, i) => 30 - i), 1, [1, ...Array.from({ length: 29 }, (_, i) => 30 - i)]],
  ])('%s', (_what, before, opened, after) => {
    expect(ids(withSeen(seen(...before), listedAdvertise(opened)))).toEqual(after);
  });
});

describe('RecentlySeen', () => {
  let store: MemoryBlobStore;
  beforeEach(() => {
    LogCapture.start();
    store = new MemoryBlobStore();
    blobStore.set(store);
  });
  afterEach(() => blobStore.reset());

  it('keeps the whole records, filter values included, for the next start', async () => {
    const ad = Advertise.fromJson({
      ...wire(listedAdvertise(7)),
      title: 'پژو ۲۰۶',
      price: '1500000',
      img: [{ path: 'a.jpg' }],
      filter: [{ filter: { name: 'سال' }, value: '۱۴۰۰' }],
    });
    const first = new RecentlySeen();
    await first.add(listedAdvertise(3));
    await first.add(ad);
    await first.writesDone();

    const next = new RecentlySeen();
    await next.load();
    expect(ids(next.entries)).toEqual([7, 3]);
    expect(next.entries[0].toJson()).toEqual(ad.toJson());
    expect(next.entries[0].filter).toEqual([{ filter: { name: 'سال' }, value: '۱۴۰۰' }]);
    // Its cards link to the ads, which open from the tab's record cache.
    expect(RecordCaches.advertises.get(7)?.title).toBe('پژو ۲۰۶');
  });

  it('drops a stored record that no longer reads, and keeps the rest', async () => {
    await store.set(recentlySeenKey, [{ id: 'not a record' }, wire(listedAdvertise(4))]);
    const list = new RecentlySeen();
    await list.load();
    expect(ids(list.entries)).toEqual([4]);
  });

  it('clears the list on the device', async () => {
    const list = new RecentlySeen();
    await list.add(listedAdvertise(1));
    list.clear();
    await list.writesDone();
    expect(list.entries).toEqual([]);
    expect(store.values.has(recentlySeenKey)).toBe(false);
  });

  it('reports a store that cannot be read, adds nothing over it, and reads again on retry', async () => {
    let broken = true;
    blobStore.set({
      get: async <T,>() => {
        if (broken) throw new Error('IndexedDB unavailable');
        return [wire(listedAdvertise(2))] as T;
      },
      set: async () => undefined,
      remove: async () => undefined,
    });
    const list = new RecentlySeen();
    await list.add(listedAdvertise(1));
    expect(list.loadFailed).toBe(true);
    expect(list.entries).toEqual([]);

    broken = false;
    await list.load(true);
    expect(list.loadFailed).toBe(false);
    expect(ids(list.entries)).toEqual([2]);
  });
});
