import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import { useRouteScoped } from '@/shared/bindings/route_scope';
import { useService } from '@/shared/bindings/use_service';
import { GlobalController } from '@/shared/controllers/global_controller';
import { LeasingController } from '../controllers/leasing_controller';

/** The leasing screens' one holder, made in their route's scope on first use. */
export function useLeasingController(): LeasingController {
  const provinceRepository = useService(ProvinceRepositoryImpl);
  const cityRepository = useService(CityRepositoryImpl);
  const globalController = useService(GlobalController);
  return useRouteScoped(LeasingController, () => new LeasingController({ provinceRepository, cityRepository, globalController }));
}
