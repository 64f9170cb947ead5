import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openHomeTab, plantSession, topScreen } from './app_steps';

/** The message is wholly on the screen, in the middle of the list's width and below its top edge. */
async function expectWholeAndCentred(message: Locator) {
  await expect(message).toBeInViewport({ ratio: 1 });
  const box = (await message.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(4);
  expect(box.y).toBeGreaterThan(200);
}

test.describe('a list with nothing in it', () => {
  test('bookmarks of a user who has none say so in the middle of the screen', async ({ page }) => {
    await plantSession(page, '09125557701');
    await openHomeTab(page, 'راواندو من');
    await page.getByText('آگهی های نشان شده').click();
    await expect(page).toHaveURL(/\/bookmarks$/);
    await expectWholeAndCentred(topScreen(page).getByText('هیچ آگهی تا کنون نشان نشده است!'));
  });

  test('the directory of a city without businesses says so in the middle of the screen', async ({ page }) => {
    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await page.getByText('شهر من').click();
    await topScreen(page).getByText('خراسان شمالی', { exact: true }).click();
    await topScreen(page).getByText('بجنورد', { exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await openHomeTab(page, 'کسب و کار');
    await expectWholeAndCentred(page.locator('.businesses-screen').getByText('تا کنون کسب و کاری ثبت نشده است'));
  });
});
