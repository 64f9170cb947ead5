// The catalogue state over repositories that answer with nothing unless a test says otherwise,
// registered with an empty sign-in state, as the location pickers find them.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import { FilterController, type CatalogueRepositories } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';

export async function registerCatalogue(repositories: Partial<CatalogueRepositories>): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const nothing: CatalogueRepositories = {
    provinces: { getProvinces: async () => [] },
    cities: { getCities: async () => [] },
    districts: { getDistricts: async () => [] },
    filters: { getSplashData: async () => [] },
  } as unknown as CatalogueRepositories;
  Get.put(FilterController, new FilterController({ ...nothing, ...repositories }));
  Get.put(GlobalController, {} as GlobalController);
  // The provinces and the catalogue load at once; their answers land before the test looks.
  await act(async () => undefined);
}
