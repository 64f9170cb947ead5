// Steps through the new-ad wizard as a user does.
import type { Locator, Page } from '@playwright/test';
import { shownScreens } from './app_steps';
import { expect } from './fixtures';

export const titles = {
  category: 'ثبت آگهی: انتخاب دسته بندی',
  subcategory: 'ثبت آگهی: انتخاب زیر دسته بندی',
  state: 'ثبت آگهی: انتخاب محدوده آگهی',
  filters: 'ثبت آگهی: انتخاب فیلترها',
  description: 'ثبت آگهی: افزودن عکس و توضیحات',
  price: 'ثبت آگهی: تعیین قیمت و تایید',
};

/** Opens the app at home and its posting page. */
export async function openWizard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
  await expect(page.getByText(titles.category)).toBeVisible();
}

/** The page of one step, found by its title: while a push slides in, the page beneath is still shown. */
export const stepPage = (page: Page, step: keyof typeof titles) =>
  shownScreens(page).filter({ has: page.locator('.ts-title', { hasText: titles[step] }) });

export const choice = (page: Page, step: 'category' | 'subcategory', name: string) =>
  stepPage(page, step).locator('.wizard-list').getByRole('button', { name, exact: true });

export async function chooseInSelect(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByText(option, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}
