import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { FilterRepositoryImpl } from '@/core/repositories/filters/filter_repository_impl';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { SearchRepositoryImpl } from '@/core/repositories/advertises/search_repository_impl';
import { UserRepositoryImpl } from '@/core/repositories/users/user_repository_impl';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { Get } from '@/core/registry/registry';

/** Fills the registry when the first route opens. The order is binding: each state holder finds only what came before it. */
export const GlobalBinding = {
  dependencies(): void {
    Get.put(ProvinceRepositoryImpl, new ProvinceRepositoryImpl());
    Get.put(CityRepositoryImpl, new CityRepositoryImpl());
    Get.put(DistrictRepositoryImpl, new DistrictRepositoryImpl());
    Get.put(FilterRepositoryImpl, new FilterRepositoryImpl());
    Get.put(UserRepositoryImpl, new UserRepositoryImpl());
    Get.put(AdvertiseRepositoryImpl, new AdvertiseRepositoryImpl());
    Get.put(SearchRepositoryImpl, new SearchRepositoryImpl());
    Get.put(GlobalController, new GlobalController());
    Get.put(FilterController, new FilterController());
    Get.put(AdvertiseController, new AdvertiseController());
    Get.put(NewAdvertiseController, new NewAdvertiseController());
  },
};
