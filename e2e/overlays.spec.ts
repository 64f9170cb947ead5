import type { Page, Route } from '@playwright/test';
import { findAd, openAd } from './ad_screen';
import { expect, test } from './fixtures';
import { storeOnDevice, tabriz } from './stored_on_device';

const vehicles = 'وسایل نقلیه';

async function openVehicles(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-categories a').filter({ hasText: vehicles }).click();
  await expect(page).toHaveURL(/\/advertises\/\d+$/);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-advertise-id]').first()).toBeVisible();
}

function countListings(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/searchAll')) count += 1;
  });
  return () => count;
}

test.describe('back closes the top overlay first', () => {
  test('the contact sheet, then the ad screen', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => typeof candidate.mobile_ad === 'string');
    const screen = await openAd(page, ad);
    await screen.getByText('اطلاعات تماس').click();
    await expect(page.getByText('هشدار پلیس')).toBeVisible();

    await page.goBack();
    await expect(page.getByText('هشدار پلیس')).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(screen.getByText('اطلاعات تماس')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });

  test('a screen opened from under the contact sheet comes back to the ad screen, and back again leaves it', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => typeof candidate.mobile_ad === 'string');
    const screen = await openAd(page, ad);
    await screen.getByText('اطلاعات تماس').click();
    await expect(page.getByText('هشدار پلیس')).toBeVisible();

    // The tap that closes the sheet also opens the account (the sign-in screen, for nobody signed in).
    await screen.getByLabel('حساب کاربری').click();
    await expect(page).toHaveURL(/\/auth$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(screen.getByText('اطلاعات تماس')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });

  test('the report sheet, then the ad screen; a sheet closed by hand leaves no back press behind', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const screen = await openAd(page, ad);
    const sheet = page.locator('ion-modal.ad-detail-report-sheet');
    await screen.getByRole('button', { name: 'گزارش آگهی' }).click();
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();

    await page.goBack();
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));

    await screen.getByRole('button', { name: 'گزارش آگهی' }).click();
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();
    // A tap on the dimmed page above the sheet.
    // Once the sheet has come up all the way: a tap while it rises is not taken.
    const heading = sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' });
    let lastTop = -1;
    await expect
      .poll(async () => {
        const top = (await heading.boundingBox())?.y ?? -1;
        const still = top === lastTop;
        lastTop = top;
        return still;
      })
      .toBe(true);
    await page.mouse.click(195, 40);
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeHidden();

    await page.goBack();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });

  test('the filter dialog, then the list; no dialog is left over home', async ({ page }) => {
    await storeOnDevice(page, tabriz);
    await openVehicles(page);
    const dialog = page.locator('ion-modal.filter-dialog');
    await page.getByLabel('فیلترها').click();
    await expect(dialog.getByText('فیلتر کن')).toBeVisible();

    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/advertises\/\d+$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('Ionic\'s own overlays', () => {
  test('a select\'s list in the filter dialog closes first; a pick leaves no back press behind', async ({ page }) => {
    await storeOnDevice(page, tabriz);
    await openVehicles(page);
    const dialog = page.locator('ion-modal.filter-dialog');
    const districts = page.locator('ion-popover');
    await page.getByLabel('فیلترها').click();
    await expect(dialog.getByText('فیلتر کن')).toBeVisible();

    await dialog.locator('.district-select').click();
    await expect(districts.locator('ion-item').first()).toBeVisible();
    await page.goBack();
    await expect(districts).toHaveCount(0);
    await expect(dialog.getByText('فیلتر کن')).toBeVisible();

    await dialog.locator('.district-select').click();
    await districts.locator('ion-item').nth(1).click();
    await expect(districts).toHaveCount(0);
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/advertises\/\d+$/);
  });
});

test.describe('the filter dialog belongs to its list', () => {
  test('leaving the list while the districts are asked for opens nothing and reloads nothing', async ({ page }) => {
    await storeOnDevice(page, tabriz);
    let held: Route | null = null;
    await page.route(/\/api\/v4\/district\/1$/, (route) => {
      held = route;
    });
    await openVehicles(page);
    const listings = countListings(page);

    await page.getByLabel('فیلترها').click();
    await expect.poll(() => held !== null).toBe(true);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await (held as Route | null)?.continue();
    // Time for a late answer to do what it would.
    await page.waitForTimeout(500);

    await expect(page.locator('ion-modal.filter-dialog')).toHaveCount(0);
    expect(listings()).toBe(0);
    await expect(page.locator('.home-categories')).toBeVisible();
  });
});
