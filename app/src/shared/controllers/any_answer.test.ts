// No answer the service could send leaves a list loading for ever or breaks
// it: after every load the loading flags are down and the lists hold records.
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { City } from '@/core/models/filters/city_model';
import { District } from '@/core/models/filters/district_model';
import { Province } from '@/core/models/filters/province_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { Get } from '@/core/registry/registry';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { FilterRepositoryImpl } from '@/core/repositories/filters/filter_repository_impl';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { HttpService } from '@/core/services/http_service';
import { HttpServiceImpl, requestTimeoutMs } from '@/core/services/http_service_impl';
import { anyAnswers, failingAnswers, stalledAnswers } from '@test/support/generated_answers';
import { json, serviceFixture } from '@test/support/repository_test_support';
import { stallWatchFixture } from '@test/support/stall_watch';
import type { Answer, Handler } from '@test/support/test_server';
import { AdvertiseController } from './advertise_controller';
import { FilterController } from './filter_controller';

const service = serviceFixture();
const watch = stallWatchFixture();

beforeEach(() => {
  Get.put(HttpService, new HttpServiceImpl());
});

function listing(): AdvertiseController {
  return new AdvertiseController({ advertiseRepository: new AdvertiseRepositoryImpl(), location: { provinceId: 8, cityId: 301, districtId: 0 } });
}

function catalogue(): FilterController {
  return new FilterController({
    provinces: new ProvinceRepositoryImpl(),
    cities: new CityRepositoryImpl(),
    districts: new DistrictRepositoryImpl(),
    filters: new FilterRepositoryImpl(),
  });
}

const onlyOf = (kind: new (...args: never[]) => unknown, list: readonly unknown[]) => list.every((item) => item instanceof kind);

interface Load {
  name: string;
  good: unknown;
  /** Runs the load on a fresh holder and says what it holds afterwards. */
  run: () => Promise<{ loading: boolean[]; wellFormed: boolean; empty: boolean }>;
}

const loads: Load[] = [
  {
    name: 'the first page of the ad list',
    good: { status: 'success', data: { data: [json.advertise(1), json.advertise(2)] } },
    run: async () => {
      const list = listing();
      await list.getRelatedAdvertises();
      return { loading: [list.isLoading], wellFormed: onlyOf(Advertise, list.advertises), empty: list.advertises.length === 0 };
    },
  },
  {
    name: 'a further page of the ad list',
    good: { status: 'success', data: { data: [json.advertise(3)] } },
    run: async () => {
      const list = listing();
      await list.nextPage();
      await list.nextAdvertises();
      return { loading: [list.isLoading], wellFormed: onlyOf(Advertise, list.advertises), empty: list.advertises.length === 0 };
    },
  },
  {
    name: 'the provinces and the categories',
    good: [json.province(8)],
    run: async () => {
      const filters = catalogue();
      await Promise.all([filters.fetchProvinces(), filters.fetchCategoriesData()]);
      return {
        loading: [filters.provincesLoading, filters.categoriesLoading],
        wellFormed: onlyOf(Province, filters.provinces) && onlyOf(SplashData, filters.mainCategories),
        empty: filters.provinces.length === 0 && filters.mainCategories.length === 0,
      };
    },
  },
  {
    name: 'the cities and the districts',
    good: [{ ...json.province(8), get_sub: [json.city(301)] }],
    run: async () => {
      const filters = catalogue();
      await Promise.all([filters.fetchCities(8), filters.fetchDistricts(301)]);
      return {
        loading: [filters.citiesLoading, filters.districtsLoading],
        wellFormed: onlyOf(City, filters.cities) && onlyOf(District, filters.districts),
        empty: filters.cities.length === 0 && filters.districts.length === 0,
      };
    },
  },
];

/** A fresh registry for each generated answer; the fixture's own reset runs only between tests. */
function freshRegistry(): void {
  Get.reset();
  Get.put(HttpService, new HttpServiceImpl());
}

async function runWith({ run }: Load, answer: Answer | Handler) {
  freshRegistry();
  service.server.answer(answer);
  return run();
}

describe.each(loads.map((load) => [load.name, load]))('%s under any answer', (_name, load) => {
  it('ends loading with an empty list on every failure', async () => {
    await fc.assert(
      fc.asyncProperty(failingAnswers, async (answer) => {
        const after = await runWith(load, answer);
        expect([after.loading.every((flag) => !flag), after.wellFormed, after.empty]).toEqual([true, true, true]);
      }),
      { numRuns: 15 },
    );
  });

  it('ends loading, holding only records, whatever the answer', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswers(load.good), async (answer) => {
        const after = await runWith(load, answer);
        expect(after.loading.every((flag) => !flag)).toBe(true);
        expect(after.wellFormed).toBe(true);
      }),
      { numRuns: 25 },
    );
  });

  it.each(stalledAnswers)('ends loading with an empty list when the connection stalls: %s', async (_what, stall, at) => {
    freshRegistry();
    watch.stallWith(service.server, stall, at);
    const after = await watch.through(load.run, requestTimeoutMs);
    expect([after.loading.every((flag) => !flag), after.wellFormed, after.empty]).toEqual([true, true, true]);
  });
});
