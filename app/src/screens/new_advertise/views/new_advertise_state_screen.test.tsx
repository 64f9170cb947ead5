// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { City } from '@/core/models/filters/city_model';
import { District } from '@/core/models/filters/district_model';
import { Province } from '@/core/models/filters/province_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { geolocation } from '@/core/platform/geolocation';
import { keyValueStore } from '@/core/platform/key_value_store';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { CityRepositoryImpl } from '@/core/repositories/filters/city_repository_impl';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { FilterRepositoryImpl } from '@/core/repositories/filters/filter_repository_impl';
import { ProvinceRepositoryImpl } from '@/core/repositories/filters/province_repository_impl';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { FakeGeolocation } from '@test/support/fake_geolocation';
import { FakeAdvertiseRepository, fakeCatalogueRepositories, putFake } from '@test/support/fake_repositories';
import { MemoryKeyValueStore } from '@test/support/memory_key_value_store';
import { recordSnackBars } from '@test/support/shown_snack_bars';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { locationOffMessage } from '../controllers/determine_position';
import NewAdvertiseStateScreen, { pointOnMapNote } from './new_advertise_state_screen';
import { cityRequiredMessage, positionNotFoundMessage } from '../controllers/new_advertise_state_screen_state';

setupIonicReact({ mode: 'md', animated: false });

const provinces = [new Province({ id: 8, name: 'تهران' }), new Province({ id: 3, name: 'اصفهان' })];
const citiesOf: Record<number, City[]> = {
  8: [new City({ id: 301, provinceId: 8, nameFa: 'تهران', latitude: '35.6892', longitude: '51.3890' })],
  3: [new City({ id: 120, provinceId: 3, nameFa: 'کاشان', latitude: '33.98', longitude: '51.43' })],
};
const districtsOf: Record<number, District[]> = { 301: [new District({ id: 4, cityId: 301, name: 'تجریش' })] };
const catalogue = [
  SplashData.fromJson({
    id: 1,
    name: 'املاک',
    slug: 'estate',
    filters: [{ id: 45, category_id: 1, filter_id: 7, filter_data: { id: 7, name: 'متراژ', slug: 'm', type: 'text' } }],
    sub: [{ id: 11, name: 'آپارتمان', slug: 'flat' }],
  }),
  SplashData.fromJson({ id: 2, name: 'خدمات', slug: 'service', sub: [{ id: 21, name: 'نظافت', slug: 'clean' }] }),
];

type Listener = (reason: string) => void;
type CatalogueFakes = ReturnType<typeof fakeCatalogueRepositories>;
let getProvinces: CatalogueFakes['provinces']['getProvinces'];
let getCities: CatalogueFakes['cities']['getCities'];
let getDistricts: CatalogueFakes['districts']['getDistricts'];
/** Answers as a failed request does: nothing, reported to the listener. */
const failed = async (...args: unknown[]) => {
  (args.at(-1) as Listener)('Exception: fetch failed');
  return [];
};
let newAdvertise: NewAdvertiseController;
let location: FakeGeolocation;
let push: MockInstance<typeof AppNavigator.push>;
let snackBars: ReturnType<typeof recordSnackBars>;

beforeEach(async () => {
  snackBars = recordSnackBars();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
  const repositories = fakeCatalogueRepositories();
  getProvinces = repositories.provinces.getProvinces.mockImplementation(async () => provinces);
  putFake(ProvinceRepositoryImpl, repositories.provinces);
  getCities = repositories.cities.getCities.mockImplementation(async (id: number) => citiesOf[id] ?? []);
  putFake(CityRepositoryImpl, repositories.cities);
  getDistricts = repositories.districts.getDistricts.mockImplementation(async (id: number) => districtsOf[id] ?? []);
  putFake(DistrictRepositoryImpl, repositories.districts);
  repositories.filters.getSplashData.mockResolvedValue(catalogue);
  putFake(FilterRepositoryImpl, repositories.filters);
  const advertiseRepository = new FakeAdvertiseRepository();
  putFake(AdvertiseRepositoryImpl, advertiseRepository);
  const globalController = await registeredSignInState({ store: new MemoryKeyValueStore({ user_phone: '09121111111' }), advertiseRepository });
  const filterController = Get.put(FilterController, new FilterController(repositories));
  newAdvertise = Get.put(NewAdvertiseController, new NewAdvertiseController({ filterController, globalController, advertiseRepository }));
  location = new FakeGeolocation();
  geolocation.set(location);
  push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
  await act(async () => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  snackBars.stop();
  geolocation.reset();
  keyValueStore.reset();
  Get.reset();
});

async function open() {
  render(<NewAdvertiseStateScreen />);
  await act(async () => undefined);
}

const select = (name: 'province' | 'city' | 'district') => document.querySelector(`.new-ad-state-${name}`);
const labelOf = (name: 'province' | 'city' | 'district') => select(name)?.querySelector('[slot="label"]')?.textContent;
const mapButton = () => screen.queryByText('انتخاب محل بر روی نقشه');

async function pick(name: 'province' | 'city' | 'district', value: number) {
  await act(async () => {
    select(name)?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

async function press(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
}

describe('NewAdvertiseStateScreen', () => {
  it.each([
    ['before', 'the chosen province’s list is in'],
    ['after', 'the chosen province’s list came in'],
  ])('a late city list of a province chosen before, arriving %s %s, is never offered', async (order) => {
    const answers = new Map<number, (cities: City[]) => void>();
    getCities.mockImplementation((id: number) => new Promise((resolve) => answers.set(id, resolve)));
    await open();
    await pick('province', 3);
    await pick('province', 8);
    const entries = () => [...(select('city')?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent);
    await act(async () => {
      if (order === 'after') answers.get(8)?.(citiesOf[8]);
    });
    await act(async () => answers.get(3)?.(citiesOf[3]));
    expect(select('city') === null || entries().every((name) => name !== 'کاشان')).toBe(true);
    await act(async () => answers.get(8)?.(citiesOf[8]));
    expect(entries()).toEqual(['تهران']);
    expect(newAdvertise.cityId).toBe(0);
  });

  it('offers no city before a province is chosen, whatever province’s cities the shared list holds', async () => {
    await Get.find(FilterController).fetchCities(3);
    await open();
    expect((select('city') as HTMLIonSelectElement).disabled).toBe(true);
    expect(select('city')?.querySelectorAll('ion-select-option')).toHaveLength(0);
  });

  it('a new visit shows what the ad holds: asks for its province’s cities and its city’s districts when others are in the lists', async () => {
    const catalogue = Get.find(FilterController);
    newAdvertise.setProvince(8, 'تهران');
    newAdvertise.setCity(301, 'تهران', '35.6892', '51.3890');
    newAdvertise.setDistrict(4);
    newAdvertise.setLocation('35.7', '51.4');
    await catalogue.fetchCities(3);
    await catalogue.fetchDistricts(120);
    getCities.mockClear();
    await open();
    expect(getCities.mock.calls.map(([id]) => id)).toEqual([8]);
    const entries = (name: 'city' | 'district') => [...(select(name)?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent);
    expect([entries('city'), entries('district')]).toEqual([['تهران'], ['تجریش']]);
    expect([(select('city') as HTMLIonSelectElement).value, (select('district') as HTMLIonSelectElement).value]).toEqual([301, 4]);
    expect(screen.queryByText(pointOnMapNote)).not.toBeNull();
  });

  it('lists the provinces, then the chosen province’s cities and the chosen city’s districts', async () => {
    await open();
    const entries = (name: 'province' | 'city' | 'district') => [...(select(name)?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent);
    expect([labelOf('province'), labelOf('city')]).toEqual(['انتخاب استان', 'انتخاب شهر']);
    expect(entries('province')).toEqual(['تهران', 'اصفهان']);
    expect(select('district')).toBeNull();

    await pick('province', 8);
    expect(entries('city')).toEqual(['تهران']);
    await pick('city', 301);
    expect(entries('district')).toEqual(['تجریش']);
    expect(labelOf('district')).toBe('انتخاب محله');
    await pick('district', 4);
    expect([labelOf('province'), labelOf('city')]).toEqual(['تهران', 'تهران']);
    expect([newAdvertise.provinceId, newAdvertise.cityId, newAdvertise.districtId]).toEqual([8, 301, 4]);
    // Until the map is used, the ad sits at the city's own point.
    expect([newAdvertise.latitude, newAdvertise.longitude]).toEqual(['35.6892', '51.3890']);
  });

  it('a failed city load says so and offers to try again instead of an empty drop-down', async () => {
    getCities.mockResolvedValueOnce([]);
    await open();
    await pick('province', 8);
    expect(select('city')).toBeNull();
    await press('تلاش دوباره');
    expect(getCities.mock.calls.map(([provinceId]) => provinceId)).toEqual([8, 8]);
    expect(screen.queryByText('خطا در برقراری ارتباط با سرور')).toBeNull();
    expect([...(select('city')?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent)).toEqual(['تهران']);
  });

  it('a failed district load says so and tries again; a city without districts shows neither', async () => {
    getDistricts.mockImplementationOnce(failed);
    await open();
    await pick('province', 8);
    await pick('city', 301);
    expect(select('district')).toBeNull();
    await press('تلاش دوباره');
    expect(getDistricts.mock.calls.map(([cityId]) => cityId)).toEqual([301, 301]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(labelOf('district')).toBe('انتخاب محله');

    await pick('province', 3);
    await pick('city', 120);
    expect([select('district'), screen.queryByRole('alert')]).toEqual([null, null]);
  });

  it('a failed province load says so in place of the drop-down and loads them on "تلاش دوباره"', async () => {
    getProvinces.mockImplementation(failed);
    await Get.find(FilterController).fetchProvinces();
    await open();
    expect(select('province')).toBeNull();
    getProvinces.mockResolvedValue(provinces);
    await press('تلاش دوباره');
    expect([...(select('province')?.querySelectorAll('ion-select-option') ?? [])].map((o) => o.textContent)).toEqual(['تهران', 'اصفهان']);
  });

  it('"بعدی" without a city shows "انتخاب شهر الزامی است." and stays, even with a province chosen', async () => {
    await open();
    await press('بعدی');
    await pick('province', 8);
    await press('بعدی');
    const required = { message: cityRequiredMessage, title: 'راواندو', seconds: 3 };
    await waitFor(() => expect(snackBars.shown).toEqual([required, required]));
    expect(push).not.toHaveBeenCalled();
  });

  it('the map button shows once a city is chosen and hides again when the province changes', async () => {
    await open();
    expect(mapButton()).toBeNull();
    await pick('province', 8);
    await pick('city', 301);
    expect(mapButton()).not.toBeNull();
    await pick('province', 3);
    expect(mapButton()).toBeNull();
    expect(labelOf('city')).toBe('انتخاب شهر');
    expect(newAdvertise.latitude).toBe('35.6892');
  });

  it.each([
    ['a pair with filter rows opens the filter step', 1, 11, ScreenPaths.newAdvertiseFilter],
    ['a pair without filter rows goes straight to the photo step', 2, 21, ScreenPaths.newAdvertiseDescription],
  ])('"بعدی": %s, sliding in from the left', async (_, main, sub, path) => {
    newAdvertise.setMainCategory(main, 'slug');
    newAdvertise.setSubCategory(sub);
    await open();
    await pick('province', 8);
    await pick('city', 301);
    await press('بعدی');
    expect(push).toHaveBeenCalledWith(path, { transition: 'slideFromLeft' });
    await act(async () => undefined);
    expect(snackBars.shown).toEqual([]);
  });

  it('a second pass shows the names kept from the first, and the kept city lets it pass', async () => {
    newAdvertise.setProvince(3, 'اصفهان');
    newAdvertise.setCity(120, 'کاشان', '33.98', '51.43');
    await open();
    expect([labelOf('province'), labelOf('city')]).toEqual(['اصفهان', 'کاشان']);
    expect(mapButton()).not.toBeNull();
    await press('بعدی');
    expect(push).toHaveBeenCalledWith(ScreenPaths.newAdvertiseDescription, { transition: 'slideFromLeft' });
  });

  describe('the map button', () => {
    beforeEach(() => {
      newAdvertise.setProvince(8, 'تهران');
      newAdvertise.setCity(301, 'تهران', '35.6892', '51.3890');
    });

    it('asks for the permission first, then opens the map at the device position', async () => {
      location.permission = 'denied';
      await open();
      await press('انتخاب محل بر روی نقشه');
      expect(location.requests).toBe(1);
      expect(push).toHaveBeenCalledWith(`${ScreenPaths.selectOnMap}?lat=${location.position.latitude}&lng=${location.position.longitude}`);
    });

    it.each([
      ['the location service is off', { serviceEnabled: false }, [{ message: locationOffMessage, title: 'راواندو', seconds: 3 }]],
      ['the permission is denied for ever', { permission: 'deniedForever' as const }, []],
      ['the device finds no position', { getCurrentPosition: () => Promise.reject(new Error('timeout')) }, [{ message: positionNotFoundMessage, title: 'راواندو', seconds: 3 }]],
    ])('does not open the map when %s', async (_, setting, shown) => {
      Object.assign(location, setting);
      await open();
      await press('انتخاب محل بر روی نقشه');
      expect(push).not.toHaveBeenCalled();
      await act(async () => undefined);
      await waitFor(() => expect(snackBars.shown).toEqual(shown));
    });
  });
});
