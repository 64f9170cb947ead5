import type { Page } from '@playwright/test';
import { plantSession, topScreen } from './app_steps';
import { holdRequests } from './faults';
import { expect, test } from './fixtures';
import { jpegFacts, jpegWithExif } from './photo_fixture';
import { openSignedIn } from './sign_in_steps';

const phone = '09121111111';

const screen = (page: Page) => topScreen(page).locator('.edit-profile-screen');
const field = (page: Page, key: string) => screen(page).locator(`[data-key="${key}"] input`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openEditProfile(page: Page) {
  await page.getByRole('tab', { name: 'راواندو من' }).click();
  await page.getByText('ویرایش پروفایل', { exact: true }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(screen(page)).toBeVisible();
}

test.describe('edit profile', () => {
  test('the name rule, then a changed name that the app still shows after a reload', async ({ page }) => {
    await openSignedIn(page, phone);
    await openEditProfile(page);
    await expect(field(page, 'phone')).toHaveValue(phone);

    await field(page, 'name').fill('');
    await screen(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(screen(page).getByRole('alert')).toHaveText('لطفا نام خود را بصورت کامل وارد کنید');
    await field(page, 'name').fill('   مر');
    await screen(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(screen(page).getByRole('alert')).toHaveText('نام حداقل باید شامل ۳ حرف باشد');

    await field(page, 'name').fill('مریم تازه');
    await screen(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(toast(page, 'پروفایل با موفقیت بروزرسانی شد')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_name'))).toBe(JSON.stringify('مریم تازه'));

    await page.reload();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(field(page, 'name')).toHaveValue('مریم تازه');
  });

  test('an avatar picked from a file reaches the service re-encoded, without its Exif block', async ({ page }) => {
    await openSignedIn(page, phone);
    await openEditProfile(page);
    const original = jpegWithExif(2400, 1600);
    expect(jpegFacts(original)).toMatchObject({ isJpeg: true, hasExif: true, width: 2400 });

    await screen(page).getByRole('button', { name: 'اضافه کردن عکس پروفایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استفاده از گالری' }).click();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: original });
    await expect(page.getByRole('button', { name: 'استفاده از گالری' })).toBeHidden();
    await expect(screen(page).getByRole('img', { name: 'عکس انتخاب شده' })).toBeVisible();

    await screen(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(toast(page, 'پروفایل با موفقیت بروزرسانی شد')).toBeVisible();
    let avatar = '';
    await expect
      .poll(async () => {
        avatar = JSON.parse((await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_avatar'))) ?? '""') as string;
        return avatar;
      })
      .toMatch(/./);
    const stored = Buffer.from(await (await page.request.get(`/uploads/user/${avatar}`)).body());
    const facts = jpegFacts(stored);
    expect(facts).toMatchObject({ isJpeg: true, hasExif: false, width: 1920, height: 1280 });
    expect(stored.includes(Buffer.from('SERIAL-0042'))).toBe(false);
  });

  test('a cancelled gallery leaves the sheet open and the avatar as it was', async ({ page }) => {
    await openSignedIn(page, phone);
    await openEditProfile(page);
    await screen(page).getByRole('button', { name: 'اضافه کردن عکس پروفایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'استفاده از گالری' }).click();
    await (await chooser).setFiles([]);
    await expect(page.getByRole('button', { name: 'استفاده از گالری' })).toBeVisible();
    await expect(screen(page).getByRole('img', { name: 'عکس انتخاب شده' })).toHaveCount(0);
  });

  test('opened again after leaving, it shows the stored values and its arrow leaves again', async ({ page }) => {
    await openSignedIn(page, phone);
    await openEditProfile(page);
    const stored = await field(page, 'name').inputValue();
    await field(page, 'name').fill('نامی که رها شد');
    await screen(page).getByRole('button', { name: 'بازگشت' }).click();
    await page.locator('ion-alert.confirm-discard').getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/home$/);

    for (let opening = 0; opening < 2; opening += 1) {
      await page.getByRole('link', { name: 'ویرایش پروفایل' }).click();
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expect(field(page, 'name')).toHaveValue(stored);
      await screen(page).getByRole('button', { name: 'بازگشت' }).click();
      await expect(page).toHaveURL(/\/home$/);
    }
  });

  test('each field is drawn with its line, and the photo text is a finger-sized target', async ({ page }) => {
    await openSignedIn(page, phone);
    await openEditProfile(page);
    for (const key of ['name', 'email', 'phone']) {
      const line = await screen(page)
        .locator(`[data-key="${key}"] ion-input`)
        .evaluate((input) => parseFloat(getComputedStyle(input).borderBottomWidth));
      expect(line, key).toBeGreaterThan(0);
    }
    const addPhoto = await screen(page).getByRole('button', { name: 'اضافه کردن عکس پروفایل' }).boundingBox();
    expect(addPhoto?.height).toBeGreaterThanOrEqual(44);
  });
});

test.describe('edit profile and back', () => {
  async function openSignedInEditProfile(page: Page) {
    await plantSession(page, phone);
    await openEditProfile(page);
  }

  test('the photo sheet closes first, then the screen goes back; a picked photo not yet sent is asked about', async ({ page }) => {
    await openSignedInEditProfile(page);
    const gallery = page.getByRole('button', { name: 'استفاده از گالری' });
    await screen(page).getByRole('button', { name: 'اضافه کردن عکس پروفایل' }).click();
    await expect(gallery).toBeVisible();
    await page.goBack();
    await expect(gallery).toBeHidden();
    await expect(page).toHaveURL(/\/profile\/edit$/);

    // The pick closes the sheet and leaves a change behind: the next back asks, once.
    await screen(page).getByRole('button', { name: 'اضافه کردن عکس پروفایل' }).click();
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles({ name: 'avatar.jpg', mimeType: 'image/jpeg', buffer: jpegWithExif(800, 600) });
    await expect(gallery).toBeHidden();
    await page.goBack();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alert).toHaveCount(0);
  });

  test('back while the changes are sent stays on the screen, however often it is pressed', async ({ page }) => {
    await openSignedInEditProfile(page);
    const held = await holdRequests(page, /\/api\/v4\/user\/update/);
    await field(page, 'name').fill('مریم تازه');
    await screen(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    const dialog = page.locator('ion-modal.upload-dialog');
    await expect(dialog).toBeVisible();
    await expect.poll(() => held.count).toBeGreaterThan(0);

    await page.goBack();
    await page.goBack();
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await expect(dialog).toBeVisible();

    held.release();
    await expect(dialog).toBeHidden();
    await expect(page.locator('ion-toast')).toContainText('پروفایل با موفقیت بروزرسانی شد');
  });

  test('back from changed fields asks before they are thrown away; once sent, back leaves at once', async ({ page }) => {
    await openSignedInEditProfile(page);
    const name = field(page, 'name');
    await name.fill('نام تازه');
    const alert = page.locator('ion-alert');
    for (const press of [() => page.goBack(), () => screen(page).getByRole('button', { name: 'بازگشت' }).click()]) {
      await press();
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'ماندن در فرم' }).click();
      await expect(alert).toHaveCount(0);
      await expect(page).toHaveURL(/\/profile\/edit$/);
      await expect(name).toHaveValue('نام تازه');
    }

    await screen(page).getByRole('button', { name: 'ثبت تغییرات' }).click();
    await expect(page.locator('ion-toast')).toContainText('پروفایل با موفقیت بروزرسانی شد');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(alert).toHaveCount(0);
  });

  test('leaving changed fields on the question goes back without them', async ({ page }) => {
    await openSignedInEditProfile(page);
    await field(page, 'email').fill('new@example.com');
    await page.goBack();
    await page.locator('ion-alert').getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(topScreen(page).locator('.setting-screen')).toBeVisible();
  });
});
