import { Contents } from '@/core/constants/contents';
import { isOnlineConnection, type Connectivity, type ConnectionType } from '@/core/platform/connectivity';
import type { KeyValueStore } from '@/core/platform/key_value_store';
import { PreferenceKeys, readPreference } from '@/core/platform/preference_keys';
import { serviceOriginProblem, unsetSettingsNotice, type StartupSettings } from '@/core/services/startup_settings';

export interface SplashSequenceDeps {
  connectivity: Connectivity;
  /** The splash screen's own pending handle to the preference store. */
  preferences: Promise<KeyValueStore>;
  settings: StartupSettings;
  globalController: {
    setChoseCity(name: string, cityId: number): Promise<void>;
    setChoseProvince(name: string, provinceId: number): Promise<void>;
  };
  filterController: {
    fetchProvinces(): Promise<void>;
    readonly provinces: readonly unknown[] | undefined;
    readonly provincesFailed: boolean;
  };
  openHome(): void;
  showOffline(): void;
  /** The provinces did not load: the screen says so and offers `loadProvinces` again. */
  showLoadFailure(): void;
  /** The sequence cannot go on (the log says why); the screen stops its progress circle. */
  stop(): void;
}

export interface StoredLocation {
  provinceName: string;
  provinceId: number;
  cityName: string;
  cityId: number;
}

/** The location stored by an earlier run, the four keys read at once; defaults for the absent ones. */
export async function readLocation(deps: Pick<SplashSequenceDeps, 'preferences'>): Promise<StoredLocation> {
  const store = await deps.preferences;
  const [provinceName, provinceId, cityName, cityId] = await Promise.all([
    readPreference(store, PreferenceKeys.provinceName),
    readPreference(store, PreferenceKeys.provinceId),
    readPreference(store, PreferenceKeys.cityName),
    readPreference(store, PreferenceKeys.cityId),
  ]);
  return { provinceName: provinceName ?? Contents.wholeCountry, provinceId: provinceId ?? 0, cityName: cityName ?? Contents.wholeCountry, cityId: cityId ?? 0 };
}

/** Restores the stored location: the city first, then the province. */
export async function loadLocation(deps: SplashSequenceDeps, stored: Promise<StoredLocation> = readLocation(deps)): Promise<void> {
  const { provinceName, provinceId, cityName, cityId } = await stored;
  await deps.globalController.setChoseCity(cityName, cityId);
  await deps.globalController.setChoseProvince(provinceName, provinceId);
}

/**
 * Online: restore the location, load the provinces once more and open home
 * when there are some, or show that they did not load. Offline: say so and stay; the user has to restart.
 * A build whose service origin cannot be used goes no further than the log.
 */
export async function checkConnectivity(deps: SplashSequenceDeps): Promise<void> {
  const notice = unsetSettingsNotice(deps.settings);
  if (notice !== null) console.log(notice);
  const problem = serviceOriginProblem(deps.settings);
  if (problem !== null) {
    console.log(problem);
    deps.stop();
    return;
  }
  // Reading the stored location changes nothing, so it goes beside the probe; restoring it waits for the probe.
  const stored = readLocation(deps);
  if (!isOnlineConnection(await connectionType(deps.connectivity))) {
    stored.catch(() => undefined);
    deps.showOffline();
    return;
  }
  await loadLocation(deps, stored);
  await loadProvinces(deps);
}

/** Loads the provinces and opens home when there are some; an answer without any leaves the splash as it is. */
export async function loadProvinces(deps: SplashSequenceDeps): Promise<void> {
  await deps.filterController.fetchProvinces();
  if ((deps.filterController.provinces?.length ?? 0) > 0) deps.openHome();
  else if (deps.filterController.provincesFailed) deps.showLoadFailure();
}

/** A probe that fails says nothing about a connection: it counts as none. */
async function connectionType(connectivity: Connectivity): Promise<ConnectionType> {
  try {
    return await connectivity.connectionType();
  } catch (error) {
    console.log(`Connectivity probe failed: ${String(error)}`);
    return 'none';
  }
}
