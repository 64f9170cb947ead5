import type { SavedSearch, SearchQuery } from '@/shared/controllers/saved_searches';

/** A keyword search for everything in the whole country, with `fields` over it. */
export function searchQuery(fields: Partial<SearchQuery> = {}): SearchQuery {
  return {
    kind: 'search',
    keywords: '',
    provinceId: 0,
    provinceName: 'کل کشور',
    cityId: 0,
    cityName: 'کل کشور',
    districtId: 0,
    districtName: '',
    categoryId: 0,
    categoryName: '',
    subcategoryId: 0,
    subcategoryName: '',
    filters: [],
    ...fields,
  };
}

/** A saved search of `keywords` whose newest seen ad is `seenId`. */
export function savedSearch(id: string, keywords: string, seenId: number): SavedSearch {
  return { ...searchQuery({ keywords }), id, seenId };
}
