import { isOnlineConnection, type Connectivity } from '@/core/platform/connectivity';
import type { KeyValueStore } from '@/core/platform/key_value_store';

export interface SplashSequenceDeps {
  connectivity: Connectivity;
  /** The splash screen's own pending handle to the preference store. */
  preferences: Promise<KeyValueStore>;
  globalController: {
    setChoseCity(name: string, cityId: number): Promise<void>;
    setChoseProvince(name: string, provinceId: number): Promise<void>;
  };
  filterController: {
    fetchProvinces(): Promise<void>;
    readonly provinces: readonly unknown[] | undefined;
  };
  openHome(): void;
  showOffline(): void;
}

const wholeCountry = 'کل کشور';

/** Restores the stored location: the city first, then the province. */
export async function loadLocation(deps: SplashSequenceDeps): Promise<void> {
  const store = await deps.preferences;
  const provinceName = (await store.getString('province_name')) ?? wholeCountry;
  const provinceId = (await store.getInt('province_id')) ?? 0;
  const cityName = (await store.getString('city_name')) ?? wholeCountry;
  const cityId = (await store.getInt('city_id')) ?? 0;
  await deps.globalController.setChoseCity(cityName, cityId);
  await deps.globalController.setChoseProvince(provinceName, provinceId);
}

/**
 * Online: restore the location, load the provinces once more and open home
 * when there are some. Offline: say so and stay; the user has to restart.
 */
export async function checkConnectivity(deps: SplashSequenceDeps): Promise<void> {
  const type = await deps.connectivity.connectionType();
  if (!isOnlineConnection(type)) {
    deps.showOffline();
    return;
  }
  await loadLocation(deps);
  await deps.filterController.fetchProvinces();
  if ((deps.filterController.provinces?.length ?? 0) > 0) deps.openHome();
}
