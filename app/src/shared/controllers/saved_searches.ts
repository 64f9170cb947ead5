import type { Advertise } from '@/core/models/advertises/advertise_model';
import { keyValueStore } from '@/core/platform/key_value_store';
import { buildKeywordSearchAddress, buildListingAddress } from '@/core/repositories/advertises/search_address';
import { DeviceList } from './device_list';

/** Preference key of the saved searches; they never leave the device. */
export const savedSearchesKey = 'saved_searches';
export const savedSearchesLength = 20;

/**
 * A search kept on the device: what it asks for, with the names to describe
 * it, and the newest ad the user saw in it.
 */
export interface SavedSearch {
  id: string;
  /** A keyword search (no district, its own address grammar), or an ad list of a category. */
  kind: 'search' | 'listing';
  keywords: string;
  provinceId: number;
  provinceName: string;
  cityId: number;
  cityName: string;
  districtId: number;
  districtName: string;
  categoryId: number;
  categoryName: string;
  subcategoryId: number;
  subcategoryName: string;
  /** Chosen filter values by key ("filter_" + id); empty values are not kept. */
  filters: [string, string][];
  /** The id of the newest ad seen when the search was last opened (or saved); 0 for none. */
  seenId: number;
}

/** What a search asks for, without its id and mark. */
export type SearchQuery = Omit<SavedSearch, 'id' | 'seenId'>;

/** The search's paged address, in the grammar of the screen it was saved from. */
export function savedSearchAddress(search: SearchQuery, page: number): string {
  const filters = Object.fromEntries(search.filters);
  if (search.kind === 'search') return buildKeywordSearchAddress(page, { ...search, filters });
  return buildListingAddress(page, { ...search, filters });
}

/** "پژو در تهران، خودروی سواری": the words (or the category), the place, the category and the filter values. */
export function describeSavedSearch(search: SearchQuery): string {
  const kind = search.subcategoryId !== 0 ? search.subcategoryName : search.categoryId !== 0 ? search.categoryName : '';
  const words = search.keywords.trim();
  const subject = words || kind || 'همه آگهی ها';
  let place = 'کل کشور';
  if (search.cityId !== 0 && search.districtId !== 0 && search.districtName) place = search.districtName;
  else if (search.cityId !== 0) place = search.cityName;
  else if (search.provinceId !== 0) place = search.provinceName;
  const details = [words && kind, ...search.filters.map(([, value]) => value)].filter(Boolean);
  return [`${subject} در ${place}`, ...details].join('، ');
}

/** The ads of a first page (newest first) newer than the one seen; `atLeast` when the page may not hold them all. */
export function newAdvertiseCount(firstPage: readonly Advertise[], seenId: number): { count: number; atLeast: boolean } {
  const at = firstPage.findIndex((advertise) => advertise.id === seenId);
  if (at >= 0) return { count: at, atLeast: false };
  // The seen ad is gone or beyond this page: newer ads are the later posted ones.
  const count = firstPage.filter((advertise) => advertise.id > seenId).length;
  return { count, atLeast: count > 0 && count === firstPage.length };
}

const digits = new Intl.NumberFormat('fa');

/** "۳ آگهی جدید", or that there is none. */
export function newAdvertiseText({ count, atLeast }: { count: number; atLeast: boolean }): string {
  if (count === 0) return 'آگهی جدیدی نیست';
  return `${atLeast ? 'دست کم ' : ''}${digits.format(count)} آگهی جدید`;
}

function sameQuery(a: SearchQuery, b: SearchQuery): boolean {
  return savedSearchAddress(a, 1) === savedSearchAddress(b, 1) && a.kind === b.kind;
}

function isSavedSearch(value: unknown): value is SavedSearch {
  if (typeof value !== 'object' || value === null) return false;
  const search = value as Record<string, unknown>;
  return (
    typeof search.id === 'string' &&
    (search.kind === 'search' || search.kind === 'listing') &&
    typeof search.keywords === 'string' &&
    ['provinceId', 'cityId', 'districtId', 'categoryId', 'subcategoryId', 'seenId'].every((key) => Number.isSafeInteger(search[key])) &&
    ['provinceName', 'cityName', 'districtName', 'categoryName', 'subcategoryName'].every((key) => typeof search[key] === 'string') &&
    Array.isArray(search.filters) &&
    search.filters.every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every((part) => typeof part === 'string'))
  );
}

function readEntries(stored: string | null): SavedSearch[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isSavedSearch).slice(0, savedSearchesLength) : [];
  } catch {
    return [];
  }
}

/** What saving a search came to, for the snack bar. */
export type SaveOutcome = 'saved' | 'known' | 'full' | 'failed';

export const saveMessages: Record<SaveOutcome, string> = {
  saved: 'جستجو ذخیره شد',
  known: 'این جستجو پیش از این ذخیره شده است',
  full: `بیش از ${digits.format(savedSearchesLength)} جستجو را نمی توان ذخیره کرد`,
  failed: 'ذخیره جستجو انجام نشد',
};

/** The searches saved on this device, newest first. */
export class SavedSearches extends DeviceList<SavedSearch> {
  find(id: string): SavedSearch | undefined {
    return this.entries.find((search) => search.id === id);
  }

  /** Keeps `query`, marking `seenId` (the newest ad on show) as seen. */
  async save(query: SearchQuery, seenId: number): Promise<SaveOutcome> {
    await this.load();
    if (this.loadFailed) return 'failed';
    if (this.entries.some((search) => sameQuery(search, query))) return 'known';
    if (this.entries.length >= savedSearchesLength) return 'full';
    const search: SavedSearch = { ...query, filters: query.filters.map(([key, value]) => [key, value]), id: newId(), seenId };
    return (await this.store([search, ...this.entries])) ? 'saved' : 'failed';
  }

  async remove(id: string): Promise<void> {
    await this.store(this.entries.filter((search) => search.id !== id));
  }

  /** The search was opened and its first page seen: its newest ad is the new mark. */
  async markSeen(id: string, newestId: number): Promise<void> {
    const search = this.find(id);
    if (!search || newestId <= 0 || search.seenId === newestId) return;
    await this.store(this.entries.map((entry) => (entry.id === id ? { ...entry, seenId: newestId } : entry)));
  }

  protected async read(): Promise<SavedSearch[]> {
    return readEntries(await keyValueStore.get().getString(savedSearchesKey));
  }

  protected write(entries: SavedSearch[]): Promise<void> {
    const store = keyValueStore.get();
    return entries.length === 0 ? store.remove(savedSearchesKey) : store.setString(savedSearchesKey, JSON.stringify(entries));
  }
}

function newId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

let shared: SavedSearches | null = null;

/** The one list of the app: the search screens save to it, the settings entry shows it. */
export function savedSearches(): SavedSearches {
  return (shared ??= new SavedSearches());
}
