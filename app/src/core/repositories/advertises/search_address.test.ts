import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKeywordSearchAddress, buildListingAddress, type KeywordChoice, type ListingChoice } from './search_address';

const v4 = 'https://ravando.example/api/v4';
beforeEach(() => vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://ravando.example'));
afterEach(() => vi.unstubAllEnvs());

const nothing = { provinceId: 0, cityId: 0, categoryId: 0, subcategoryId: 0, filters: new Map<string, unknown>() };

describe('buildListingAddress', () => {
  it.each<[string, number, Partial<ListingChoice>, string]>([
    ['nothing chosen', 1, {}, '/searchAll?page=1'],
    ['the example of the ad list', 1, {
      provinceId: 8,
      cityId: 301,
      categoryId: 12,
      filters: new Map<string, unknown>([['filter_45', '2'], ['filter_46', '']]),
    }, '/searchAll?page=1&state=8&city=301&cat=12&filtering=true&filter_45=2'],
    ['every id, in order', 4, { provinceId: 8, cityId: 301, districtId: 17, categoryId: 12, subcategoryId: 120 },
      '/searchAll?page=4&state=8&city=301&district=17&cat=12&subcat=120'],
    ['a district after the city, even without a city', 1, { provinceId: 8, districtId: 17 }, '/searchAll?page=1&state=8&district=17'],
    ['keys with only empty values', 1, { filters: new Map<string, unknown>([['filter_1', ''], ['filter_2', null], ['filter_3', undefined]]) },
      '/searchAll?page=1&filtering=true'],
    ['filters in the order of the form', 2, { subcategoryId: 120, filters: new Map<string, unknown>([['filter_9', 'b'], ['filter_3', 7], ['filter_5', 'a']]) },
      '/searchAll?page=2&subcat=120&filtering=true&filter_9=b&filter_3=7&filter_5=a'],
    ['a record of filters', 1, { filters: { filter_45: '2', filter_46: '' } }, '/searchAll?page=1&filtering=true&filter_45=2'],
    ['values percent-encoded as UTF-8', 1, { filters: new Map<string, unknown>([['filter_7', 'سفید & مشکی'], ['filter_8', '10/20']]) },
      '/searchAll?page=1&filtering=true&filter_7=%D8%B3%D9%81%DB%8C%D8%AF%20%26%20%D9%85%D8%B4%DA%A9%DB%8C&filter_8=10%2F20'],
  ])('%s', (_what, page, choice, address) => {
    expect(buildListingAddress(page, { ...nothing, districtId: 0, ...choice })).toBe(v4 + address);
  });
});

describe('buildKeywordSearchAddress', () => {
  it.each<[string, number, Partial<KeywordChoice>, string]>([
    ['nothing chosen', 1, {}, '/searchAll?page=1'],
    ['keywords only', 1, { keywords: 'پراید' }, '/searchAll?page=1&keywords=%D9%BE%D8%B1%D8%A7%DB%8C%D8%AF'],
    ['two words as one encoded value', 1, { keywords: 'pride 131' }, '/searchAll?page=1&keywords=pride%20131'],
    ['keywords first, then the ids', 3, { keywords: 'a', provinceId: 8, cityId: 301, categoryId: 12, subcategoryId: 120 },
      '/searchAll?page=3&keywords=a&state=8&city=301&cat=12&subcat=120'],
    ['keys with only empty values', 1, { filters: new Map<string, unknown>([['filter_1', ''], ['filter_2', null]]) }, '/searchAll?page=1'],
    ['a text of blanks is no filter', 1, { filters: new Map<string, unknown>([['filter_1', '  '], ['filter_2', '\u200C']]) }, '/searchAll?page=1'],
    ['filtering=true after the written pairs', 1, { categoryId: 12, filters: new Map<string, unknown>([['filter_45', '2'], ['filter_46', '']]) },
      '/searchAll?page=1&cat=12&filter_45=2&filtering=true'],
    ['a keyword that would break the query', 1, { keywords: 'a&page=9#x' }, '/searchAll?page=1&keywords=a%26page%3D9%23x'],
    // Arabic letters go as typed; the service folds them to the Persian ones.
    ['Arabic ي and ك as typed', 1, { keywords: 'كيف' }, '/searchAll?page=1&keywords=%D9%83%D9%8A%D9%81'],
    ['a category without a subcategory', 1, { keywords: 'x', categoryId: 12 }, '/searchAll?page=1&keywords=x&cat=12'],
  ])('%s', (_what, page, choice, address) => {
    expect(buildKeywordSearchAddress(page, { ...nothing, keywords: '', ...choice })).toBe(v4 + address);
  });
});
