import type { Page } from '@playwright/test';
import { plantSession, requestsTo, topScreen } from './app_steps';
import { failRequests, holdRequests } from './faults';
import { expect, test } from './fixtures';
import { signInOnScreen } from './sign_in_steps';

const field = (page: Page, id: string) => topScreen(page).locator(`[data-field="${id}"]`);

const applicant = '09121111111';

/** Signed in (an application belongs to a user), the form from the leasing page of home; the user's id. */
async function openForm(page: Page): Promise<number> {
  const id = await plantSession(page, applicant);
  await page.getByRole('tab', { name: 'لیزینگ' }).click();
  await page.getByText('فرم درخواست خودرو').click();
  await expect(page).toHaveURL(/\/car-leasing$/);
  await expect(field(page, 'province').locator('ion-select')).toBeVisible();
  return id;
}

const storeRequests = (page: Page) => requestsTo(page, /\/api\/v4\/leasing\/car\/store$/);

async function type(page: Page, id: string, text: string) {
  await field(page, id).locator('input, textarea').fill(text);
}

async function choose(page: Page, id: string, label: string) {
  await field(page, id).locator('ion-select').click();
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function fillForm(page: Page) {
  await type(page, 'full_name', 'رضا محمدی');
  await type(page, 'father', 'حسن');
  await type(page, 'melli', '۰۰۱۲۳۴۵۶۷۸');
  await type(page, 'shenasname', '12345');
  await choose(page, 'province', 'تهران');
  await choose(page, 'sodur', 'تهران');
  await type(page, 'city', 'تهران');
  await type(page, 'postal', '1234567890');
  await type(page, 'address', 'تهران، خیابان آزادی، کوچه بهار، پلاک ۱۲');
  await choose(page, 'home_status', 'مستاجر هستم');
  await type(page, 'mobile', '09120000000');
  await type(page, 'phone', '02188888888');
  await type(page, 'job', 'کارمند');
  await type(page, 'salary', '30000000');
  await type(page, 'car_name', 'پژو');
  await type(page, 'color', 'سفید');
  await type(page, 'car_type', '207');
  await choose(page, 'qty', '1');
  await type(page, 'deposit_value', '500000000');
  await choose(page, 'deposit_time', '24');
  await choose(page, 'deposit_gap', '1');
}

test.describe('car leasing', () => {
  test('a whole form with a birth date from the picker is sent, answered and closed', async ({ page }) => {
    const userId = await openForm(page);
    await fillForm(page);
    await topScreen(page).locator('.leasing-birth').click();
    const picker = page.locator('ion-modal.jalali-date-picker');
    await expect(picker.locator('ion-picker-column')).toHaveCount(3);
    await expect(picker.locator('ion-picker-column-option', { hasText: 'اسفند' })).toHaveCount(1);
    await picker.getByText('تایید').click();
    await expect(topScreen(page).locator('.leasing-birth')).toHaveText(/^1[34]\d\d\/\d\d\/\d\d$/);

    const sent = page.waitForRequest((request) => request.url().endsWith('/api/v4/leasing/car/store'));
    await topScreen(page).getByText('ارسال درخواست').click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(22);
    expect(Object.keys(body).at(-1)).toBe('user_id');
    expect(body).toMatchObject({ melli: '0012345678', home_status: '2', user_id: userId, deposit_time: '24' });
    await expect(page.locator('ion-toast')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    // Identity papers, income and address are never kept on the device.
    const stored = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage));
    expect(stored).not.toContain('0012345678');
    expect(stored).not.toContain('خیابان آزادی');
  });

  test("a refusal with its reasons shows the message, then the reasons on a line of their own; the form stays", async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    await page.route(/\/api\/v4\/leasing\/car\/store$/, (route) =>
      route.fulfill({ json: { status: 'error', message: 'درخواست ثبت نشد', errors: 'کد ملی نامعتبر است' } }),
    );
    await topScreen(page).getByText('ارسال درخواست').click();
    const message = page.locator('ion-toast').locator('.toast-message');
    // As it reads on screen: a string would be matched with its white space folded.
    await expect(message).toHaveText(/^درخواست ثبت نشد\n- کد ملی نامعتبر است$/, { useInnerText: true });
    await expect(page).toHaveURL(/\/car-leasing$/);
    await expect(field(page, 'melli').locator('input')).toHaveValue('0012345678');
  });

  test('a missing required field shows its message, is scrolled to, and nothing is sent', async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    await type(page, 'car_name', '');
    const sent = storeRequests(page);
    await topScreen(page).getByText('ارسال درخواست').click();
    const message = field(page, 'car_name').getByText('وارد کردن این فیلد الزامی است');
    await expect(message).toBeVisible();
    await expect(message).toBeInViewport();
    expect(sent).toHaveLength(0);
  });

  test('a double tap on the send button sends one application; the button shows it is busy until the answer', async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    const sent = storeRequests(page);
    const held = await holdRequests(page, /\/api\/v4\/leasing\/car\/store$/);
    const button = topScreen(page).locator('.leasing-send ion-button');
    await button.dblclick();
    await button.tap();
    await expect(topScreen(page).locator('.leasing-send')).toHaveAttribute('aria-busy', 'true');
    await expect(button.getByLabel('در حال ارسال درخواست')).toBeVisible();
    held.release();
    await expect(page.locator('ion-toast')).toContainText('با موفقیت ثبت شد');
    await button.click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 8000 });
    expect(sent.map((request) => request.method())).toEqual(['POST']);
  });

  test('signed out, the form opens through the sign-in, which brings the user back to the leasing page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'لیزینگ' }).click();
    await page.getByText('فرم درخواست خودرو').click();
    await expect(page).toHaveURL(/\/auth$/);
    await signInOnScreen(page, page.getByTestId('auth-screen'), applicant);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByText('فرم درخواست خودرو').click();
    await expect(page).toHaveURL(/\/car-leasing$/);
  });

  test('back from a filled form asks before discarding it', async ({ page }) => {
    await openForm(page);
    await type(page, 'full_name', 'رضا محمدی');
    await page.goBack();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await alert.getByText('ماندن در فرم').click();
    await expect(page).toHaveURL(/\/car-leasing$/);
    await expect(field(page, 'full_name').locator('input')).toHaveValue('رضا محمدی');
    // The guard is on again for the next press.
    await expect(alert).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.locator('ion-alert').getByText('ماندن در فرم').click();
    await expect(page).toHaveURL(/\/car-leasing$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await topScreen(page).getByLabel('بازگشت').click();
    await page.locator('ion-alert').getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('a sent form leaves by its arrow without asking, its closing takes nothing else back, and opened again it is empty', async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    await topScreen(page).getByText('ارسال درخواست').click();
    await expect(page.locator('ion-toast')).toBeVisible();
    await topScreen(page).getByLabel('بازگشت').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The form would have closed itself by now: home stays.
    await page.waitForTimeout(3500);
    await expect(page).toHaveURL(/\/home$/);

    await page.getByText('فرم درخواست خودرو').click();
    await expect(page).toHaveURL(/\/car-leasing$/);
    await expect(field(page, 'full_name').locator('input')).toHaveValue('');
    await type(page, 'full_name', 'رضا محمدی');
    await topScreen(page).getByLabel('بازگشت').click();
    await page.locator('ion-alert').getByRole('button', { name: 'خروج' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByText('فرم درخواست خودرو').click();
    await expect(field(page, 'full_name').locator('input')).toHaveValue('');
    await topScreen(page).getByLabel('بازگشت').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("the seeded account's requests show their dates and states, and a payment shows on return", async ({ page }) => {
    await plantSession(page, '09121111111');
    await page.getByRole('tab', { name: 'راواندو من' }).click();
    await page.getByText('درخواست های من', { exact: true }).click();
    await expect(page).toHaveURL(/\/leasing-requests$/);
    const cards = topScreen(page).locator('.leasing-request');
    await expect(cards.first()).toBeVisible();
    await expect(cards.first()).toContainText(/تاریخ درخواست: 1[34]\d\d\/\d{1,2}\/\d{1,2}/);
    const unpaid = cards.filter({ hasText: 'پرداخت هزینه' }).first();
    const id = await unpaid.getAttribute('data-request-id');

    const [payment] = await Promise.all([page.context().waitForEvent('page'), unpaid.click()]);
    await payment.waitForLoadState();
    await payment.getByRole('button').click();
    await expect(payment.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
    await payment.close();
    // Back in the app: the page becomes visible again.
    await page.bringToFront();
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(topScreen(page).locator(`[data-request-id="${id}"]`)).toContainText('پرداخت شده');
  });

  test('a place-of-issue list that fails to load says so and loads on "تلاش دوباره"', async ({ page }) => {
    await plantSession(page, applicant);
    // Only the form's own loads fail: provinces, then the cities of one.
    const provinces = await failRequests(page, /^\/api\/v4\/state$/);
    await page.getByRole('tab', { name: 'لیزینگ' }).click();
    await page.getByText('فرم درخواست خودرو').click();
    const province = field(page, 'province');
    await expect(province.getByRole('alert')).toContainText('خطا در برقراری ارتباط با سرور');
    await expect(province.locator('ion-select')).toHaveCount(0);

    await provinces.stop();
    const cities = await failRequests(page, /^\/api\/v4\/state\//);
    await province.getByText('تلاش دوباره').click();
    await choose(page, 'province', 'تهران');
    const city = field(page, 'sodur');
    await expect(city.getByRole('alert')).toContainText('خطا در برقراری ارتباط با سرور');

    await cities.stop();
    await city.getByText('تلاش دوباره').click();
    await choose(page, 'sodur', 'تهران');
    await expect(city.getByRole('alert')).toHaveCount(0);
  });
});
