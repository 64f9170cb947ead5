import type { APIRequestContext, Page } from '@playwright/test';
import { findAd, openAd } from './ad_screen';
import { openHome, openHomeTab, plantSession, requestsTo, topScreen } from './app_steps';
import { holdRequests } from './faults';
import { expect, test } from './fixtures';
import { storeOnDevice, tabriz } from './stored_on_device';

const vehicles = 'وسایل نقلیه';

async function openVehicles(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-categories a').filter({ hasText: vehicles }).click();
  await expect(page).toHaveURL(/\/advertises\/\d+$/);
  await expect(topScreen(page).locator('[data-advertise-id]').first()).toBeVisible();
}

/** Opens an ad that has a phone number and its contact sheet. */
async function openContactSheet(page: Page, request: APIRequestContext) {
  const ad = await findAd(request, (candidate) => typeof candidate.mobile_ad === 'string');
  const screen = await openAd(page, ad);
  await screen.getByText('اطلاعات تماس').click();
  await expect(page.getByText('هشدار پلیس')).toBeVisible();
  return { ad, screen };
}

test.describe('back closes the top overlay first', () => {
  test('the contact sheet, then the ad screen', async ({ page, request }) => {
    const { ad, screen } = await openContactSheet(page, request);

    await page.goBack();
    await expect(page.getByText('هشدار پلیس')).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(screen.getByText('اطلاعات تماس')).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });

  test('a screen opened from under the contact sheet comes back to the ad screen, and back again leaves it', async ({ page, request }) => {
    const { ad, screen } = await openContactSheet(page, request);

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
    const held = await holdRequests(page, /\/api\/v4\/district\/1$/);
    await openVehicles(page);
    const listings = requestsTo(page, /\/searchAll(\?|$)/);

    await page.getByLabel('فیلترها').click();
    await expect.poll(() => held.count).toBeGreaterThan(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    held.release();
    // Time for a late answer to do what it would.
    await page.waitForTimeout(500);

    await expect(page.locator('ion-modal.filter-dialog')).toHaveCount(0);
    expect(listings).toHaveLength(0);
    await expect(page.locator('.home-categories')).toBeVisible();
  });
});

const popover = (page: Page) => page.locator('ion-popover');

/** Taps an ion-select and waits for its list to stand still. */
async function openSelect(page: Page, select: ReturnType<Page['locator']>) {
  await select.click();
  await expect(popover(page).locator('ion-item').first()).toBeVisible();
}

test.describe('back over stacked overlays closes only the top one', () => {
  test('the search filter dialog: its category list, then the dialog, then the search', async ({ page }) => {
    await page.goto('/search');
    await expect(page).toHaveURL(/\/search$/);
    const dialog = page.locator('ion-modal.filter-dialog');
    await topScreen(page).getByLabel('فیلترها').click();
    await expect(dialog.getByText('فیلتر کن')).toBeVisible();

    await openSelect(page, dialog.locator('.category-select'));
    await page.goBack();
    await expect(popover(page)).toHaveCount(0);
    await expect(dialog.getByText('فیلتر کن')).toBeVisible();

    await page.goBack();
    await expect(dialog.getByText('فیلتر کن')).toBeHidden();
    await expect(page).toHaveURL(/\/search$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a filled leasing form: the date picker, then a select\'s list, each close alone before the form asks', async ({ page }) => {
    await plantSession(page, '09121111111');
    await openHomeTab(page, 'لیزینگ');
    await page.getByText('فرم درخواست خودرو').click();
    await expect(page).toHaveURL(/\/car-leasing$/);
    const form = topScreen(page);
    await form.locator('[data-field="full_name"] input').fill('رضا محمدی');

    await form.locator('.leasing-birth').click();
    const picker = page.locator('ion-modal.jalali-date-picker');
    await expect(picker.locator('ion-picker-column')).toHaveCount(3);
    await page.goBack();
    await expect(picker).toBeHidden();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await openSelect(page, form.locator('[data-field="home_status"] ion-select'));
    await page.goBack();
    await expect(popover(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/car-leasing$/);

    const alert = page.locator('ion-alert');
    for (const press of [() => page.goBack(), () => form.getByRole('button', { name: 'بازگشت' }).click()]) {
      await press();
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'ماندن در فرم' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/car-leasing$/);
    }
  });
});

test.describe('overlays on a page of home', () => {
  test('the directory\'s location dialog closes on its page; the next back goes to home\'s first page', async ({ page }) => {
    await openHome(page);
    await openHomeTab(page, 'کسب و کار');
    const dialog = page.locator('ion-modal.businesses-location-dialog');
    await page.getByRole('button', { name: 'تعیین موقعیت' }).click();
    await expect(dialog.getByText('تعیین موقعیت جغرافیایی کسب و کارها')).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.locator('.businesses-screen')).toBeInViewport();
    await page.goBack();
    await expect(page.locator('.home-categories')).toBeInViewport();
    await expect(page).toHaveURL(/\/home$/);
  });
});

/** Back closes the ad's report sheet on the ad; the next back leaves the ad for the list it came from. */
async function backOffReportSheet(page: Page, adId: number) {
  await page.goBack();
  await expect(page.locator('ion-modal.ad-detail-report-sheet').getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeHidden();
  await expect(page).toHaveURL(new RegExp(`/advertise/${adId}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/advertises\/all$/);
}

test.describe('one overlay taking the place of another', () => {
  test('the report sheet opened by the tap that closes the contact sheet closes by back, and the next back leaves the ad', async ({ page, request }) => {
    const { ad, screen } = await openContactSheet(page, request);

    const sheet = page.locator('ion-modal.ad-detail-report-sheet');
    await screen.getByRole('button', { name: 'گزارش آگهی' }).click();
    await expect(page.getByText('هشدار پلیس')).toBeHidden();
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();

    await backOffReportSheet(page, ad.id);
  });
});

test.describe('a dialog that must stay', () => {
  test('the report sheet stays under its sending dialog however often back is pressed, and closes by back once it is sent', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const screen = await openAd(page, ad);
    const held = await holdRequests(page, /\/api\/v4\/report\/ad\/\d+/);
    const sheet = page.locator('ion-modal.ad-detail-report-sheet');
    await screen.getByRole('button', { name: 'گزارش آگهی' }).click();
    await sheet.locator('textarea').fill('قیمت آگهی واقعی نیست');
    await sheet.getByRole('button', { name: 'گزارش آگهی' }).click();
    const sending = page.locator('ion-modal.ad-detail-loading-dialog');
    await expect(sending).toBeVisible();
    await expect.poll(() => held.count).toBeGreaterThan(0);

    for (let press = 0; press < 3; press += 1) await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();

    held.release();
    await expect(sending).toBeHidden();
    await backOffReportSheet(page, ad.id);
  });
});

test.describe('the wizard', () => {
  const phone = '09125550002';

  test('back on the draft offer closes it on the wizard\'s page and keeps the draft until a new ad is started and the offer answered', async ({ page }) => {
    await plantSession(page, phone);
    await openHomeTab(page, 'ثبت آگهی');
    await page.locator('.wizard-list').getByRole('button', { name: 'وسایل نقلیه', exact: true }).click();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft') ?? ''))
      .toContain('subcategory');
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft'));

    await openHome(page);
    await openHomeTab(page, 'ثبت آگهی');
    const offer = page.locator('ion-alert.wizard-draft-offer');
    await expect(offer).toContainText('آگهی نیمه تمامی از قبل دارید');
    await page.goBack();
    await expect(offer).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('ثبت آگهی: انتخاب دسته بندی')).toBeInViewport();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft'))).toBe(stored);

    await page.goBack();
    await expect(page.locator('.home-categories')).toBeInViewport();

    // A new ad would write over the draft: the offer comes again first, and only its answer starts over.
    await openHomeTab(page, 'ثبت آگهی');
    await page.locator('.wizard-list').getByRole('button', { name: 'املاک', exact: true }).click();
    await expect(offer).toContainText('آگهی نیمه تمامی از قبل دارید');
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft'))).toBe(stored);
    await offer.getByRole('button', { name: 'شروع از نو' }).click();
    await page.locator('.wizard-list').getByRole('button', { name: 'املاک', exact: true }).click();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
  });

  test('the location step\'s province list closes first, then the step goes back', async ({ page }) => {
    await plantSession(page, phone);
    await openHomeTab(page, 'ثبت آگهی');
    await page.locator('.wizard-list').getByRole('button', { name: 'وسایل نقلیه', exact: true }).click();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
    await topScreen(page).locator('.wizard-list').getByRole('button', { name: 'موتورسیکلت', exact: true }).click();
    await expect(page).toHaveURL(/\/new-advertise\/state$/);

    await openSelect(page, topScreen(page).locator('ion-select').first());
    await page.goBack();
    await expect(popover(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/new-advertise\/state$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
  });
});
