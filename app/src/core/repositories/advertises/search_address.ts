import { Endpoint } from '@/core/constants/endpoints';
import { isBlank } from '@/core/text/blank';

/** Chosen filter values by key ("filter_" + id), in the order the form holds them. */
export type FilterValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** The service refuses longer keywords (400), so the search boxes take no more. */
export const keywordsMaxLength = 200;

export interface ListingChoice {
  provinceId: number;
  cityId: number;
  districtId: number;
  categoryId: number;
  subcategoryId: number;
  filters: FilterValues;
}

export interface KeywordChoice {
  keywords: string;
  provinceId: number;
  cityId: number;
  categoryId: number;
  subcategoryId: number;
  filters: FilterValues;
}

/**
 * The paged search address of the ad list. "&filtering=true" goes first
 * whenever the form has any key, even when every value is still empty.
 */
export function buildListingAddress(page: number, choice: ListingChoice): string {
  const pairs: string[] = [];
  addId(pairs, 'state', choice.provinceId);
  addId(pairs, 'city', choice.cityId);
  addId(pairs, 'district', choice.districtId);
  addId(pairs, 'cat', choice.categoryId);
  addId(pairs, 'subcat', choice.subcategoryId);
  const filters = entriesOf(choice.filters);
  if (filters.length > 0) pairs.push('&filtering=true');
  pairs.push(...filterPairs(filters));
  return searchAddress(page, pairs);
}

/**
 * The paged search address of the keyword search: no district, and
 * "&filtering=true" last, only when some filter value was written.
 */
export function buildKeywordSearchAddress(page: number, choice: KeywordChoice): string {
  const pairs: string[] = [];
  if (choice.keywords !== '') pairs.push(pair('keywords', choice.keywords));
  addId(pairs, 'state', choice.provinceId);
  addId(pairs, 'city', choice.cityId);
  addId(pairs, 'cat', choice.categoryId);
  addId(pairs, 'subcat', choice.subcategoryId);
  const written = filterPairs(entriesOf(choice.filters));
  pairs.push(...written);
  if (written.length > 0) pairs.push('&filtering=true');
  return searchAddress(page, pairs);
}

function searchAddress(page: number, pairs: string[]): string {
  return `${Endpoint.v4}/searchAll?page=${page}${pairs.join('')}`;
}

/** An id of 0 means "not chosen". */
function addId(pairs: string[], name: string, id: number): void {
  if (id !== 0) pairs.push(pair(name, String(id)));
}

function filterPairs(entries: [string, unknown][]): string[] {
  return entries
    // A text of blanks alone is no filter.
    .filter(([, value]) => value !== null && value !== undefined && !(typeof value === 'string' && isBlank(value)))
    .map(([key, value]) => pair(key, String(value)));
}

function pair(name: string, value: string): string {
  return `&${encodeURIComponent(name)}=${encodeURIComponent(value)}`;
}

// Observable maps are maps without being instances of Map.
function isMapLike(filters: FilterValues): filters is ReadonlyMap<string, unknown> {
  return typeof (filters as { entries?: unknown }).entries === 'function';
}

function entriesOf(filters: FilterValues): [string, unknown][] {
  return isMapLike(filters) ? [...filters.entries()] : Object.entries(filters);
}
