import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { jpegFacts, jpegWithExif } from './photo_fixture';
import { openSignedIn } from './sign_in_steps';

const phone = '09121111111';

/**
 * Pushes the screen at `path` over home. The settings menu brings the entry to
 * this screen; until that is built the scenario borrows a real push: it opens the
 * list of all ads, renames that history entry, steps back and forward again,
 * and the router takes the step forward as a push of `path`.
 */
const screen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .edit-profile-screen');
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
