import type { Page, Request } from '@playwright/test';
import { openHomeTab, plantSession, requestsTo, topScreen } from './app_steps';
import { expect, test } from './fixtures';
import { jpegWithExif } from './photo_fixture';
import { chooseInSelect, choice, openWizard, stepPage } from './wizard_steps';

const phone = '09125550001';
const device = { latitude: 35.7219, longitude: 51.3347 };
/** Tehran's own point, as the catalogue gives it. */
const tehran = { latitude: '35.6892', longitude: '51.3890' };
const pointNote = 'محل آگهی روی نقشه انتخاب شده است.';

test.use({ geolocation: device, permissions: ['geolocation'] });

const options = (page: Page, name: 'city' | 'district') => stepPage(page, 'state').locator(`ion-select.new-ad-state-${name} ion-select-option`);

/** Settings "شهر من": a province, whose city picker loads its cities, then back to the menu without a city. */
async function lookAtProvinceInSettings(page: Page, province: string, oneOfItsCities: string) {
  await openHomeTab(page, 'راواندو من');
  await page.locator('.setting-screen .menu-row').filter({ hasText: 'شهر من' }).click();
  await page.locator('.picker-list .menu-row').filter({ hasText: new RegExp(`^${province}$`) }).click();
  await expect(page).toHaveURL(/\/settings\/city\/\d+$/);
  await expect(topScreen(page).locator('.picker-list .menu-row').filter({ hasText: new RegExp(`^${oneOfItsCities}$`) })).toBeVisible();
  await topScreen(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** From home's posting page to the location step of a pair without filters. */
async function toLocationStep(page: Page) {
  await choice(page, 'category', 'خدمات').click();
  await choice(page, 'subcategory', 'تعمیرات').click();
  await expect(page).toHaveURL(/\/new-advertise\/state$/);
  await expect(stepPage(page, 'state')).toBeVisible();
}

/** From the location step: title and description, then the price step's button; the body that went out. */
async function postFromLocationStep(page: Page, title: string): Promise<Record<string, unknown>> {
  await stepPage(page, 'state').getByRole('button', { name: 'بعدی' }).click();
  const step = stepPage(page, 'description');
  await step.getByRole('textbox', { name: 'عنوان آگهی' }).fill(title);
  await step.getByRole('textbox', { name: 'توضیحات آگهی' }).fill('در محل، با ضمانت');
  await step.getByRole('button', { name: 'بعدی' }).click();
  const posted = page.waitForRequest((r: Request) => r.url().endsWith('/api/v4/newad/app'));
  await stepPage(page, 'price').getByRole('button', { name: 'تایید و ثبت آگهی' }).click();
  const body = (await posted).postDataJSON() as Record<string, unknown>;
  await expect(page).toHaveURL(/\/profile\?list=wait$/, { timeout: 5000 });
  return body;
}

async function chooseTehran(page: Page) {
  const step = stepPage(page, 'state');
  await chooseInSelect(page, step.locator('ion-select.new-ad-state-province'), 'تهران');
  await chooseInSelect(page, step.locator('ion-select.new-ad-state-city'), 'تهران');
}

test.describe('new-ad place', () => {
  test('an ad with no province yet is offered no city, whatever province the settings picker loaded', async ({ page }) => {
    await plantSession(page, phone);
    await lookAtProvinceInSettings(page, 'اصفهان', 'کاشان');
    await openHomeTab(page, 'ثبت آگهی');
    await choice(page, 'category', 'خوراکی').click();
    await choice(page, 'subcategory', 'غذای خانگی').click();
    await expect(page).toHaveURL(/\/new-advertise\/state$/);

    const city = stepPage(page, 'state').locator('ion-select.new-ad-state-city');
    await expect(city).toBeVisible();
    await expect(options(page, 'city')).toHaveCount(0);
    await expect(city).toHaveJSProperty('disabled', true);
    await chooseInSelect(page, stepPage(page, 'state').locator('ion-select.new-ad-state-province'), 'تهران');
    await expect(options(page, 'city').first()).toHaveText('تهران');
    await expect(options(page, 'city').filter({ hasText: 'کاشان' })).toHaveCount(0);
  });

  test('the next ad keeps Tehran / Tehran with its own cities after the settings loaded another province’s, and sends no district or map point of the last', async ({ page }) => {
    await plantSession(page, phone);
    await openWizard(page);
    await toLocationStep(page);
    await chooseTehran(page);
    const step = stepPage(page, 'state');
    await chooseInSelect(page, step.locator('ion-select.new-ad-state-district'), 'ونک');
    await step.getByText('انتخاب محل بر روی نقشه').click();
    await topScreen(page).locator('.select-on-map-confirm').click();
    await expect(page).toHaveURL(/\/new-advertise\/state$/);
    const first = await postFromLocationStep(page, 'تعمیر یخچال');
    expect(first).toMatchObject({ state: 8, Latitude: String(device.latitude), Longitude: String(device.longitude) });
    expect(first.district).not.toBe(0);

    // Back to home's posting page, through the wizard's steps.
    for (const address of [/\/new-advertise\/price$/, /\/new-advertise\/description$/, /\/new-advertise\/state$/, /\/new-advertise\/subcategory$/, /\/home$/]) {
      await page.goBack();
      await expect(page).toHaveURL(address);
    }
    await lookAtProvinceInSettings(page, 'اصفهان', 'کاشان');
    await openHomeTab(page, 'ثبت آگهی');
    await toLocationStep(page);

    // What it shows is what it sends: Tehran / Tehran, Tehran's cities, no district, no map point.
    const labels = stepPage(page, 'state').locator('ion-select [slot="label"]');
    await expect(labels.nth(0)).toHaveText('تهران');
    await expect(labels.nth(1)).toHaveText('تهران');
    await expect(options(page, 'city').first()).toHaveText('تهران');
    await expect(options(page, 'city').filter({ hasText: 'کاشان' })).toHaveCount(0);
    await expect(stepPage(page, 'state').locator('ion-select.new-ad-state-district')).toHaveJSProperty('value', undefined);
    await expect(stepPage(page, 'state').getByText(pointNote)).toHaveCount(0);
    const next = await postFromLocationStep(page, 'تعمیر لباسشویی');
    expect(next).toMatchObject({ state: 8, city: first.city, district: 0, Latitude: tehran.latitude, Longitude: tehran.longitude });
  });

  test('back on the price step after a post, its button says the ad is out and offers a new one', async ({ page }) => {
    await plantSession(page, phone);
    await openWizard(page);
    await toLocationStep(page);
    await chooseTehran(page);
    await postFromLocationStep(page, 'تعمیر یخچال');

    const posts = requestsTo(page, /\/api\/v4\/newad\/app$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/new-advertise\/price$/);
    await stepPage(page, 'price').getByRole('button', { name: 'تایید و ثبت آگهی' }).click();
    const toast = page.locator('ion-toast').filter({ hasText: 'این آگهی ثبت شده است' });
    await expect(toast).toBeVisible();
    expect(posts).toHaveLength(0);

    await toast.getByRole('button', { name: 'ثبت آگهی جدید' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('ثبت آگهی: انتخاب دسته بندی')).toBeInViewport();
    await expect(page.getByRole('tab', { name: 'ثبت آگهی' })).toHaveAttribute('aria-selected', 'true');
    await toLocationStep(page);
  });

  test('signing out deletes the unposted ad: its fields in the preference store and its photos in IndexedDB', async ({ page }) => {
    await plantSession(page, phone);
    await openWizard(page);
    await toLocationStep(page);
    await chooseTehran(page);
    await stepPage(page, 'state').getByRole('button', { name: 'بعدی' }).click();
    const step = stepPage(page, 'description');
    await step.getByRole('button', { name: 'افزودن عکس' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استفاده از گالری' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpegWithExif(64, 48) });
    await expect(step.locator('.wizard-photo-tile img')).toHaveCount(1);
    await step.getByRole('textbox', { name: 'عنوان آگهی' }).fill('تعمیر یخچال');

    const fields = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft'));
    const photos = () =>
      page.evaluate(
        () =>
          new Promise<number>((resolve, reject) => {
            const open = indexedDB.open('keyval-store');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const get = open.result.transaction('keyval').objectStore('keyval').get('new_advertise_draft_photos');
              get.onerror = () => reject(get.error);
              get.onsuccess = () => resolve(Array.isArray(get.result) ? get.result.length : 0);
            };
          }),
      );
    await expect.poll(fields).toContain('تعمیر یخچال');
    await expect.poll(photos).toBe(1);

    for (let i = 0; i < 3; i += 1) await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await openHomeTab(page, 'راواندو من');
    await page.locator('.setting-screen .menu-row').filter({ hasText: 'خروج از حساب کاربری' }).click();
    await expect(page.locator('ion-toast')).toContainText('با موفقیت خارج شدید');
    await expect.poll(fields).toBeNull();
    await expect.poll(photos).toBe(0);
  });
});
