// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import type { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes, wizardCatalogue } from '@test/support/new_advertise_test_support';
import { NewAdvertiseScreen } from './new_advertise_screen';

setupIonicReact({ mode: 'md', animated: false });

let filters: FilterController;
let controller: NewAdvertiseController;

beforeEach(() => {
  LogCapture.start();
  const fakes = registerWizardFakes();
  ({ filters } = fakes);
  filters.buildSubcategories = vi.fn();
  filters.fetchCategoriesData = vi.fn(async () => undefined);
  controller = Get.put(NewAdvertiseController, new NewAdvertiseController(fakes.holders));
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});
afterEach(releaseWizardFakes);

async function openScreen(state: Partial<Pick<FilterController, 'mainCategories' | 'categoriesLoading'>>) {
  Object.assign(filters, state);
  render(<NewAdvertiseScreen />);
  await act(async () => undefined);
}

describe('NewAdvertiseScreen', () => {
  it('shows only the progress circle while the catalogue loads', async () => {
    await openScreen({ categoriesLoading: true });
    expect(screen.getByText('در حال بارگزاری')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a failed catalogue load with a retry, never as an empty list', async () => {
    await openScreen({ mainCategories: [], categoriesLoading: false });
    expect(screen.getByRole('alert').textContent).toContain('خطا در برقراری ارتباط با سرور');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(filters.fetchCategoriesData).toHaveBeenCalledTimes(1);
  });

  it('a tapped category is held, its subcategories built, and the subcategory step slides in', async () => {
    await openScreen({ mainCategories: wizardCatalogue, categoriesLoading: false });
    runInAction(() => controller.setSubCategory(99));
    fireEvent.click(screen.getByRole('button', { name: 'خدمات' }));
    expect([controller.mainCategoryId, controller.mainCategorySlug, controller.subCategoryId]).toEqual([2, 'services', 99]);
    expect(filters.buildSubcategories).toHaveBeenCalledWith(wizardCatalogue[1].sub);
    expect(AppNavigator.push).toHaveBeenCalledWith(ScreenPaths.newAdvertiseSubCategory, { transition: 'slideFromLeft' });
  });
});
