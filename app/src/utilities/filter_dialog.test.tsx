// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { District } from '@/core/models/filters/district_model';
import { SplashData } from '@/core/models/filters/splash_model';
import { keyValueStore } from '@/core/platform/key_value_store';
import { DistrictRepositoryImpl } from '@/core/repositories/filters/district_repository_impl';
import { Get } from '@/core/registry/registry';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import type { GlobalController } from '@/shared/controllers/global_controller';
import { FakeAdvertiseRepository, FakeDistrictRepository, putFake } from '@test/support/fake_repositories';
import { registeredSignInState } from '@test/support/sign_in_test_support';
import { arrivedIn, nextEvent, nextTask } from '@test/support/next_event';
import { FilterDialog, loadFilterDialog } from './filter_dialog';

setupIonicReact({ mode: 'md', animated: false });

const category = SplashData.fromJson({
  id: 12,
  name: 'وسایل نقلیه',
  slug: 'car',
  sub: [],
  filters: [
    { id: 45, category_id: 12, filter_id: 7, filter_data: { id: 7, name: 'کارکرد', slug: 'km', type: 'text' } },
    { id: 46, category_id: 12, filter_id: 9, filter_data: { id: 9, name: 'گیربکس', slug: 'gb', type: 'select', proccessed: ['دنده ای', 'اتوماتیک'] } },
  ],
});

let districts: District[];
/** How many of the next district requests fail. */
let failing: number;
let askedCity: number[];
let location: GlobalController;
let listing: AdvertiseController;
let afterFilter: Mock<() => void>;
let onClosed: Mock<() => void>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Get.reset();
  districts = [new District({ id: 4, cityId: 301, name: 'تجریش' }), new District({ id: 5, cityId: 301, name: 'ونک' })];
  failing = 0;
  askedCity = [];
  location = await registeredSignInState();
  runInAction(() => (location.cityId = 301));
  const districtRepository = new FakeDistrictRepository();
  districtRepository.getDistricts.mockImplementation(async (cityId, onFailure) => {
    askedCity.push(cityId);
    if (failing === 0) return districts;
    failing -= 1;
    onFailure?.('Exception: fetch failed');
    return [];
  });
  putFake(DistrictRepositoryImpl, districtRepository);
  listing = new AdvertiseController({ advertiseRepository: new FakeAdvertiseRepository(), location });
  afterFilter = vi.fn<() => void>();
  onClosed = vi.fn<() => void>();
});

afterEach(async () => {
  // Closed before it unmounts: jsdom cannot follow Ionic's teardown of an open modal.
  const cancel = screen.queryByText('بی خیال')?.closest('ion-button');
  if (cancel && onClosed.mock.calls.length === 0) {
    fireEvent.click(cancel);
    await closed();
  }
  cleanup();
  vi.restoreAllMocks();
  keyValueStore.reset();
});

async function open(forCategory: SplashData | null = category) {
  const content = await loadFilterDialog({
    advertiseController: listing,
    category: forCategory,
    globalController: location,
    stillWanted: () => true,
  });
  if (!content) throw new Error('the dialog was wanted');
  const presented = nextEvent('ionModalDidPresent');
  render(
    <FilterDialog
      content={content}
      height={300}
      onDistrict={(district) => void location.setChoseDistrict(district.name, district.id)}
      onFilter={afterFilter}
      onClosed={onClosed}
    />,
  );
  await arrivedIn(presented);
  const body = document.querySelector<HTMLElement>('.filter-dialog-body');
  if (!body) throw new Error('the dialog is not on screen');
  return body;
}

const button = (text: string) => screen.getByText(text).closest('ion-button') as HTMLElement;
/** Waits for the dialog to be taken down and for the task in which the view then tells its owner. */
async function closed(): Promise<void> {
  await document.querySelector<HTMLIonModalElement>('ion-modal.filter-dialog')?.onDidDismiss();
  await nextTask();
  expect(onClosed).toHaveBeenCalledOnce();
}

function pick(select: Element, value: unknown) {
  act(() => {
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

describe('the filter dialog', () => {
  it('opens nothing and leaves the filter values alone when the list went while the districts were asked for', async () => {
    listing.filterValues.set('filter_45', 'old');
    let wanted = true;
    const loading = loadFilterDialog({
      advertiseController: listing,
      category,
      globalController: location,
      stillWanted: () => wanted,
    });
    wanted = false;
    await expect(loading).resolves.toBeNull();
    expect([...listing.filterValues]).toEqual([['filter_45', 'old']]);
  });

  it('asks for the districts of the chosen city and offers them under "انتخاب محله"', async () => {
    const dialog = await open();
    expect(askedCity).toEqual([301]);
    expect(screen.getByText('فیلترها').className).toBe('filter-dialog-title');
    expect(screen.getByText('انتخاب محله').style.fontSize).toBe('12px');
    const select = dialog.querySelector('.district-select') as HTMLElement;
    expect([...select.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['تجریش', 'ونک']);
    expect(dialog.querySelector('.filter-dialog-scroll')?.getAttribute('style')).toContain('height: 300px');
    expect([...dialog.querySelectorAll('[data-key]')].map((row) => row.getAttribute('data-key'))).toEqual(['filter_45', 'filter_46']);
  });

  it('hides the district field when the city has none', async () => {
    districts = [];
    const dialog = await open();
    expect(screen.queryByText('انتخاب محله')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dialog.querySelectorAll('[data-key]')).toHaveLength(2);
  });

  it('asks for no districts with the whole country chosen, and shows no failure', async () => {
    runInAction(() => (location.cityId = 0));
    failing = 1;
    const dialog = await open();
    expect(askedCity).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(dialog.querySelectorAll('[data-key]')).toHaveLength(2);
  });

  it('shows a failed district request in place of the field, and "تلاش دوباره" asks for them again', async () => {
    failing = 1;
    const dialog = await open();
    expect(screen.queryByText('انتخاب محله')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('خطا در برقراری ارتباط با سرور');
    expect(dialog.querySelectorAll('[data-key]')).toHaveLength(2);

    fireEvent.click(button('تلاش دوباره'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(askedCity).toEqual([301, 301]);
    const select = dialog.querySelector('.district-select') as HTMLElement;
    expect([...select.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual(['تجریش', 'ونک']);
  });

  it('shows no filter fields for all ads and leaves the filter values alone', async () => {
    listing.filterValues.set('filter_1', 'x');
    const dialog = await open(null);
    expect(dialog.querySelectorAll('[data-key]')).toHaveLength(0);
    expect([...listing.filterValues]).toEqual([['filter_1', 'x']]);
  });

  it('cancelling keeps a district picked meanwhile and does not reload; the old filter values are gone', async () => {
    listing.filterValues.set('filter_45', 'old');
    const dialog = await open();
    pick(dialog.querySelector('.district-select') as Element, 5);
    expect([location.districtName, location.districtId]).toEqual(['ونک', 5]);

    fireEvent.click(button('بی خیال'));
    await closed();
    expect(afterFilter).not.toHaveBeenCalled();
    expect([location.districtName, location.districtId]).toEqual(['ونک', 5]);
    expect(listing.filterValues.size).toBe(0);
  });

  it('"فیلتر کن" saves every field without validating, reloads and closes', async () => {
    const dialog = await open();
    pick(dialog.querySelector('[data-key="filter_46"] ion-select') as Element, 'اتوماتیک');

    fireEvent.click(button('فیلتر کن'));
    expect([...listing.filterValues]).toEqual([
      ['filter_45', ''],
      ['filter_46', 'اتوماتیک'],
    ]);
    expect(afterFilter).toHaveBeenCalledOnce();
    expect(screen.queryByText('این فیلد الزامی است.')).toBeNull();
    await closed();
  });
});
