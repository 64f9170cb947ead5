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

/**
 * Fills the registry when the first route opens. The order is binding: each
 * state holder is handed what was registered before it, and what `put` hands
 * back is what stays registered (the first registration of a type wins).
 */
export const GlobalBinding = {
  dependencies(): void {
    const provinces = Get.put(ProvinceRepositoryImpl, new ProvinceRepositoryImpl());
    const cities = Get.put(CityRepositoryImpl, new CityRepositoryImpl());
    const districts = Get.put(DistrictRepositoryImpl, new DistrictRepositoryImpl());
    const filters = Get.put(FilterRepositoryImpl, new FilterRepositoryImpl());
    const userRepository = Get.put(UserRepositoryImpl, new UserRepositoryImpl());
    const advertiseRepository = Get.put(AdvertiseRepositoryImpl, new AdvertiseRepositoryImpl());
    Get.put(SearchRepositoryImpl, new SearchRepositoryImpl());
    const globalController = Get.put(GlobalController, new GlobalController({ userRepository, advertiseRepository }));
    const filterController = Get.put(FilterController, new FilterController({ provinces, cities, districts, filters }));
    Get.put(AdvertiseController, new AdvertiseController({ advertiseRepository, location: globalController }));
    Get.put(NewAdvertiseController, new NewAdvertiseController({ filterController, globalController, advertiseRepository }));
  },
};
