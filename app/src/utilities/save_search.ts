import type { GlobalController } from '@/shared/controllers/global_controller';
import { saveMessages, savedSearches, type SearchQuery } from '@/shared/controllers/saved_searches';
import { customSnackBar } from './custom_snack_bar';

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

/** "ذخیره جستجو": keeps the query with the newest ad on show as seen, and says how it went. */
export async function saveSearch(query: SearchQuery, newestShownId: number): Promise<void> {
  const outcome = await savedSearches().save(query, newestShownId);
  void customSnackBar(saveMessages[outcome], 'راواندو');
}
