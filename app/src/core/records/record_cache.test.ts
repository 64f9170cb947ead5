import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { advertiseCache, RecordCache, type RecordChannel, type RecordStore } from './record_cache';
import type { WriteTiming } from './write_timing';

class MemoryStore implements RecordStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

const ad = (id: number, title = `آگهی ${id}`) =>
  Advertise.fromJson({ id, title, statei: { id: 8, name: 'تهران' }, cityi: { id: 301, province_id: 8, name_fa: 'تهران', latitude: '35.7', longitude: '51.4' }, useri: { id: 9 }, img: [] });

/** A page whose idle moments and hiding the test brings about. */
class FakePage implements WriteTiming {
  private idle: (() => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];
  whenIdle(write: () => void): void {
    this.idle.push(write);
  }
  onHide(flush: () => void): void {
    this.hideListeners.push(flush);
  }
  goIdle(): void {
    const due = this.idle;
    this.idle = [];
    due.forEach((write) => write());
  }
  hide(): void {
    this.hideListeners.forEach((flush) => flush());
  }
}

let page = new FakePage();
let store = new MemoryStore();
beforeEach(() => {
  page = new FakePage();
  store = new MemoryStore();
});

const cache = (store: RecordStore | null, bound = 3, channel: RecordChannel | null = null) =>
  new RecordCache<Advertise>('ads', bound, (json) => Advertise.fromJson(json), { store, channel, timing: page });

/** Tabs of one browser: what one posts, the others receive, a little later. */
function tabs(count: number): RecordChannel[] {
  const listeners: ((event: MessageEvent) => void)[][] = Array.from({ length: count }, () => []);
  return listeners.map((own) => ({
    addEventListener: (_type, listener) => void own.push(listener),
    postMessage: (data) =>
      setTimeout(() => listeners.filter((other) => other !== own).forEach((other) => other.forEach((listen) => listen(new MessageEvent('message', { data }))))),
  }));
}

describe('RecordCache', () => {
  it('keeps the newest records up to its bound, a record seen again counting as new', () => {
    const ads = cache(null);
    ads.addAll([ad(1), ad(2), ad(3)]);
    ads.addAll([ad(1, 'دوباره')]);
    ads.addAll([ad(4)]);
    expect([1, 2, 3, 4].map((id) => ads.get(id)?.title ?? null)).toEqual(['دوباره', null, 'آگهی 3', 'آگهی 4']);
    expect(ads.size).toBe(3);
  });

  it('writes a burst of answers once, when the thread is idle, and a new cache over the same store reads every record back', () => {
    const write = vi.spyOn(store, 'setItem');
    const ads = cache(store, 500);
    for (let answer = 0; answer < 20; answer += 1) ads.addAll([1, 2, 3].map((i) => ad(answer * 3 + i)));
    expect(write).not.toHaveBeenCalled();
    page.goIdle();
    expect(write).toHaveBeenCalledOnce();
    const reloaded = cache(store, 500);
    expect(reloaded.size).toBe(60);
    expect(reloaded.get(2)).toBeInstanceOf(Advertise);
    expect([reloaded.get(1)?.title, reloaded.get(60)?.title, reloaded.get(2)?.cityi.nameFa]).toEqual(['آگهی 1', 'آگهی 60', 'تهران']);
  });

  it.each([
    ['the page hidden before the idle moment, at once', (page: FakePage) => (page.hide(), expect(cache(store).size).toBe(2), page.goIdle())],
    ['the page hidden after it', (page: FakePage) => (page.goIdle(), page.hide())],
  ])('a burst is written once, %s', (_, then) => {
    const write = vi.spyOn(store, 'setItem');
    const ads = cache(store);
    ads.addAll([ad(1)]);
    ads.addAll([ad(2)]);
    then(page);
    expect(write).toHaveBeenCalledOnce();
    expect(cache(store).size).toBe(2);
  });

  it('writes a burst that came after the last write again', () => {
    const write = vi.spyOn(store, 'setItem');
    const ads = cache(store);
    ads.addAll([ad(1)]);
    page.goIdle();
    ads.addAll([ad(2)]);
    page.hide();
    expect(write).toHaveBeenCalledTimes(2);
    expect(cache(store).get(2)?.id).toBe(2);
  });

  it.each([
    ['no JSON', '{'],
    ['not a list', '{"id": 1}'],
    ['a record that does not read', '[{"id": "x"}]'],
  ])('starts empty when the store holds %s', (_, text) => {
    store.items.set('ads', text);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(cache(store).size).toBe(0);
    log.mockRestore();
  });

  it('reads back no more than its bound from a store written with a larger one', () => {
    store.items.set('ads', JSON.stringify([1, 2, 3, 4, 5].map((id) => ad(id).toJson())));
    const ads = cache(store, 2);
    expect([ads.size, ads.get(5)?.id, ads.get(3)]).toEqual([2, 5, undefined]);
  });

  it('keeps the records in memory when the store is full', () => {
    vi.spyOn(store, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const ads = cache(store);
    ads.addAll([ad(1)]);
    page.goIdle();
    expect(ads.get(1)?.id).toBe(1);
    expect(log.mock.calls).toEqual([['Record cache ads not saved: QuotaExceededError: full']]);
    log.mockRestore();
  });

  it('hands a record to a tab that asks for it, as a link opened in a new tab does', async () => {
    const [first, second, third] = tabs(3);
    const opener = cache(null, 3, first);
    opener.addAll([ad(7)]);
    const opened = cache(null, 3, second);
    cache(null, 3, third);
    await expect(opened.lookUp(7, 50)).resolves.toMatchObject({ id: 7, title: 'آگهی 7' });
    expect(opened.get(7)?.id).toBe(7);
  });

  it('answers undefined once no tab has answered in time', async () => {
    const [first, second] = tabs(2);
    cache(null, 3, first).addAll([ad(7)]);
    await expect(cache(null, 3, second).lookUp(8, 20)).resolves.toBeUndefined();
  });

  it("keeps an ad whole across a reload, its filter values too, which the ad's own JSON leaves out", () => {
    const withFilters = Advertise.fromJson(JSON.parse(JSON.stringify({ ...ad(5).toJson(), filter: [{ filter: { name: 'کارکرد' }, value: '120000' }] })));
    advertiseCache({ store, channel: null, timing: page }).addAll([withFilters]);
    page.hide();
    expect(advertiseCache({ store, channel: null }).get(5)?.filter).toEqual([{ filter: { name: 'کارکرد' }, value: '120000' }]);
  });

  it('reads the ads a build before this one stored, under the same key', () => {
    store.items.set('records.advertises', JSON.stringify([{ ...ad(4).toJson(), filter: [] }, { ...ad(6).toJson(), filter: [{ filter: { name: 'رنگ' }, value: 'سفید' }] }]));
    const ads = advertiseCache({ store, channel: null, timing: page });
    expect([ads.size, ads.get(4)?.title, ads.get(6)?.filter]).toEqual([2, 'آگهی 4', [{ filter: { name: 'رنگ' }, value: 'سفید' }]]);
    ads.addAll([ad(7)]);
    page.goIdle();
    expect(JSON.parse(store.items.get('records.advertises') ?? '[]').map((json: { id: number }) => json.id)).toEqual([4, 6, 7]);
  });
});
