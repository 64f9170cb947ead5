// Forms whose photo or send fails: the failure is shown, and nothing typed is lost.
import type { Page } from '@playwright/test';
import { findAd, openAd } from './ad_screen';
import { openHome, plantSession, requestsTo, topScreen } from './app_steps';
import { failRequests } from './faults';
import { expect, test } from './fixtures';
import { jpegWithExif } from './photo_fixture';
import { openSignedIn } from './sign_in_steps';
import { stepPage } from './wizard_steps';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}
const notAPicture: PickedFile = { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this file is no picture') };
const unreadable = 'این عکس قابل استفاده نیست؛ لطفا عکس دیگری انتخاب کنید';

test.describe('edit profile', () => {
  const screen = (page: Page) => topScreen(page).locator('.edit-profile-screen');
  const checkMark = (page: Page) => screen(page).getByRole('button', { name: 'ثبت تغییرات' });

  async function openEditProfile(page: Page) {
    await openSignedIn(page, '09121111111');
    await page.getByRole('tab', { name: 'راواندو من' }).click();
    await page.getByText('ویرایش پروفایل', { exact: true }).click();
    await expect(screen(page)).toBeVisible();
  }

  async function pickFromGallery(page: Page, file: PickedFile) {
    await screen(page).getByRole('button', { name: 'اضافه کردن عکس پروفایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استفاده از گالری' }).click();
    await (await chooser).setFiles(file);
  }

  test('a file that is no picture is reported as it is picked; the sheet stays and the avatar is unchanged', async ({ page }) => {
    await openEditProfile(page);
    await pickFromGallery(page, notAPicture);
    await expect(toast(page, unreadable)).toBeVisible();
    await expect(page.getByRole('button', { name: 'استفاده از گالری' })).toBeVisible();
    await expect(screen(page).getByRole('img', { name: 'عکس انتخاب شده' })).toHaveCount(0);
  });

  test('two quick presses of the check mark with a new photo send the profile once', async ({ page }) => {
    await openEditProfile(page);
    await pickFromGallery(page, { name: 'camera.jpg', mimeType: 'image/jpeg', buffer: jpegWithExif(4000, 3000) });
    await expect(screen(page).getByRole('img', { name: 'عکس انتخاب شده' })).toBeVisible();
    const updates = requestsTo(page, /\/api\/v4\/user\/update\//);
    // Two presses in one moment, before the dialog can cover the button.
    await checkMark(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toast(page, 'پروفایل با موفقیت بروزرسانی شد')).toBeVisible();
    expect(updates).toHaveLength(1);
  });
});

test.describe('new-ad wizard', () => {
  const photoStep = (page: Page) => stepPage(page, 'description');

  /** Signs in and reaches the photo step of a category pair without filters, through a draft placed past the location step. */
  async function openPhotoStep(page: Page) {
    await plantSession(page, '09125550002');
    await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
    await page.locator('.wizard-list').getByRole('button', { name: 'خدمات', exact: true }).click();
    await page.locator('.wizard-list').getByRole('button', { name: 'تعمیرات', exact: true }).click();
    const key = 'CapacitorStorage.new_advertise_draft';
    await expect.poll(() => page.evaluate((name) => localStorage.getItem(name) ?? '', key)).toContain('/new-advertise/state');
    await page.evaluate((name) => {
      const draft = JSON.parse(JSON.parse(localStorage.getItem(name)!) as string) as Record<string, unknown>;
      Object.assign(draft, { step: '/new-advertise/description', provinceId: 8, provinceName: 'تهران', cityId: 32, cityName: 'تهران', latitude: '35.6892', longitude: '51.3890' });
      localStorage.setItem(name, JSON.stringify(JSON.stringify(draft)));
    }, key);
    await openHome(page);
    await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
    await page.locator('ion-alert.wizard-draft-offer').getByRole('button', { name: 'ادامه آگهی' }).click();
    await expect(page).toHaveURL(/\/new-advertise\/description$/);
  }

  test('a photo that is no picture is reported and left out', async ({ page }) => {
    await openPhotoStep(page);
    await photoStep(page).getByRole('button', { name: 'افزودن عکس' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استفاده از گالری' }).click();
    await (await chooser).setFiles(notAPicture);
    await expect(toast(page, unreadable)).toBeVisible();
    await expect(photoStep(page).locator('img[data-photo-path]')).toHaveCount(0);
  });

  test('a refusal without a message of its own shows its lines and keeps the price step', async ({ page }) => {
    await openPhotoStep(page);
    await photoStep(page).getByRole('textbox', { name: 'عنوان آگهی' }).fill('تعمیر یخچال');
    await photoStep(page).getByRole('textbox', { name: 'توضیحات آگهی' }).fill('در محل، با ضمانت');
    await photoStep(page).getByRole('button', { name: 'بعدی' }).click();
    await page.route('**/api/v4/newad/app', (route) => route.fulfill({ json: { status: 'error', errors: [['عنوان آگهی تکراری است']] } }));
    await stepPage(page, 'price').getByRole('button', { name: 'تایید و ثبت آگهی' }).click();
    await expect(toast(page, 'عنوان آگهی تکراری است')).toBeVisible();
    await expect(page).toHaveURL(/\/new-advertise\/price$/);
  });
});

test.describe('ad report sheet', () => {
  test('a sheet closed before its report went keeps the text; after a report the service took it opens empty', async ({ page, request }) => {
    const screen = await openAd(page, await findAd(request, () => true));
    const sheet = page.locator('ion-modal.ad-detail-report-sheet');
    const field = sheet.locator('textarea');
    const open = async () => {
      await screen.getByRole('button', { name: 'گزارش آگهی' }).click();
      await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();
    };
    const close = async () => {
      await page.goBack();
      await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeHidden();
    };

    await open();
    await field.fill('قیمت این آگهی واقعی نیست');
    await close();
    await open();
    await expect(field).toHaveValue('قیمت این آگهی واقعی نیست');

    await failRequests(page, /\/api\/v4\/report\/ad\//, { times: 1 });
    await sheet.getByRole('button', { name: 'گزارش آگهی' }).click();
    await expect(toast(page, 'خطا در ارسال پیام تخلف')).toBeVisible();
    await close();
    await open();
    await expect(field).toHaveValue('قیمت این آگهی واقعی نیست');

    await sheet.getByRole('button', { name: 'گزارش آگهی' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'گزارش تخلف آگهی' }).filter({ hasNotText: 'خطا در ارسال پیام تخلف' })).toBeVisible();
    await expect(field).toHaveValue('قیمت این آگهی واقعی نیست');
    await close();
    await open();
    await expect(field).toHaveValue('');
  });
});
