// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertise } from '@/core/models/advertises/advertise_model';
import { District } from '@/core/models/filters/district_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { Get } from '@/core/registry/registry';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { FilterController } from '@/shared/controllers/filter_controller';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { FakeDistrictRepository, HeldAdvertisePages, putFake } from '@test/support/fake_repositories';
import { heldCatalogue, type HeldCatalogue } from '@test/support/catalogue_test_support';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { arrivedIn, nextEvent, nextTask } from '@test/support/next_event';
import AdvertisesScreen from './advertises_screen';

setupIonicReact({ mode: 'md', animated: false });

const v4 = 'https://service.example/api/v4';

const vehicles = SplashData.fromJson({
  id: 12,
  name: 'وسایل نقلیه',
  slug: 'car',
  sub: [
    { id: 70, name: 'خودروی سواری', slug: 'car-sedan' },
    { id: 71, name: 'موتورسیکلت', slug: 'motorcycle' },
  ],
  filters: [{ id: 45, category_id: 12, filter_id: 7, filter_data: { id: 7, name: 'کارکرد', slug: 'km', type: 'text' } }],
});

function ad(id: number): Advertise {
  return Advertise.fromJson({
    id,
    title: `آگهی ${id}`,
    statei: { id: 8, name: 'تهران' },
    cityi: { id: 301, province_id: 8, name_fa: 'تهران', latitude: '35.7', longitude: '51.4' },
    useri: { id: 9 },
    img: [],
  });
}

const page = (from: number, count = 3) => Array.from({ length: count }, (_, i) => ad(from + i));


interface Place {
  provinceId: number;
  cityId: number;
  cityName: string;
  districtId: number;
  districtName: string;
}

let repository: HeldAdvertisePages;
let location: GlobalController;
let listing: AdvertiseController;

/** The listing requests asked so far, by their path under the service's API. */
const asked = () => repository.asked.map((address) => address.replace(v4, ''));
/** Answers the listing request `index` and lets the list draw the answer. */
const answer = (index: number, ads: Advertise[]) => act(async () => repository.answer(index, ads));

function placeAt(place: Partial<Place>) {
  runInAction(() => Object.assign(location, place));
}

let districtRepository: FakeDistrictRepository;

beforeEach(async () => {
  vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://service.example');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
  repository = new HeldAdvertisePages();
  location = await registeredSignInState();
  districtRepository = new FakeDistrictRepository();
  districtRepository.getDistricts.mockResolvedValue([new District({ id: 4, cityId: 301, name: 'تجریش' })]);
  putFake(DistrictRepositoryImpl, districtRepository);
  listing = Get.put(AdvertiseController, new AdvertiseController({ advertiseRepository: repository, location }));
});

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** The catalogue the list finds, its categories answered with `categories` unless still loading. */
async function catalogueWith(categories: SplashData[] | 'loading'): Promise<HeldCatalogue> {
  const held = heldCatalogue();
  Get.delete(FilterController);
  Get.put(FilterController, held.catalogue);
  if (categories !== 'loading') await held.answer(categories);
  return held;
}

/** Opens the list at its address; the catalogue holds the category (a reload finds it there too). */
async function openList(category: SplashData | null, query = '', categories: SplashData[] | 'loading' = category ? [category] : []) {
  const path = (category ? `/advertises/${category.id}` : '/advertises/all') + query;
  const catalogue = await catalogueWith(categories);
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <AdvertisesScreen />
    </MemoryRouter>,
  );
  const cards = () => [...view.container.querySelectorAll<HTMLElement>('[data-advertise-id]')];
  const chip = (name: string) => screen.getByRole('button', { name });
  const infinite = () => view.container.querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };
  const askForMore = () =>
    act(() => {
      infinite().dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    });
  return { cards, chip, infinite, askForMore, unmount: view.unmount, catalogue };
}

const ids = (cards: HTMLElement[]) => cards.map((card) => Number(card.dataset.advertiseId));

describe('AdvertisesScreen for a category', () => {
  it('shows the title, filter and refresh icons, and the chips; loads page 1 of the category', async () => {
    const list = await openList(vehicles);
    expect(screen.getByText('وسایل نقلیه')).toBeTruthy();
    expect(screen.getByLabelText('فیلترها')).toBeTruthy();
    expect(screen.getByLabelText('بارگزاری دوباره')).toBeTruthy();
    expect(screen.getByRole('toolbar').textContent).toBe('خودروی سواریموتورسیکلت');
    expect(screen.getByText('در حال بارگزاری')).toBeTruthy();
    expect(asked()).toEqual(['/searchAll?page=1&cat=12']);

    await answer(0, page(1));
    expect(ids(list.cards())).toEqual([1, 2, 3]);
    expect(screen.queryByText('در حال بارگزاری')).toBeNull();
  });

  it('a chip chooses its subcategory, fills itself and reloads', async () => {
    const list = await openList(vehicles);
    await answer(0, page(1));
    fireEvent.click(list.chip('موتورسیکلت'));
    expect([listing.subcategoryName, listing.subcategoryId]).toEqual(['موتورسیکلت', 71]);
    expect(list.chip('موتورسیکلت').getAttribute('aria-pressed')).toBe('true');
    expect(list.chip('خودروی سواری').getAttribute('aria-pressed')).toBe('false');
    expect(asked()[1]).toBe('/searchAll?page=1&cat=12&subcat=71');
    expect(screen.getByText('در حال بارگزاری')).toBeTruthy();
  });

  it.each([
    ['one of this category is kept', 71, 71],
    ['one chosen under another category is cleared', 99, 0],
  ])('on opening, a subcategory that is %s', async (_, chosen, kept) => {
    listing.setSubCategoryId(chosen);
    listing.setSubCategory('x');
    await openList(vehicles);
    expect(listing.subcategoryId).toBe(kept);
  });

  it('opening empties the filter values', async () => {
    listing.filterValues.set('filter_45', '2');
    await openList(vehicles);
    expect(listing.filterValues.size).toBe(0);
    expect(asked()).toEqual(['/searchAll?page=1&cat=12']);
  });

  it('shows a category without subcategories without a chip row', async () => {
    await openList(SplashData.fromJson({ id: 5, name: 'خدمات', slug: 'skill', sub: [] }));
    expect(screen.queryByRole('toolbar')).toBeNull();
  });
});

describe('the ad list at its address', () => {
  it('opens with the subcategory and the filter values the query names, and writes later choices back', async () => {
    window.history.replaceState(null, '', '/advertises/12?sub=71&filter_45=12000');
    const list = await openList(vehicles, '?sub=71&filter_45=12000');
    expect(asked()).toEqual(['/searchAll?page=1&cat=12&subcat=71&filtering=true&filter_45=12000']);
    expect(list.chip('موتورسیکلت').getAttribute('aria-pressed')).toBe('true');
    await answer(0, page(1));
    fireEvent.click(list.chip('خودروی سواری'));
    expect(window.location.pathname + window.location.search).toBe('/advertises/12?sub=70&filter_45=12000');
    window.history.replaceState(null, '', '/');
  });

  it.each([
    ['a category the catalogue lacks', '/advertises/99'],
    ['no id at all', '/advertises/car'],
  ])('says so for %s, with a way home, and asks for nothing', async (_, path) => {
    await catalogueWith([vehicles]);
    render(
      <MemoryRouter initialEntries={[path]}>
        <AdvertisesScreen />
      </MemoryRouter>,
    );
    expect(screen.getByText('این دسته بندی در دسترس نیست')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'بازگشت به صفحه اصلی' }).getAttribute('href')).toBe('/home');
    expect(asked()).toEqual([]);
  });

  it('waits for the catalogue still loading, then lists the category', async () => {
    const { catalogue } = await openList(vehicles, '', 'loading');
    expect(screen.getByText('در حال بارگزاری')).toBeTruthy();
    expect(asked()).toEqual([]);
    await catalogue.answer([vehicles]);
    expect(screen.getByText('وسایل نقلیه')).toBeTruthy();
    expect(asked()).toEqual(['/searchAll?page=1&cat=12']);
  });
});

describe('AdvertisesScreen for all ads', () => {
  it('has no filter icon and no chips, is titled "همه آگهی ها" and clears the subcategory', async () => {
    listing.setMainCategory('car', 12);
    listing.setSubCategoryId(71);
    listing.setSubCategory('موتورسیکلت');
    await openList(null);
    expect(screen.getByText('همه آگهی ها')).toBeTruthy();
    expect(screen.queryByLabelText('فیلترها')).toBeNull();
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect([listing.subcategoryId, listing.subcategoryName, listing.categoryId]).toEqual([0, '', 0]);
    expect(asked()).toEqual(['/searchAll?page=1']);
  });
});

describe('the empty list', () => {
  it.each<[string, Partial<Place>, string]>([
    ['a city and a district', { cityId: 301, cityName: 'تهران', districtId: 4, districtName: 'تجریش' }, 'تجریش'],
    ['only a city', { cityId: 301, cityName: 'تهران' }, 'تهران'],
    ['the whole country', { cityId: 0 }, 'کل کشور'],
    ['a district without a city', { cityId: 0, cityName: 'کل کشور', districtId: 4, districtName: 'تجریش' }, 'کل کشور'],
  ])('names the place for %s', async (_, place, name) => {
    placeAt(place);
    await openList(vehicles);
    await answer(0, []);
    const texts = [...document.querySelectorAll('.list-message > span')].map((span) => span.textContent);
    expect(texts).toEqual(['برای این دسته بندی در', name, 'تا کنون آگهی ثبت نشده است']);
  });
});

describe('the refresh controls', () => {
  it.each([
    ['the refresh icon', () => fireEvent.click(screen.getByLabelText('بارگزاری دوباره'))],
    [
      'pulling the list down',
      () =>
        act(() => {
          document.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
        }),
    ],
  ])('%s clears the district and the filters, keeps the category and subcategory, and reloads', async (_, refresh) => {
    placeAt({ provinceId: 8, cityId: 301, cityName: 'تهران', districtId: 4, districtName: 'تجریش' });
    listing.setSubCategoryId(70);
    const list = await openList(vehicles);
    await answer(0, page(1));
    listing.filterValues.set('filter_45', '2');

    refresh();
    expect([location.districtId, location.districtName]).toEqual([0, '']);
    expect(listing.filterValues.size).toBe(0);
    expect(asked()).toEqual([
      '/searchAll?page=1&state=8&city=301&district=4&cat=12&subcat=70',
      '/searchAll?page=1&state=8&city=301&cat=12&subcat=70',
    ]);
    await answer(1, page(10, 2));
    expect(ids(list.cards())).toEqual([10, 11]);
    expect(list.chip('خودروی سواری').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('next pages', () => {
  it('asks once while a page is out, appends it, and stops after an empty page', async () => {
    const list = await openList(vehicles);
    await answer(0, page(1));
    const firstCard = list.cards()[0];

    list.askForMore();
    list.askForMore();
    expect(asked()).toEqual(['/searchAll?page=1&cat=12', '/searchAll?page=2&cat=12']);
    await answer(1, page(4));
    await waitFor(() => expect(ids(list.cards())).toEqual([1, 2, 3, 4, 5, 6]));
    // The cards already shown stay the same elements.
    expect(list.cards()[0]).toBe(firstCard);

    list.askForMore();
    expect(asked()[2]).toBe('/searchAll?page=3&cat=12');
    await answer(2, []);
    expect(ids(list.cards())).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.infinite().disabled).toBe(true);
    list.askForMore();
    expect(asked()).toHaveLength(3);
  });

  it('shows every card of full pages, a few per frame', async () => {
    const list = await openList(vehicles);
    await answer(0, page(1, 20));
    await waitFor(() => expect(list.cards()).toHaveLength(20));
    list.askForMore();
    await answer(1, page(21, 20));
    await waitFor(() => expect(list.cards()).toHaveLength(40));
    expect(ids(list.cards())).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
  });

  it('a page that repeats an ad still shows every card', async () => {
    const list = await openList(vehicles);
    await answer(0, page(1));
    list.askForMore();
    await answer(1, page(3));
    await waitFor(() => expect(ids(list.cards())).toEqual([1, 2, 3, 3, 4, 5]));
  });
});

describe('the filter icon', () => {
  // Read ahead: the screen's own import of the dialog then waits for no file to be read and compiled.
  beforeAll(() => import('@/utilities/filter_dialog'));

  it('opens the dialog; confirming reloads with the picked district and the filter values', async () => {
    placeAt({ provinceId: 8, cityId: 301, cityName: 'تهران' });
    await openList(vehicles);
    await answer(0, page(1));

    const presented = nextEvent('ionModalDidPresent');
    fireEvent.click(screen.getByLabelText('فیلترها'));
    await arrivedIn(presented);
    act(() => {
      screen.getByRole('dialog').querySelector('.district-select')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 4 } }));
    });
    const dismissed = nextEvent('ionModalDidDismiss');
    fireEvent.click(screen.getByText('فیلتر کن'));
    expect(asked()[1]).toBe('/searchAll?page=1&state=8&city=301&district=4&cat=12&filtering=true');
    await arrivedIn(dismissed);
    await nextTask();
    expect(document.querySelector('.filter-dialog-body')).toBeNull();
  });

  it('belongs to the list: leaving while the districts are asked for opens nothing and reloads nothing', async () => {
    let answerDistricts: (districts: District[]) => void = () => undefined;
    districtRepository.getDistricts.mockImplementation(() => new Promise<District[]>((resolve) => (answerDistricts = resolve)));
    placeAt({ provinceId: 8, cityId: 301, cityName: 'تهران' });
    const { unmount } = await openList(vehicles);
    await answer(0, page(1));
    listing.filterValues.set('filter_45', '2');

    fireEvent.click(screen.getByRole('button', { name: 'فیلترها' }));
    await vi.waitFor(() => expect(answerDistricts.length).toBe(1));
    unmount();
    answerDistricts([new District({ id: 4, cityId: 301, name: 'تجریش' })]);
    await nextTask();

    expect(document.querySelector('.filter-dialog-body')).toBeNull();
    expect(asked()).toHaveLength(1);
    expect([...listing.filterValues]).toEqual([['filter_45', '2']]);
  });
});
