import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/core/platform/key_value_store';
import { Get, type Token } from '@/core/registry/registry';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { HttpService } from '@/core/services/http_service';
import { HttpServiceImpl } from '@/core/services/http_service_impl';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { GlobalBinding } from './global_binding';

/** A holder's collaborator, read where the holder keeps it. */
const held = (holder: unknown, field: string) => (holder as Record<string, unknown>)[field];

beforeEach(() => {
  Get.reset();
  keyValueStore.set(new MemoryKeyValueStore());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // No request leaves the test: the holders' first loads fail at once.
  Get.put(HttpService, new HttpServiceImpl({ timeoutMs: 1 }));
});
afterEach(() => {
  vi.restoreAllMocks();
  keyValueStore.reset();
  Get.reset();
});

describe('the start-up registration', () => {
  it('registers the seven repositories, then the four holders, in their order', () => {
    const put = vi.spyOn(Get, 'put');
    GlobalBinding.dependencies();
    // Each repository offers its own HTTP service as well; the first one stays for all.
    const names = put.mock.calls.map(([token]) => (token as Token<unknown>).name).filter((name) => name !== 'HttpService');
    expect(names).toEqual([
      'ProvinceRepositoryImpl',
      'CityRepositoryImpl',
      'DistrictRepositoryImpl',
      'FilterRepositoryImpl',
      'UserRepositoryImpl',
      'AdvertiseRepositoryImpl',
      'SearchRepositoryImpl',
      'GlobalController',
      'FilterController',
      'AdvertiseController',
      'NewAdvertiseController',
    ]);
  });

  it('hands each holder the instances registered before it, the first registration of a type winning', () => {
    const first = Get.put(AdvertiseRepositoryImpl, new AdvertiseRepositoryImpl());
    GlobalBinding.dependencies();
    const global = Get.find(GlobalController);
    expect(Get.find(AdvertiseRepositoryImpl)).toBe(first);
    expect(held(global, '_advertiseRepository')).toBe(first);
    expect(held(Get.find(AdvertiseController), '_advertiseRepository')).toBe(first);
    const wizard = Get.find(NewAdvertiseController);
    expect([held(wizard, '_advertiseRepository'), held(wizard, '_globalController'), held(wizard, '_filterController')]).toEqual([
      first,
      global,
      Get.find(FilterController),
    ]);
  });
});
