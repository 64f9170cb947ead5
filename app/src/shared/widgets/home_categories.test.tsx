// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { nextTask } from '@test/support/next_event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashData } from '@/core/models/filters/splash_model';
import { firstScreen } from '@/core/platform/first_screen';
import { Get } from '@/core/registry/registry';
import { AdvertiseController } from '@/shared/controllers/advertise_controller';
import { FilterController } from '@/shared/controllers/filter_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { HomeCategories } from './home_categories';
import { heldCatalogue, type HeldCatalogue } from '@test/support/catalogue_test_support';
import { FakeAdvertiseRepository } from '@test/support/fake_repositories';

const car = SplashData.fromJson({ id: 3, name: 'وسایل نقلیه', slug: 'car' });
const other = SplashData.fromJson({ id: 9, name: 'سایر', slug: 'unknown-slug' });

let calls: unknown[][];
let filters: HeldCatalogue;

beforeEach(() => {
  Get.reset();
  calls = [];
  // An empty answer is logged by the catalogue.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  filters = heldCatalogue();
  Get.put(FilterController, filters.catalogue);
  const advertises = Get.put(AdvertiseController, new AdvertiseController({ advertiseRepository: new FakeAdvertiseRepository(), location: { provinceId: 0, cityId: 0, districtId: 0 } }));
  vi.spyOn(advertises, 'setMainCategory').mockImplementation((slug, id) => void calls.push(['setMainCategory', slug, id]));
  vi.spyOn(AppNavigator, 'push').mockImplementation((path) => void calls.push(['push', path]));
});
afterEach(() => vi.restoreAllMocks());

function cells() {
  return screen.queryAllByRole('link').map((cell) => ({
    name: cell.textContent,
    image: cell.querySelector('img')?.getAttribute('src'),
  }));
}

describe('HomeCategories', () => {
  it('shows nothing while the catalogue loads, and the cells once it is in', async () => {
    render(<HomeCategories height={800} width={400} />);
    expect(cells()).toEqual([]);

    await filters.answer([car, other]);
    expect(cells()).toEqual([
      { name: 'همه آگهی ها', image: 'asset/images/categories.svg#cat_Infinity' },
      { name: 'وسایل نقلیه', image: 'asset/images/categories.svg#cat_Car' },
      { name: 'سایر', image: 'asset/images/categories.svg#cat_Infinity' },
    ]);
  });

  // The catalogue always has categories: an empty one is a failed load.
  it('shows the all-ads cell and the failure when the catalogue came back empty, and loads it again on retry', async () => {
    await filters.answer([]);
    render(<HomeCategories height={800} width={400} />);
    expect(cells()[0]).toEqual({ name: 'همه آگهی ها', image: 'asset/images/categories.svg#cat_Infinity' });
    expect(screen.getByRole('alert').textContent).toContain('خطا در برقراری ارتباط با سرور');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(filters.loads()).toBe(2);
  });

  it('sizes each icon to an eighth of the display', async () => {
    await filters.answer([car]);
    render(<HomeCategories height={800} width={400} />);
    const box = screen.getAllByRole('link')[0].querySelector('img')?.parentElement as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['50px', '100px']);
  });

  it.each([
    ['the all-ads cell', 'همه آگهی ها', '/advertises/all'],
    ['a category', 'وسایل نقلیه', '/advertises/3'],
  ])('%s links to its list; a tap sets the category, then opens the list', async (_case, name, address) => {
    await filters.answer([car, other]);
    render(<HomeCategories height={800} width={400} />);
    const cell = screen.getByRole('link', { name });
    expect(cell.getAttribute('href')).toBe(address);
    fireEvent.click(cell);
    expect(calls).toEqual([['setMainCategory', name === 'همه آگهی ها' ? 'all' : 'car', name === 'همه آگهی ها' ? 0 : 3], ['push', address]]);
  });

  // The service worker and the deferred elements wait for this; a grid that is not there must not let them go.
  it.each([
    ['while the catalogue loads', true, [], false],
    ['when the catalogue failed', false, [], false],
    ['once the cells are in', false, [car], true],
  ])('reports to the page that its first screen has drawn: %s → %s', async (_case, loading, categories, drawn) => {
    const drawnCall = vi.spyOn(firstScreen, 'drawn');
    if (!loading) await filters.answer(categories);
    render(<HomeCategories height={800} width={400} />);
    await nextTask();
    expect(drawnCall.mock.calls.length > 0).toBe(drawn);
  });
});
