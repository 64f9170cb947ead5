// Test support for the new-ad wizard: a small catalogue and the registry
// filled with the real holders over fakes around a real NewAdvertiseController.
import { vi } from 'vitest';
import { Filter } from '@/core/models/filters/new_filter_model';
import { FilterData } from '@/core/models/filters/new_filter_data_model';
import { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import { Province } from '@/core/models/filters/province_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { blobStore } from '@/core/platform/blob_store';
import { keyValueStore } from '@/core/platform/key_value_store';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import type { DraftFields } from '@/shared/drafts/advertise_draft';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { heldCatalogue } from './catalogue_test_support';
import { FakeAdvertiseRepository, fakeCatalogueRepositories, putFake } from './fake_repositories';
import { MemoryBlobStore } from './memory_blob_store';
import { MemoryKeyValueStore } from './memory_key_value_store';
import { registeredSignInState } from './sign_in_test_support';

export const userPhone = '09121111111';

/** A draft of the car pair 1 / 11 in Tehran, district 31, with a point apart from the city's, written up to the price step. */
export const wizardDraftFields: DraftFields = {
  step: ScreenPaths.newAdvertisePrice,
  mainCategoryId: 1,
  mainCategorySlug: 'car',
  subCategoryId: 11,
  provinceId: 8,
  provinceName: 'تهران',
  cityId: 32,
  cityName: 'تهران',
  districtId: 31,
  latitude: '35.7',
  longitude: '51.4',
  cityLatitude: '35.6892',
  cityLongitude: '51.3890',
  filters: { filter_7: 'سفید', filter_8: '' },
  title: 'پژو تمیز',
  description: 'بدون رنگ',
  price: '',
  priceKind: 'قیمت دار',
  amount: '1,500,000',
};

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

export interface WizardFakesSetup {
  /** Leaves the catalogue's first category load out, for the test to answer; by default `wizardCatalogue` answers it. */
  catalogueHeld?: boolean;
}

/**
 * Registers what NewAdvertiseController looks up: the catalogue state holding
 * `wizardCatalogue` and the draft's province, the sign-in state of a user
 * whose phone is `userPhone`, and an ad repository whose upload answers
 * success; the device's stores are in memory. `releaseWizardFakes` undoes it.
 */
export async function registerWizardFakes({ catalogueHeld = false }: WizardFakesSetup = {}) {
  const advertiseRepository = new FakeAdvertiseRepository();
  advertiseRepository.uploadNewAdvertise.mockResolvedValue({ status: 'success', message: null, errors: null });
  putFake(AdvertiseRepositoryImpl, advertiseRepository);
  const store = new MemoryKeyValueStore({ user_phone: userPhone });
  const globalController = await registeredSignInState({ store, advertiseRepository });
  const catalogueRepositories = fakeCatalogueRepositories();
  // A province list, not none: an empty answer is logged, and the tests read the log.
  catalogueRepositories.provinces.getProvinces.mockResolvedValue([new Province({ id: 8, name: 'تهران' })]);
  const catalogue = heldCatalogue(catalogueRepositories);
  if (!catalogueHeld) await catalogue.answer(wizardCatalogue);
  const filters = Get.put(FilterController, catalogue.catalogue);
  /** What a wizard state holder is made with. */
  const holders = { filterController: filters, globalController, advertiseRepository };
  const blobs = new MemoryBlobStore();
  blobStore.set(blobs);
  return { uploadNewAdvertise: advertiseRepository.uploadNewAdvertise, filters, catalogue, catalogueRepositories, store, blobs, holders };
}

export type WizardFakes = Awaited<ReturnType<typeof registerWizardFakes>>;

export function releaseWizardFakes(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Get.reset();
  keyValueStore.reset();
  blobStore.reset();
}
