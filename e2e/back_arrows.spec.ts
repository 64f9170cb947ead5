import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openHomeTab, topScreen } from './app_steps';

/** The picture a round back button draws, as its icon's source. */
const arrowOf = (button: Locator) => button.locator('ion-icon').getAttribute('icon');

/** How each screen with a round back button is reached from home. */
const screens: [string, (page: Page) => Promise<void>][] = [
  ['about', (page) => openHomeTab(page, 'راواندو من').then(() => page.getByText('درباره راواندو').click())],
  ['help', (page) => openHomeTab(page, 'راواندو من').then(() => page.getByText('راهنما', { exact: true }).click())],
  ['business', (page) => openHomeTab(page, 'کسب و کار').then(() => page.locator('.business-entry').first().click())],
];

test.describe('back arrows', () => {
  // Right to left, back points right: the sign-in screen's return arrow is the one every round back button draws.
  for (const [name, open] of screens) {
    test(`the ${name} screen's back button points the way back`, async ({ page }) => {
      await openHome(page);
      await openHomeTab(page, 'ثبت آگهی');
      const signInArrow = await arrowOf(page.getByTestId('auth-home-tab').getByRole('button', { name: 'بازگشت' }));
      expect(signInArrow).toBeTruthy();

      await open(page);
      const back = topScreen(page).getByRole('button', { name: 'بازگشت' });
      await expect(back).toBeVisible();
      expect(await arrowOf(back)).toBe(signInArrow);
    });
  }
});
