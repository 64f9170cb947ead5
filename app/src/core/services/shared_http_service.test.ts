import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpService } from '@/core/services/http_service';
import { HttpServiceImpl } from '@/core/services/http_service_impl';
import { Get } from '@/core/registry/registry';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { SearchRepositoryImpl } from '@/core/repositories/advertises/search_repository_impl';
import { BusinessRepository } from '@/core/repositories/businesses/business_repository';
import { BusinessRepositoryImpl } from '@/core/repositories/businesses/business_repository_impl';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { FilterRepositoryImpl } from '@/core/repositories/filters/filter_repository_impl';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { CarLeasingRepositoryImpl } from '@/core/repositories/leasing/leasing_repository_impl';
import { PageRepositoryImpl } from '@/core/repositories/pages/page_repository_impl';
import { UserRepositoryImpl } from '@/core/repositories/users/user_repository_impl';

const repositories = [
  ProvinceRepositoryImpl,
  CityRepositoryImpl,
  DistrictRepositoryImpl,
  FilterRepositoryImpl,
  UserRepositoryImpl,
  AdvertiseRepositoryImpl,
  SearchRepositoryImpl,
  BusinessRepositoryImpl,
  CarLeasingRepositoryImpl,
  PageRepositoryImpl,
];

function serviceOf(repository: object): unknown {
  return (repository as { _httpService?: unknown })._httpService;
}

beforeEach(() => Get.reset());

describe('the repository constructor', () => {
  it('makes every repository share the first HTTP service registered, initialising it once per repository', () => {
    const init = vi.spyOn(HttpServiceImpl.prototype, 'init');

    const services = repositories.map((Repository) => serviceOf(new Repository()));

    const shared = Get.find(HttpService);
    expect(shared).toBeInstanceOf(HttpServiceImpl);
    expect(services.every((service) => service === shared)).toBe(true);
    expect(init).toHaveBeenCalledTimes(repositories.length);
    expect(init.mock.contexts.every((context) => context === shared)).toBe(true);
    init.mockRestore();
  });

  it('keeps a registered service that was there before any repository', () => {
    const existing = new HttpServiceImpl();
    Get.put(HttpService, existing);
    expect(serviceOf(new PageRepositoryImpl())).toBe(existing);
  });

  it('hands back the first repository registered under its interface', () => {
    const first = Get.put(BusinessRepository, new BusinessRepositoryImpl());
    expect(Get.put(BusinessRepository, new BusinessRepositoryImpl())).toBe(first);
  });
});
