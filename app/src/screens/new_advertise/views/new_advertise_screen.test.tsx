// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/registry/registry';
import type { SplashData } from '@/core/models/filters/splash_model';
import type { FilterController } from '@/shared/controllers/filter_controller';
import { NewAdvertiseController } from '@/shared/controllers/new_advertise_controller';
import { AppNavigator } from '@/shared/navigation/app_navigator';
import { ScreenPaths } from '@/shared/navigation/route_names';
import { LogCapture } from '@test/support/log_capture';
import { registerWizardFakes, releaseWizardFakes, wizardCatalogue, type WizardFakes } from '@test/support/new_advertise_test_support';
import { NewAdvertiseScreen } from './new_advertise_screen';

setupIonicReact({ mode: 'md', animated: false });

let filters: FilterController;
let catalogue: WizardFakes['catalogue'];
let controller: NewAdvertiseController;

beforeEach(async () => {
  LogCapture.start();
  const fakes = await registerWizardFakes({ catalogueHeld: true });
  ({ filters, catalogue } = fakes);
  vi.spyOn(filters, 'buildSubcategories');
  vi.spyOn(filters, 'fetchCategoriesData');
  controller = Get.put(NewAdvertiseController, new NewAdvertiseController(fakes.holders));
  vi.spyOn(AppNavigator, 'push').mockImplementation(() => undefined);
});
afterEach(releaseWizardFakes);

/** Shows the screen once the catalogue's load answered `categories`; without them, while it is still out. */
async function openScreen(categories?: SplashData[]) {
  if (categories) await catalogue.answer(categories);
  render(<NewAdvertiseScreen />);
  await act(async () => undefined);
}

describe('NewAdvertiseScreen', () => {
  it('shows only the progress circle while the catalogue loads', async () => {
    await openScreen();
    expect(screen.getByText('در حال بارگزاری')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows a failed catalogue load with a retry, never as an empty list', async () => {
    await openScreen([]);
    expect(screen.getByRole('alert').textContent).toContain('خطا در برقراری ارتباط با سرور');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(filters.fetchCategoriesData).toHaveBeenCalledTimes(1);
  });

  it('a tapped category is held, its subcategories built, and the subcategory step slides in', async () => {
    await openScreen(wizardCatalogue);
    runInAction(() => controller.setSubCategory(99));
    fireEvent.click(screen.getByRole('button', { name: 'خدمات' }));
    expect([controller.mainCategoryId, controller.mainCategorySlug, controller.subCategoryId]).toEqual([2, 'services', 99]);
    expect(filters.buildSubcategories).toHaveBeenCalledWith(wizardCatalogue[1].sub);
    expect(AppNavigator.push).toHaveBeenCalledWith(ScreenPaths.newAdvertiseSubCategory, { transition: 'slideFromLeft' });
  });
});
