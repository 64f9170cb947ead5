import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { City } from '@/core/models/filters/city_model';
import { District } from '@/core/models/filters/district_model';
import { Filter } from '@/core/models/filters/new_filter_model';
import { FilterData } from '@/core/models/filters/new_filter_data_model';
import { NewSubcategory } from '@/core/models/filters/new_subcategory_model';
import { Province } from '@/core/models/filters/province_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { FormModel } from '@/shared/forms/form_model';
import { FilterController, type CatalogueRepositories } from './filter_controller';

const settle = () => new Promise((resolve) => setImmediate(resolve));

const province = (id: number) => new Province({ id, name: `p${id}` });
const city = (id: number) => new City({ id, provinceId: 1, nameFa: `c${id}`, latitude: '0', longitude: '0' });
const district = (id: number) => new District({ id, cityId: 1, name: `d${id}` });
const category = (id: number) => new SplashData({ id, name: `m${id}`, slug: `m${id}` });
const subcategory = (id: number) => new NewSubcategory({ id, name: `s${id}`, slug: `s${id}` });

const repos = {
  getProvinces: vi.fn<(onFailure?: (reason: string) => void) => Promise<Province[]>>(),
  getCities: vi.fn<(id: number, onFailure?: (reason: string) => void) => Promise<City[]>>(),
  getDistricts: vi.fn<(id: number, onFailure?: (reason: string) => void) => Promise<District[]>>(),
  getSplashData: vi.fn<() => Promise<SplashData[]>>(),
};

const catalogue: CatalogueRepositories = {
  provinces: { getProvinces: repos.getProvinces },
  cities: { getCities: repos.getCities },
  districts: { getDistricts: repos.getDistricts },
  filters: { getSplashData: repos.getSplashData },
};

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  repos.getProvinces.mockResolvedValue([province(1), province(2)]);
  repos.getCities.mockResolvedValue([city(10)]);
  repos.getDistricts.mockResolvedValue([district(100)]);
  repos.getSplashData.mockResolvedValue([category(1)]);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A controller whose start-up loads have ended, with cities and districts loaded. */
async function loaded(): Promise<FilterController> {
  const c = new FilterController(catalogue);
  await c.fetchCities(1);
  await c.fetchDistricts(10);
  await settle();
  log.mockClear();
  return c;
}

function ids(list: readonly { id: number }[]): number[] {
  return list.map((item) => item.id);
}

describe('FilterController loads', () => {
  it('raises the province and catalogue flags before the constructor returns', async () => {
    const c = new FilterController(catalogue);
    expect([c.provincesLoading, c.categoriesLoading, c.citiesLoading, c.districtsLoading]).toEqual([true, true, false, false]);
    await settle();
    expect([c.provincesLoading, c.categoriesLoading]).toEqual([false, false]);
    expect([ids(c.provinces), ids(c.mainCategories)]).toEqual([[1, 2], [1]]);
  });

  type Member = 'provinces' | 'cities' | 'districts' | 'mainCategories';
  const loads: {
    member: Member;
    /** Makes the next answer empty, or the one record with id 7. */
    respond: (empty: boolean) => void;
    run: (c: FilterController) => Promise<void>;
    flag: (c: FilterController) => boolean;
    logText: string;
    emptied: Member[];
  }[] = [
    {
      member: 'provinces',
      respond: (empty) => repos.getProvinces.mockResolvedValue(empty ? [] : [province(7)]),
      run: (c) => c.fetchProvinces(),
      flag: (c) => c.provincesLoading,
      logText: 'no provinces data received',
      emptied: ['cities', 'districts'],
    },
    {
      member: 'cities',
      respond: (empty) => repos.getCities.mockResolvedValue(empty ? [] : [city(7)]),
      run: (c) => c.fetchCities(3),
      flag: (c) => c.citiesLoading,
      logText: 'no cities data received',
      emptied: ['districts'],
    },
    {
      member: 'districts',
      respond: (empty) => repos.getDistricts.mockResolvedValue(empty ? [] : [district(7)]),
      run: (c) => c.fetchDistricts(3),
      flag: (c) => c.districtsLoading,
      logText: 'no district data received',
      emptied: [],
    },
    {
      member: 'mainCategories',
      respond: (empty) => repos.getSplashData.mockResolvedValue(empty ? [] : [category(7)]),
      run: (c) => c.fetchCategoriesData(),
      flag: (c) => c.categoriesLoading,
      logText: 'no splash data received',
      emptied: [],
    },
  ];

  const lists = (c: FilterController): Record<Member, number[]> => ({
    provinces: ids(c.provinces),
    cities: ids(c.cities),
    districts: ids(c.districts),
    mainCategories: ids(c.mainCategories),
  });

  it.each(loads)('an empty $member answer logs its line, empties the list and leaves the others', async (load) => {
    const c = await loaded();
    const before = lists(c);
    const oldList = c[load.member];
    load.respond(true);

    await load.run(c);
    expect(log.mock.calls).toEqual([[load.logText]]);
    expect(c[load.member]).not.toBe(oldList);
    expect(load.flag(c)).toBe(false);
    expect(lists(c)).toEqual({ ...before, [load.member]: [] });
  });

  it.each(loads)('a $member answer replaces the list with a new one and empties what depends on it', async (load) => {
    const c = await loaded();
    const expected = { ...lists(c), [load.member]: [7] };
    for (const member of load.emptied) expected[member] = [];
    const oldList = c[load.member];
    load.respond(false);

    const pending = load.run(c);
    expect(load.flag(c)).toBe(true);
    await pending;
    expect(c[load.member]).not.toBe(oldList);
    expect(load.flag(c)).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(lists(c)).toEqual(expected);
  });

  it('empties dependent lists in place, so a holder of the old list sees it empty', async () => {
    const c = await loaded();
    const heldCities = c.cities;
    const heldDistricts = c.districts;
    await c.fetchProvinces();
    expect([heldCities.length, heldDistricts.length]).toEqual([0, 0]);
  });

  const failing = async (...args: unknown[]) => {
    const onFailure = args.at(-1) as (reason: string) => void;
    onFailure('HttpException: no connection');
    return [];
  };
  it.each([
    { member: 'provinces', mock: repos.getProvinces, run: (c: FilterController) => c.fetchProvinces(), failed: (c: FilterController) => c.provincesFailed },
    { member: 'cities', mock: repos.getCities, run: (c: FilterController) => c.fetchCities(3), failed: (c: FilterController) => c.citiesFailed },
    { member: 'districts', mock: repos.getDistricts, run: (c: FilterController) => c.fetchDistricts(3), failed: (c: FilterController) => c.districtsFailed },
  ] as const)('distinguishes a failed $member load from an empty answer until a later load succeeds', async ({ member, mock, run, failed }) => {
    const c = await loaded();
    expect(failed(c)).toBe(false);
    (mock as MockInstance<(...args: unknown[]) => Promise<unknown[]>>).mockImplementation(failing);
    await run(c);
    expect([failed(c), ids(c[member])]).toEqual([true, []]);

    mock.mockResolvedValue([]);
    await run(c);
    expect([failed(c), ids(c[member])]).toEqual([false, []]);
  });

  const keyed = [
    { list: 'cities', mock: repos.getCities, record: city, run: 'fetchCities', ensure: 'ensureCities', holds: 'holdsCitiesOf', flag: 'citiesLoading' },
    { list: 'districts', mock: repos.getDistricts, record: district, run: 'fetchDistricts', ensure: 'ensureDistricts', holds: 'holdsDistrictsOf', flag: 'districtsLoading' },
  ] as const;

  it.each(keyed)('takes only the $list answer for the one asked last: an earlier answer that comes in late is dropped', async ({ list, mock, record, run, holds, flag }) => {
    const c = await loaded();
    const answers: ((items: never[]) => void)[] = [];
    (mock as MockInstance<(...args: unknown[]) => Promise<unknown[]>>).mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = c[run](1);
    const second = c[run](2);

    answers[0]([record(1)] as never[]);
    await first;
    // The first answer is not this list's any more: the list waits for the second.
    expect([c[flag], c[holds](1), c[holds](2)]).toEqual([true, false, false]);

    answers[1]([record(2)] as never[]);
    await second;
    expect([ids(c[list]), c[flag], c[holds](2)]).toEqual([[2], false, true]);

    // Answered the other way round, the late first answer changes nothing.
    const third = c[run](3);
    const fourth = c[run](4);
    answers[3]([record(4)] as never[]);
    await fourth;
    answers[2]([record(3)] as never[]);
    await third;
    expect([ids(c[list]), c[flag], c[holds](4), c[holds](3)]).toEqual([[4], false, true, false]);
  });

  it.each(keyed)('asks for the $list of one only when the list holds another’s and none is on its way', async ({ mock, run, ensure }) => {
    const c = await loaded();
    await c[run](5);
    mock.mockClear();
    c[ensure](5);
    c[ensure](0);
    expect(mock).not.toHaveBeenCalled();
    c[ensure](6);
    c[ensure](6);
    await settle();
    expect(mock.mock.calls.map(([id]) => id)).toEqual([6]);
  });

  it('a province load empties the cities and districts, which then hold nobody’s, and asks again when wanted', async () => {
    const c = await loaded();
    expect([c.holdsCitiesOf(1), c.holdsDistrictsOf(10)]).toEqual([true, true]);
    await c.fetchProvinces();
    expect([c.citiesProvinceId, c.districtsCityId]).toEqual([null, null]);
    repos.getCities.mockClear();
    c.ensureCities(1);
    expect(repos.getCities).toHaveBeenCalledWith(1, expect.any(Function));
  });
});

describe('FilterController.buildSubcategories', () => {
  it.each([
    ['nothing', undefined, []],
    ['a list', [subcategory(4), subcategory(5)], [4, 5]],
  ])('with %s empties the list at once and shows the new one after 200 ms', async (_, given, expected) => {
    vi.useFakeTimers();
    const c = new FilterController(catalogue);
    c.buildSubcategories([subcategory(9)]);
    vi.advanceTimersByTime(200);
    const held = c.subcategories;

    c.buildSubcategories(given);
    expect([c.subcategoriesLoading, held.length]).toEqual([true, 0]);
    vi.advanceTimersByTime(199);
    expect([c.subcategoriesLoading, ids(c.subcategories)]).toEqual([true, []]);
    vi.advanceTimersByTime(1);
    expect([c.subcategoriesLoading, ids(c.subcategories)]).toEqual([false, expected]);
    expect(c.subcategories).not.toBe(held);
  });
});

describe('FilterController.buildFilters', () => {
  const link = (id: number, data: FilterData | null) => new Filter({ id, categoryId: 1, filterId: data?.id ?? 0, filterData: data });
  const links = [
    link(1, new FilterData({ id: 7, name: 'متراژ', slug: 'm', type: 'text' })),
    link(2, null),
    link(3, new FilterData({ id: 9, name: 'اتاق', slug: 'r', type: 'select', proccessed: ['a', 'b'] })),
    link(4, new FilterData({ id: 11, name: 'رنگ', slug: 'c', type: 'select' })),
  ];

  it('empties the saved values even when given nothing', async () => {
    const c = await loaded();
    c.filterValues.set('filter_1', 'old');
    expect(c.buildFilters(null)).toEqual([]);
    expect(c.filterValues.size).toBe(0);
  });

  it('saves a filled form into filterValues under the definition ids only', async () => {
    const c = await loaded();
    c.filterValues.set('filter_3', 'stale');
    const form = new FormModel(c.buildFilters(links));
    expect(form.fields.map((f) => [f.kind, f.label])).toEqual([
      ['text', 'متراژ'],
      ['select', 'اتاق'],
    ]);
    form.fields[0].setText('x');
    form.fields[1].choose('b');
    expect(c.filterValues.size).toBe(0);

    expect(form.submit()).toBe(true);
    expect(Object.fromEntries(c.filterValues)).toEqual({ filter_7: 'x', filter_9: 'b' });
  });

  it('saves nothing while a field is empty', async () => {
    const c = await loaded();
    const form = new FormModel(c.buildFilters(links));
    form.fields[1].choose('a');
    expect(form.submit()).toBe(false);
    expect(form.fields[0].error).toBe('این فیلد الزامی است.');
    expect(c.filterValues.size).toBe(0);
  });
});
