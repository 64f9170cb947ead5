import { listedAdvertise } from '@test/support/advertise_fixture';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Province } from '@/core/models/filters/province_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { keyboard } from '@/core/platform/soft_keyboard';
import { keyValueStore } from '@/core/platform/key_value_store';
import { AdvertiseRepositoryImpl } from '@/core/repositories/advertises/advertise_repository_impl';
import { Get } from '@/core/registry/registry';
import { FilterController } from '@/shared/controllers/filter_controller';
import { GlobalController } from '@/shared/controllers/global_controller';
import { fakeCatalogueRepositories, HeldAdvertisePages, putFake } from '@test/support/fake_repositories';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { SearchScreenState } from './search_screen_state';
import { listStepDelayMs, SearchController, type SearchCategories } from './search_controller';
import { LogCapture } from '@test/support/log_capture';

const v4 = 'https://service.example/api/v4';

const ad = listedAdvertise;

function link(id: number, type: 'select' | 'text', definitionId = id * 10) {
  return {
    id,
    category_id: 12,
    filter_id: definitionId,
    filter_data: { id: definitionId, name: `f${id}`, slug: `f${id}`, type, proccessed: type === 'select' ? ['a', 'b'] : null },
  };
}

const car = SplashData.fromJson({
  id: 12,
  name: 'وسایل نقلیه',
  slug: 'car',
  filters: [link(1, 'select'), link(2, 'text')],
  sub: [{ id: 120, name: 'خودرو', slug: 'cars', filters: [link(3, 'select')] }],
});

let repository: HeldAdvertisePages;
let location: GlobalController;
let log: LogCapture;

beforeEach(async () => {
  vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example');
  vi.stubEnv('VITE_CREDITS_CODE', 'developers');
  log = LogCapture.start();
  Get.reset();
  keyboard.set({ hide: () => undefined });
  repository = new HeldAdvertisePages();
  location = await registeredSignInState();
  runInAction(() => Object.assign(location, { provinceId: 8, cityId: 301, districtId: 4 }));
  putFake(AdvertiseRepositoryImpl, repository);
  const repositories = fakeCatalogueRepositories();
  repositories.filters.getSplashData.mockResolvedValue([car]);
  // A catalogue without provinces would say so in the log.
  repositories.provinces.getProvinces.mockResolvedValue([new Province({ id: 8, name: 'تهران' })]);
  await Get.put(FilterController, new FilterController(repositories)).fetchCategoriesData();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  keyValueStore.reset();
  keyboard.reset();
});

/** A search state made with the fakes registered above, or with the catalogue given. */
const made = (filterController: SearchCategories = Get.find(FilterController)) =>
  new SearchController({
    advertiseRepository: Get.find(AdvertiseRepositoryImpl),
    globalController: Get.find(GlobalController),
    filterController,
  });

describe('SearchController', () => {
  it('starts with the catalogue list itself and an emptied filter form', () => {
    const search = made();
    expect(search.categories).toBe(Get.find(FilterController).mainCategories);
    expect(log.lines()).toEqual(['resetting from SearchController() ********************************************']);
  });

  it('asks with the keywords first and never with the district', async () => {
    const search = made();
    search.setKeywords('پژو ۲۰۶');
    search.setCategoryId(12);
    const loading = search.getRelatedAdvertises();
    expect(search.isLoading).toBe(true);
    repository.answer(0, [ad(1)]);
    await loading;
    expect(repository.asked).toEqual([`${v4}/searchAll?page=1&keywords=${encodeURIComponent('پژو ۲۰۶')}&state=8&city=301&cat=12`]);
    expect([search.isLoading, search.advertises.length]).toEqual([false, 1]);
  });

  it('pages on without log lines of its own, and stops at an empty page', async () => {
    const search = made();
    const first = search.getRelatedAdvertises();
    repository.answer(0, [ad(1)]);
    await first;
    log.clear();
    search.nextPage();
    const second = search.nextAdvertises();
    repository.answer(1, []);
    await second;
    expect(repository.asked[1]).toBe(`${v4}/searchAll?page=2&state=8&city=301`);
    expect([search.isLastPage, search.advertises.length]).toEqual([true, 1]);
    expect(log.lines()).toEqual(['advertises: -------------------------', `route: ${repository.asked[1]}`, 'length: 1', '-------------------------------------']);
  });

  it('drops the answer of a search that a newer one superseded', async () => {
    const search = made();
    const older = search.getRelatedAdvertises();
    search.setKeywords('b');
    const newer = search.getRelatedAdvertises();
    repository.answer(1, [ad(2)]);
    repository.answer(0, [ad(1)]);
    await Promise.all([older, newer]);
    expect(search.advertises.map((a) => a.id)).toEqual([2]);
  });

  it('shows new subcategories and filter drop-downs 200 ms after they were asked for', () => {
    vi.useFakeTimers();
    const search = made();
    search.updateSubcategories(car.sub ?? []);
    search.buildFilterArray(car.filters);
    search.buildFilterArray(car.sub?.[0].filters);
    search.buildFilterWidgets();
    expect([search.subcategories.length, search.filterFields.length]).toEqual([0, 0]);
    vi.advanceTimersByTime(listStepDelayMs);
    expect(search.subcategories.map((s) => s.id)).toEqual([120]);
    // Selects only, keyed by the link's own id; the text link gives no field.
    expect(search.filterFields.map((f) => [f.key, f.kind, f.required])).toEqual([
      ['filter_1', 'select', false],
      ['filter_3', 'select', false],
    ]);
    expect(search.filters).toEqual([]);
  });

  it.each<[string, [string, string][], string]>([
    ['all values empty: neither pairs nor filtering', [['filter_1', ''], ['filter_3', '']], ''],
    ['written pairs, then filtering=true', [['filter_1', 'a'], ['filter_3', '']], '&filter_1=a&filtering=true'],
  ])('filter values: %s', (_what, values, suffix) => {
    const search = made();
    for (const [key, value] of values) search.filterValues.set(key, value);
    search.setBaseRoute();
    expect(search.route).toBe(`${v4}/searchAll?page=1&state=8&city=301${suffix}`);
  });
});

describe('the categories offered by a search', () => {
  /** A catalogue without categories yet, its load under way or not; a new load brings `car`. */
  function catalogue(loading: boolean) {
    const state = observable({
      mainCategories: [] as SplashData[],
      categoriesLoading: loading,
      fetchCategoriesData: vi.fn(async () => state.end([car])),
      end(categories: SplashData[]) {
        state.mainCategories = categories;
        state.categoriesLoading = false;
      },
    }, { fetchCategoriesData: false });
    return state;
  }

  it('opened while the catalogue loads, offers its categories once they are in, asking for nothing more', async () => {
    const state = catalogue(true);
    const search = made(state);
    expect([search.categoriesFailed, search.categories]).toEqual([false, []]);
    runInAction(() => state.end([car]));
    await vi.waitFor(() => expect(search.categories).toEqual([car]));
    expect([search.categoriesFailed, state.fetchCategoriesData.mock.calls.length]).toEqual([false, 0]);
  });

  it('opened after the catalogue failed, says so, and asks for the catalogue again on a retry', async () => {
    const state = catalogue(false);
    const search = made(state);
    expect(search.categoriesFailed).toBe(true);
    await search.reloadCategories();
    expect(state.fetchCategoriesData).toHaveBeenCalledOnce();
    expect([search.categoriesFailed, search.categories]).toEqual([false, [car]]);
  });
});

describe('the search screen', () => {
  function screen(words: string): { state: SearchScreenState; search: SearchController } {
    const search = made();
    const state = new SearchScreenState(search);
    state.open(words);
    return { state, search };
  }

  it('searches at once with the opening words, which the box shows', () => {
    const { state } = screen('پراید');
    expect(state.boxText).toBe('پراید');
    expect(repository.asked).toEqual([`${v4}/searchAll?page=1&keywords=${encodeURIComponent('پراید')}&state=8&city=301`]);
  });

  it('an emptied box searches with no words, while "فیلتر کن" still sends the last words typed', () => {
    const { state } = screen('پراید');
    state.type('');
    state.submit();
    state.filter(() => undefined);
    expect(repository.asked.slice(1)).toEqual([
      `${v4}/searchAll?page=1&state=8&city=301`,
      `${v4}/searchAll?page=1&keywords=${encodeURIComponent('پراید')}&state=8&city=301`,
    ]);
  });

  it('the credits code opens the credits and runs no search', async () => {
    const { AppNavigator } = await import('@/shared/navigation/app_navigator');
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
    const { state } = screen('');
    state.type('developers');
    state.submit();
    expect(push).toHaveBeenCalledWith('/developers');
    expect(repository.asked).toHaveLength(1);
  });

  it.each([
    ['found ads', [ad(2)], ['پراید', 'پژو']],
    ['found nothing', [], ['پراید']],
  ])('a search that %s is kept among the recent searches accordingly', async (_, answer, kept) => {
    const { state } = screen('پراید');
    repository.answer(0, [ad(1)]);
    await vi.waitFor(() => expect(state.history.entries).toEqual(['پراید']));
    state.type('پژو');
    state.submit();
    repository.answer(1, answer);
    await vi.waitFor(() => expect(state.search.isLoading).toBe(false));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...state.history.entries].sort()).toEqual([...kept].sort());
  });

  it('the dialog reopened shows the values sent and sends them again; the same subcategory again keeps them; a pick left unsent is dropped', () => {
    vi.useFakeTimers();
    const { state, search } = screen('پژو');
    const save = () => search.filterFields.forEach((field) => field.save());
    const shown = () => search.filterFields.map((field) => [field.key, field.value]);
    state.openFilter();
    state.chooseCategory(car);
    vi.advanceTimersByTime(listStepDelayMs);
    state.chooseSubcategory(car.sub![0]);
    vi.advanceTimersByTime(listStepDelayMs);
    search.filterFields[1].choose('b');
    state.filter(save);
    state.closeFilter();

    state.openFilter();
    state.chooseSubcategory(car.sub![0]);
    vi.advanceTimersByTime(listStepDelayMs);
    expect(shown()).toEqual([['filter_1', null], ['filter_3', 'b']]);
    search.filterFields[0].choose('a');
    state.closeFilter();
    state.openFilter();
    expect(shown()).toEqual([['filter_1', null], ['filter_3', 'b']]);
    state.filter(save);
    expect(repository.asked.slice(1).map((address) => address.split('&subcat=120')[1])).toEqual(['&filter_3=b&filtering=true', '&filter_3=b&filtering=true']);
  });

  it('after a refresh nothing is chosen and the search runs with nothing', () => {
    vi.useFakeTimers();
    const { state, search } = screen('پراید');
    state.openFilter();
    state.chooseCategory(car);
    vi.advanceTimersByTime(listStepDelayMs);
    state.chooseSubcategory(car.sub![0]);
    vi.advanceTimersByTime(listStepDelayMs);
    state.refresh();
    expect([state.selectedCategory, state.selectedSubcategory, state.boxText, search.subcategories.length]).toEqual([null, null, '', 0]);
    expect(search.categories).toHaveLength(1);
    expect(repository.asked.at(-1)).toBe(`${v4}/searchAll?page=1&state=8&city=301`);
  });
});
