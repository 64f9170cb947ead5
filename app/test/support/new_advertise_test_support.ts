// Test support for the new-ad wizard: a small catalogue and the registry
// filled with fakes around a real NewAdvertiseController.
import { observable } from 'mobx';
import { vi } from 'vitest';
import { Filter } from '@/core/models/filters/new_filter_model';
import { FilterData } from '@/core/models/filters/new_filter_data_model';
import { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { blobStore } from '@/core/platform/blob_store';
import { keyValueStore } from '@/core/platform/key_value_store';
import type { UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { Get } from '@/core/registry/registry';
import type { UploadProgress } from '@/core/services/http_overrides';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { MemoryBlobStore } from './memory_blob_store';
import { MemoryKeyValueStore } from './memory_key_value_store';

export const userPhone = '09121111111';

const textFilter = (linkId: number, definitionId: number) =>
  new Filter({
    id: linkId,
    categoryId: 0,
    filterId: definitionId,
    filterData: new FilterData({ id: definitionId, name: `f${definitionId}`, slug: 'f', type: 'text' }),
  });

/**
 * Main category 1 "car" (filter definition 7) with subcategories 11
 * (definition 8) and 12 (none); main category 2 "services" has no filters.
 */
export const wizardCatalogue = [
  new SplashData({
    id: 1,
    name: 'خودرو',
    slug: 'car',
    filters: [textFilter(70, 7)],
    sub: [
      new NewSubcategory({ id: 11, name: 'سواری', slug: 'sedan', filters: [textFilter(80, 8)] }),
      new NewSubcategory({ id: 12, name: 'قطعات', slug: 'parts', filters: [] }),
    ],
  }),
  new SplashData({ id: 2, name: 'خدمات', slug: 'services', sub: [new NewSubcategory({ id: 21, name: 'نظافت', slug: 'cleaning' })] }),
];

function fake<T>(members: Partial<T>): T {
  return members as T;
}

/**
 * Registers what NewAdvertiseController looks up, the upload a mock answering
 * success, and puts the device's stores in memory. `releaseWizardFakes` undoes it.
 */
export function registerWizardFakes() {
  const uploadNewAdvertise = vi.fn<(body: Record<string, unknown>, onProgress?: UploadProgress) => Promise<UploadAnswer | null>>().mockResolvedValue({ status: 'success', message: null, errors: null });
  const filters = fake<FilterController>({ mainCategories: wizardCatalogue, filterValues: observable.map<string, string>() });
  filters.buildFilters = FilterController.prototype.buildFilters.bind(filters);
  Get.put(FilterController, filters);
  const globalController = Get.put(GlobalController, fake<GlobalController>({ userPhone }));
  const advertiseRepository = Get.put(AdvertiseRepositoryImpl, fake<AdvertiseRepositoryImpl>({ uploadNewAdvertise }));
  /** What a wizard state holder is made with. */
  const holders = { filterController: filters, globalController, advertiseRepository };
  const store = new MemoryKeyValueStore();
  const blobs = new MemoryBlobStore();
  keyValueStore.set(store);
  blobStore.set(blobs);
  return { uploadNewAdvertise, filters, store, blobs, holders };
}

export function releaseWizardFakes(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
  keyValueStore.reset();
  blobStore.reset();
}
