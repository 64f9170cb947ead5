import { mkdirSync, writeFileSync } from 'node:fs';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { plantSession, topScreen } from './app_steps';
import { expect, test } from './fixtures';
import { chooseInSelect, choice, openWizard, stepPage } from './wizard_steps';

const phone = '09125550001';

interface WaitingAd {
  id: number;
  title: string;
  price: string;
  district_id: number;
  city_id: number;
  lat: string;
  long: string;
  img: { path: string }[];
  filter: { filter_id: number; value: string }[];
}

/**
 * The location step is built in its own branch: here the user's choice of
 * Tehran, district Vanak, is written into the stored draft, and the wizard
 * is resumed past it, as after an app the system closed.
 */
async function chooseLocationInDraft(page: Page) {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft') ?? ''))
    .toContain('/new-advertise/state');
  await page.evaluate(() => {
    const key = 'CapacitorStorage.new_advertise_draft';
    const draft = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as Record<string, unknown>;
    Object.assign(draft, {
      step: '/new-advertise/filters',
      provinceId: 8,
      provinceName: 'تهران',
      cityId: 32,
      cityName: 'تهران',
      districtId: 31,
      latitude: '35.6892',
      longitude: '51.3890',
    });
    localStorage.setItem(key, JSON.stringify(JSON.stringify(draft)));
  });
}

async function continueDraft(page: Page) {
  const offer = page.locator('ion-alert.wizard-draft-offer');
  await expect(offer).toContainText('آگهی نیمه تمامی از قبل دارید');
  await offer.getByRole('button', { name: 'ادامه آگهی' }).click();
}

/** A large camera-like JPEG, drawn by the browser, with an EXIF block (orientation "rotate 90°", a GPS tag) spliced in. */
async function cameraJpeg(page: Page, hue: number): Promise<Buffer> {
  const base64 = await page.evaluate(async (h) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, `hsl(${h}, 80%, 40%)`);
    gradient.addColorStop(1, `hsl(${h + 90}, 80%, 70%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, hue);
  const jpeg = Buffer.from(base64, 'base64');
  // TIFF, big-endian: IFD0 with Orientation = 6 and a pointer to a GPS IFD holding GPSLatitudeRef "N".
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08,
    0x00, 0x02,
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00,
    0x88, 0x25, 0x00, 0x04, 0x00, 0x00, 0x00, 0x01, 0x00, 0x00, 0x00, 0x26,
    0x00, 0x00, 0x00, 0x00,
    0x00, 0x01,
    0x00, 0x01, 0x00, 0x02, 0x00, 0x00, 0x00, 0x02, 0x4e, 0x00, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00,
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff]), payload]);
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)]);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame header');
}

function expectCleanPhoto(bytes: Buffer) {
  expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  expect(bytes.includes(Buffer.from('Exif\0\0', 'latin1'))).toBe(false);
  // Turned upright by its orientation tag, then scaled down: 3000 × 4000 becomes 1440 × 1920.
  expect(jpegSize(bytes)).toEqual({ width: 1440, height: 1920 });
}

async function waitingAds(request: APIRequestContext, userId: number): Promise<WaitingAd[]> {
  const answer = (await (await request.get(`/api/v4/userById/${userId}?key=dev-key`)).json()) as { wait: { data: { data: WaitingAd[] } } };
  return answer.wait.data.data;
}

async function fillFilters(page: Page) {
  await expect(page).toHaveURL(/\/new-advertise\/filters$/);
  const step = stepPage(page, 'filters');
  await expect(step.getByText('فیلترهای این دسته بندی')).toBeVisible();
  await chooseInSelect(page, step.locator('[data-key="filter_1"] ion-select'), '۱۴۰۰');
  await step.locator('[data-key="filter_2"] input').fill('12000');
  await chooseInSelect(page, step.locator('[data-key="filter_5"] ion-select'), 'هوندا');
  await step.getByRole('button', { name: 'بعدی' }).click();
}

async function addPhotos(page: Page, files: string[]) {
  const step = stepPage(page, 'description');
  await step.getByRole('button', { name: 'افزودن عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'استفاده از گالری' }).click();
  await (await chooser).setFiles(files);
}

test.describe('new-ad wizard', () => {
  test('posts a full ad with three photos, filters and a district, kept through a reload', async ({ page, request }, testInfo) => {
    const userId = await plantSession(page, phone);
    await openWizard(page);

    await choice(page, 'category', 'وسایل نقلیه').click();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
    await choice(page, 'subcategory', 'موتورسیکلت').click();
    await expect(page).toHaveURL(/\/new-advertise\/state$/);

    await chooseLocationInDraft(page);
    await openWizard(page);
    await continueDraft(page);
    await fillFilters(page);

    await expect(page).toHaveURL(/\/new-advertise\/description$/);
    mkdirSync(testInfo.outputPath(), { recursive: true });
    // Files on disk, as a gallery holds them: picking one again finds the same name, size and time.
    const photos = await Promise.all(
      [10, 130, 250].map(async (hue, i) => {
        const path = testInfo.outputPath(`camera_${i + 1}.jpg`);
        writeFileSync(path, await cameraJpeg(page, hue));
        return path;
      }),
    );
    await addPhotos(page, photos);
    const tiles = stepPage(page, 'description').locator('.wizard-photo-tile img');
    await expect(tiles).toHaveCount(3);
    // The same file picked again is not added twice.
    await addPhotos(page, [photos[1]]);
    await expect(tiles).toHaveCount(3);

    const step = stepPage(page, 'description');
    await step.getByRole('textbox', { name: 'عنوان آگهی' }).fill('هوندا ۱۲۵ تمیز');
    await step.getByRole('textbox', { name: 'توضیحات آگهی' }).fill('کم کار، بدون تصادف، سند تک برگ');
    await step.getByRole('button', { name: 'بعدی' }).click();

    await expect(page).toHaveURL(/\/new-advertise\/price$/);
    await chooseInSelect(page, stepPage(page, 'price').locator('ion-select.wizard-price-kind'), 'قیمت دار');
    const amount = stepPage(page, 'price').getByRole('textbox', { name: 'مبلغ (تومان)' });
    await amount.pressSequentially('1500000');
    await expect(amount).toHaveValue('1,500,000');

    // The app is closed and opened again at the last step: everything is still there.
    await page.waitForTimeout(500);
    await openWizard(page);
    await continueDraft(page);
    await expect(page).toHaveURL(/\/new-advertise\/price$/);
    await expect(stepPage(page, 'price').getByRole('textbox', { name: 'مبلغ (تومان)' })).toHaveValue('1,500,000');

    const posted = page.waitForRequest((r: Request) => r.url().endsWith('/api/v4/newad/app'));
    await stepPage(page, 'price').getByRole('button', { name: 'تایید و ثبت آگهی' }).click();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    await expect(page.locator('ion-toast')).toContainText('آگهی شما ثبت شد');
    await expect(page).toHaveURL(/\/profile\?list=wait$/, { timeout: 5000 });

    expect(Object.keys(body)).toEqual([
      'filter_1', 'filter_2', 'filter_5', 'pic_1', 'pic_2', 'pic_3',
      'ccat', 'c1cat', 'state', 'city', 'district', 'title', 'description', 'Latitude', 'Longitude', 'price', 'mobile', 'code',
    ]);
    for (const key of ['pic_1', 'pic_2', 'pic_3']) expectCleanPhoto(Buffer.from(body[key] as string, 'base64'));

    const [ad] = await waitingAds(page.context().request, userId);
    expect(ad).toMatchObject({ title: 'هوندا ۱۲۵ تمیز', price: '1500000', city_id: 32, district_id: 31, lat: '35.6892', long: '51.3890' });
    expect(ad.img).toHaveLength(3);
    expect(ad.filter.map(({ filter_id, value }) => [filter_id, value]).sort()).toEqual([
      [1, '۱۴۰۰'],
      [2, '12000'],
      [5, 'هوندا'],
    ]);
    for (const image of ad.img) expectCleanPhoto(Buffer.from(await (await request.get(`/uploads/ads/${image.path}`)).body()));
    // The own ads open on the waiting list, where the new ad is.
    const ownAds = topScreen(page).locator('.profile-body');
    await expect(ownAds).toHaveAttribute('data-list', 'wait');
    await expect(ownAds.locator(`[data-advertise-id="${ad.id}"]`)).toBeVisible();
    await expect(page.locator('.profile-navigation-button[aria-current="true"]')).toHaveAttribute('data-list', 'wait');

    // A posted ad leaves no draft behind.
    await openWizard(page);
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert.wizard-draft-offer')).toHaveCount(0);
  });

  test('a refusal shows the message with its lines and keeps the user on the price step', async ({ page }) => {
    const userId = await plantSession(page, phone);
    await openWizard(page);
    await choice(page, 'category', 'خدمات').click();
    await choice(page, 'subcategory', 'تعمیرات').click();
    await expect(page).toHaveURL(/\/new-advertise\/state$/);
    await chooseLocationInDraft(page);
    await openWizard(page);
    await continueDraft(page);

    // A pair without filters goes from the location straight to the photos.
    await expect(page).toHaveURL(/\/new-advertise\/description$/);
    const step = stepPage(page, 'description');
    await step.getByRole('textbox', { name: 'عنوان آگهی' }).fill('تعمیر یخچال');
    await step.getByRole('textbox', { name: 'توضیحات آگهی' }).fill('در محل، با ضمانت');
    await step.getByRole('button', { name: 'بعدی' }).click();

    await chooseInSelect(page, stepPage(page, 'price').locator('ion-select.wizard-price-kind'), 'قیمت دار');
    // The field takes whole tomans in digits only, as the service does.
    const amount = stepPage(page, 'price').getByRole('textbox', { name: 'مبلغ (تومان)' });
    await amount.pressSequentially('-1500.5e');
    await expect(amount).toHaveValue('15,005');
    // So the service's refusal is met by a price it cannot read put into the body on the way.
    await page.route('**/api/v4/newad/app', (route) =>
      route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), price: '1500.5' }) }),
    );
    await stepPage(page, 'price').getByRole('button', { name: 'تایید و ثبت آگهی' }).click();

    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('ثبت آگهی انجام نشد:');
    await expect(toast).toContainText('مبلغ آگهی باید عدد باشد');
    await expect(page).toHaveURL(/\/new-advertise\/price$/);
    expect(await waitingAds(page.context().request, userId)).toEqual([]);
  });

  test('a draft is offered to its writer only, not to the next user signed in on the device', async ({ page }) => {
    const writer = await plantSession(page, phone);
    const writersCookies = await page.context().cookies();
    await openWizard(page);
    await choice(page, 'category', 'خدمات').click();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft') ?? '')).toContain('/new-advertise/subcategory');

    await plantSession(page, '09125550003');
    await openWizard(page);
    // The offer would follow the category list at once; give it the moment a stored draft takes to read.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert.wizard-draft-offer')).toHaveCount(0);

    // The writer comes back (a new code for the same phone would have to wait a minute).
    await page.context().addCookies(writersCookies);
    await page.evaluate(
      ({ id, mobile }) => {
        localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(id));
        localStorage.setItem('CapacitorStorage.user_phone', JSON.stringify(mobile));
      },
      { id: writer, mobile: phone },
    );
    await openWizard(page);
    await continueDraft(page);
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
  });
});
