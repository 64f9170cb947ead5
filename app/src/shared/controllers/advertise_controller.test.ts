import { listedAdvertise } from '@test/support/advertise_fixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Filter } from '@/core/models/filters/new_filter_model';
import { FilterData } from '@/core/models/filters/new_filter_data_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { HeldAdvertisePages } from '@test/support/fake_repositories';
import { AdvertiseController, type ChosenLocation } from './advertise_controller';

const v4 = 'https://service.example/api/v4';

const ad = listedAdvertise;

let repository: HeldAdvertisePages;
let location: ChosenLocation;

function controller(): AdvertiseController {
  return new AdvertiseController({ advertiseRepository: repository, location });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new HeldAdvertisePages();
  location = { provinceId: 0, cityId: 0, districtId: 0 };
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('the listing address', () => {
  it.each<[string, { provinceId: number; cityId: number; districtId: number }, [number, number], [string, string][], string]>([
    ['nothing chosen', { provinceId: 0, cityId: 0, districtId: 0 }, [0, 0], [], '/searchAll?page=1'],
    ['district after city', { provinceId: 8, cityId: 301, districtId: 4 }, [0, 0], [], '/searchAll?page=1&state=8&city=301&district=4'],
    ['district without a city', { provinceId: 0, cityId: 0, districtId: 4 }, [0, 7], [], '/searchAll?page=1&district=4&subcat=7'],
    ['keys with only empty values', { provinceId: 0, cityId: 0, districtId: 0 }, [12, 0], [['filter_1', '']], '/searchAll?page=1&cat=12&filtering=true'],
    [
      'filter_45 and filter_46',
      { provinceId: 8, cityId: 301, districtId: 0 },
      [12, 0],
      [['filter_45', '2'], ['filter_46', '']],
      '/searchAll?page=1&state=8&city=301&cat=12&filtering=true&filter_45=2',
    ],
    ['a Persian value', { provinceId: 0, cityId: 0, districtId: 0 }, [0, 0], [['filter_3', 'دنده ای']], '/searchAll?page=1&filtering=true&filter_3=%D8%AF%D9%86%D8%AF%D9%87%20%D8%A7%DB%8C'],
  ])('%s', (_, chosen, [cat, subcat], filters, expected) => {
    Object.assign(location, chosen);
    const state = controller();
    state.setMainCategory('x', cat);
    state.setSubCategoryId(subcat);
    for (const [key, value] of filters) state.filterValues.set(key, value);
    state.setBaseRoute();
    expect(state.route).toBe(v4 + expected);
  });
});

describe('paging', () => {
  it('appends pages in order and asks for the raised page', async () => {
    const state = controller();
    const reload = state.getRelatedAdvertises();
    expect(state.isLoading).toBe(true);
    repository.answer(0, [ad(1), ad(2)]);
    await reload;
    expect(state.isLoading).toBe(false);
    await state.nextPage();
    const more = state.nextAdvertises();
    repository.answer(1, [ad(3)]);
    await more;
    expect(repository.asked).toEqual([`${v4}/searchAll?page=1`, `${v4}/searchAll?page=2`]);
    expect(state.advertises.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('an empty page sets isLastPage, keeps the list and the raised page', async () => {
    const state = controller();
    const reload = state.getRelatedAdvertises();
    repository.answer(0, [ad(1)]);
    await reload;
    await state.nextPage();
    const more = state.nextAdvertises();
    repository.answer(1, []);
    await more;
    expect([state.isLastPage, state.page, state.advertises.length]).toEqual([true, 2, 1]);
  });

  it('a failed first page is a failure, not an empty list; the next reload clears it', async () => {
    const state = controller();
    const reload = state.getRelatedAdvertises();
    repository.fail(0);
    await reload;
    expect([state.loadFailure, state.isLastPage, state.isLoading]).toEqual(['firstPage', false, false]);
    const again = state.getRelatedAdvertises();
    expect(state.loadFailure).toBeNull();
    repository.answer(1, [ad(1)]);
    await again;
    expect(state.advertises.map((a) => a.id)).toEqual([1]);
  });

  it('a failed further page keeps the list and is not the last page: the next try asks for the same page', async () => {
    const state = controller();
    const reload = state.getRelatedAdvertises();
    repository.answer(0, [ad(1), ad(2)]);
    await reload;
    await state.nextPage();
    const failing = state.nextAdvertises();
    repository.fail(1);
    await failing;
    expect([state.loadFailure, state.isLastPage, state.advertises.length]).toEqual(['nextPage', false, 2]);
    await state.nextPage();
    const retry = state.nextAdvertises();
    expect(state.loadFailure).toBeNull();
    repository.answer(2, [ad(3)]);
    await retry;
    expect(repository.asked.slice(1)).toEqual([`${v4}/searchAll?page=2`, `${v4}/searchAll?page=2`]);
    expect(state.advertises.map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('resetAdvertises keeps the category, subcategory and filters', async () => {
    const state = controller();
    state.setMainCategory('car', 1);
    state.setSubCategoryId(5);
    state.filterValues.set('filter_1', 'a');
    state.page = 4;
    state.isLastPage = true;
    await state.resetAdvertises();
    expect([state.page, state.isLastPage, state.categoryId, state.subcategoryId, state.filterValues.get('filter_1')]).toEqual([
      1,
      false,
      1,
      5,
      'a',
    ]);
  });

  it('a reload supersedes one still out: the older answer is dropped', async () => {
    const state = controller();
    state.setSubCategoryId(1);
    const first = state.getRelatedAdvertises();
    state.setSubCategoryId(2);
    const second = state.getRelatedAdvertises();
    repository.answer(1, [ad(20)]);
    await second;
    repository.answer(0, [ad(10), ad(11)]);
    await first;
    await settle();
    expect(state.advertises.map((a) => a.id)).toEqual([20]);
    expect(state.isLoading).toBe(false);
    expect(state.isLastPage).toBe(false);
  });

  it('keeps the loading view until the newest reload answers', async () => {
    const state = controller();
    const first = state.getRelatedAdvertises();
    const second = state.getRelatedAdvertises();
    repository.answer(0, [ad(1)]);
    await first;
    expect(state.isLoading).toBe(true);
    repository.answer(1, []);
    await second;
    expect(state.isLoading).toBe(false);
  });
});

describe('the filter form', () => {
  const text = new FilterData({ id: 70, name: 'متراژ', slug: 'area', type: 'text' });
  const select = new FilterData({ id: 90, name: 'گیربکس', slug: 'gear', type: 'select', proccessed: ['دستی', 'اتوماتیک'] });
  const links = () => [
    new Filter({ id: 1, categoryId: 3, filterId: 70, filterData: text }),
    new Filter({ id: 2, categoryId: 3, filterId: 0, filterData: null }),
    new Filter({ id: 3, categoryId: 3, filterId: 90, filterData: select }),
  ];

  it('keys values by the link id and drops links without a definition from the list', () => {
    const state = controller();
    const list = links();
    const fields = state.buildFilters(list);
    expect(list.map((l) => l.id)).toEqual([1, 3]);
    fields[0].setText('120');
    for (const field of fields) field.save();
    expect([...state.filterValues]).toEqual([
      ['filter_1', '120'],
      ['filter_3', ''],
    ]);
  });

  it('buildFiltersArray without a category leaves the values; a category without filters empties them', () => {
    const state = controller();
    state.filterValues.set('filter_1', 'x');
    expect(state.buildFiltersArray(null)).toEqual([]);
    expect(state.filterValues.size).toBe(1);
    const bare = new SplashData({ id: 1, name: 'خودرو', slug: 'car' });
    expect(state.buildFiltersArray(bare)).toEqual([]);
    expect(state.filterValues.size).toBe(0);
  });
});

describe('forwarding for the ad screen', () => {
  it('hands back the message of a wish answer, or nothing', async () => {
    const state = controller();
    repository.wishUnwishAdvertise.mockResolvedValueOnce('ذخیره شد');
    expect(await state.makeWishUnwish(4, 10, 'wish')).toBe('ذخیره شد');
    expect(repository.wishUnwishAdvertise).toHaveBeenCalledWith(4, 10, 'wish');
    expect(await state.makeWishUnwish(4, 10, 'unwish')).toBeNull();
  });
});
