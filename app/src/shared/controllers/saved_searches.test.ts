import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Endpoint } from '@/core/constants/endpoints';
import { keyValueStore } from '@/core/platform/key_value_store';
import { listedAdvertise } from '@test/support/advertise_fixture';
import { LogCapture } from '@test/support/log_capture';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { searchQuery } from '@test/support/saved_search_fixture';
import {
  describeSavedSearch,
  newAdvertiseCount,
  newAdvertiseText,
  savedSearchAddress,
  SavedSearches,
  savedSearchesKey,
  type SearchQuery,
} from './saved_searches';

const tehran = { provinceId: 8, provinceName: 'تهران', cityId: 32, cityName: 'تهران' };
const cars = { categoryId: 1, categoryName: 'وسایل نقلیه', subcategoryId: 11, subcategoryName: 'خودروی سواری' };
const query = searchQuery;

describe('describeSavedSearch', () => {
  it.each<[string, Partial<SearchQuery>, string]>([
    ['words, city and subcategory', { keywords: 'پژو', ...tehran, ...cars }, 'پژو در تهران، خودروی سواری'],
    ['words only, the whole country', { keywords: 'پژو' }, 'پژو در کل کشور'],
    ['a province without a city', { keywords: 'پژو', provinceId: 8, provinceName: 'تهران' }, 'پژو در تهران'],
    ['a district of the city', { ...tehran, districtId: 31, districtName: 'ونک', ...cars, kind: 'listing' }, 'خودروی سواری در ونک'],
    ['a category without a subcategory', { categoryId: 1, categoryName: 'وسایل نقلیه', kind: 'listing' }, 'وسایل نقلیه در کل کشور'],
    ['filter values after the kind', { keywords: 'پژو', ...cars, filters: [['filter_3', '۱۴۰۰'], ['filter_5', 'سفید']] }, 'پژو در کل کشور، خودروی سواری، ۱۴۰۰، سفید'],
    ['nothing chosen', {}, 'همه آگهی ها در کل کشور'],
  ])('%s', (_what, fields, text) => {
    expect(describeSavedSearch(query(fields))).toBe(text);
  });
});

describe('the new ads of a saved search', () => {
  const page = (...ids: number[]) => ids.map(listedAdvertise);
  it.each<[string, number[], number, string]>([
    ['none since the mark', [90, 80, 70], 90, 'آگهی جدیدی نیست'],
    ['the ads above the one seen', [93, 92, 91, 90, 80], 90, '۳ آگهی جدید'],
    // A seed ad with a lower id may still be listed above the seen one; the page order holds.
    ['by place on the page, not by id', [95, 40, 90, 80], 90, '۲ آگهی جدید'],
    ['the seen ad gone: the ads posted after it', [93, 85, 80], 90, '۱ آگهی جدید'],
    ['nothing seen and a full page: at least that many', [3, 2, 1], 0, 'دست کم ۳ آگهی جدید'],
    ['an empty page', [], 90, 'آگهی جدیدی نیست'],
  ])('%s', (_what, ids, seenId, text) => {
    expect(newAdvertiseText(newAdvertiseCount(page(...ids), seenId))).toBe(text);
  });
});

describe('savedSearchAddress', () => {
  const filters: [string, string][] = [['filter_3', '2']];
  it.each<[string, Partial<SearchQuery>, string]>([
    ['a keyword search: words first, no district, "filtering" last', { keywords: 'پژو', ...tehran, districtId: 31, ...cars, filters }, '&keywords=%D9%BE%DA%98%D9%88&state=8&city=32&cat=1&subcat=11&filter_3=2&filtering=true'],
    ['an ad list: the district, "filtering" before the values', { kind: 'listing', ...tehran, districtId: 31, ...cars, filters }, '&state=8&city=32&district=31&cat=1&subcat=11&filtering=true&filter_3=2'],
  ])('%s', (_what, fields, pairs) => {
    expect(savedSearchAddress(query(fields), 1)).toBe(`${Endpoint.v4}/searchAll?page=1${pairs}`);
  });
});

describe('SavedSearches', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    LogCapture.start();
    store = new MemoryKeyValueStore();
    keyValueStore.set(store);
  });
  afterEach(() => keyValueStore.reset());

  it('saves newest first, once per query, at most 20, and keeps them for the next start', async () => {
    const searches = new SavedSearches();
    expect(await searches.save(query({ keywords: 'پژو' }), 90)).toBe('saved');
    expect(await searches.save(query({ keywords: 'پراید' }), 0)).toBe('saved');
    expect(await searches.save(query({ keywords: 'پژو' }), 95)).toBe('known');
    expect(searches.entries.map((search) => search.keywords)).toEqual(['پراید', 'پژو']);

    const next = new SavedSearches();
    await next.load();
    expect(next.entries.map((search) => [search.keywords, search.seenId])).toEqual([
      ['پراید', 0],
      ['پژو', 90],
    ]);

    for (let i = 2; i < 20; i += 1) expect(await next.save(query({ keywords: `کلمه ${i}` }), 0)).toBe('saved');
    expect(await next.save(query({ keywords: 'یکی بیشتر' }), 0)).toBe('full');
    expect(next.entries).toHaveLength(20);
  });

  it('moves the mark when opened, and forgets a removed search', async () => {
    const searches = new SavedSearches();
    await searches.save(query({ keywords: 'پژو' }), 90);
    const [saved] = searches.entries;
    await searches.markSeen(saved.id, 93);
    expect(searches.find(saved.id)?.seenId).toBe(93);
    await searches.remove(saved.id);
    expect(searches.entries).toEqual([]);
    expect(await store.getString(savedSearchesKey)).toBeNull();
  });

  it('skips a stored entry of another shape', async () => {
    await store.setString(savedSearchesKey, JSON.stringify([{ id: 'x', kind: 'search' }, { ...query({ keywords: 'پژو' }), id: 'a', seenId: 3 }]));
    const searches = new SavedSearches();
    await searches.load();
    expect(searches.entries.map((search) => search.id)).toEqual(['a']);
  });
});
