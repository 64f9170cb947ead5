import type { City } from '@/core/models/filters/city_model';
import type { Province } from '@/core/models/filters/province_model';
import { Contents } from '@/core/constants/contents';
import type { GlobalController } from '@/shared/controllers/global_controller';

type Location = Pick<GlobalController, 'setChoseProvince' | 'setChoseCity'>;

/** "کل کشور": no province and no city. */
export async function chooseWholeCountry(location: Location): Promise<void> {
  await location.setChoseProvince(Contents.wholeCountry, 0);
  await location.setChoseCity(Contents.wholeCountry, 0);
}

/**
 * The province and a city of it. A city of another province (a list left from
 * an earlier pick still showing) changes nothing; false then.
 */
export async function chooseCity(location: Location, province: Province, city: City): Promise<boolean> {
  if (province.id !== city.provinceId) return false;
  await location.setChoseProvince(province.name, province.id);
  await location.setChoseCity(city.nameFa, city.id);
  return true;
}
