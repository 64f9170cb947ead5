import type { GlobalController } from '@/shared/controllers/global_controller';
import { saveMessages, savedSearches, type SearchQuery } from '@/shared/controllers/saved_searches';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';

/** The chosen place of a query; the keyword search does not narrow by district. */
export function chosenPlace(global: GlobalController, withDistrict: boolean): Pick<SearchQuery, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'districtId' | 'districtName'> {
  return {
    provinceId: global.provinceId,
    provinceName: global.provinceName,
    cityId: global.cityId,
    cityName: global.cityName,
    districtId: withDistrict ? global.districtId : 0,
    districtName: withDistrict ? global.districtName : '',
  };
}

/** The filter values that narrow a search: those with a value. */
export function chosenFilters(values: Iterable<[string, unknown]>): [string, string][] {
  return [...values].filter(([, value]) => value !== null && value !== undefined && value !== '').map(([key, value]) => [key, String(value)]);
}

/** "ذخیره جستجو": keeps the query with the newest ad on show as seen; ok when it is kept now, and says how it went. */
export async function saveSearch(query: SearchQuery, newestShownId: number): Promise<Outcome> {
  const saved = await savedSearches().save(query, newestShownId);
  const notice = appNotice(saveMessages[saved]);
  return saved === 'saved' ? succeeded(notice) : failed(notice);
}
