import type { Locator, Page, Response } from '@playwright/test';
import { holdRequests } from './faults';
import { expect, test } from './fixtures';
import { requestsTo, topScreen } from './app_steps';
import { leftmostPageEdge } from './page_slide';
import { authInput, sentCode, signInOnScreen } from './sign_in_steps';

const phone = '09121111111';
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

async function openPostingPage(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
  const screen = page.getByTestId('auth-home-tab');
  await expect(screen).toBeInViewport();
  return screen;
}

/** Asks for a code and sends it, with the service's answer to the check held until the returned release. */
async function signInWithHeldCheck(page: Page, screen: Locator): Promise<() => void> {
  await authInput(screen).fill(phone);
  await screen.getByRole('button', { name: 'بزن بعدی' }).click();
  await expect(screen.getByRole('timer')).toBeVisible();
  const code = await sentCode(page.request, phone);
  const held = await holdRequests(page, /\/api\/v4\/auth\/verify$/);
  await authInput(screen).fill(code);
  await screen.getByRole('button', { name: 'وارد شوید' }).click();
  return held.release;
}

test.describe('sign-in', () => {
  test('from the posting page of home: Persian digits become ASCII, the code arrives, home opens anew signed in', async ({ page }) => {
    const screen = await openPostingPage(page);
    const input = authInput(screen);
    await expect(input).toHaveAttribute('autocomplete', 'tel');
    await expect(input).toHaveAttribute('inputmode', 'tel');

    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    await expect(screen.getByRole('alert')).toHaveText('شماره همراه خود را بصورت کامل وارد نمایید');

    await input.pressSequentially('۰۹۱۲١١١١١١١');
    await expect(input).toHaveValue(phone);
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    await expect(toast(page, 'پیامک شد')).toBeVisible();
    await expect(screen.getByRole('timer')).toHaveText(/^زمان انتظار برای ارسال مجدد کد: 0[12]:\d\d دقیقه$/);
    await expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await expect(input).toHaveAttribute('inputmode', 'numeric');

    const code = await sentCode(page.request, phone);
    await input.pressSequentially(code.replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]));
    await expect(input).toHaveValue(code);
    await screen.getByRole('button', { name: 'وارد شوید' }).click();
    await expect(toast(page, 'با موفقیت وارد شدید')).toBeVisible();

    // Home is rebuilt on its first page, and the posting page no longer asks to sign in.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-main-page')).toBeInViewport();
    await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
    await expect(page.getByTestId('auth-home-tab')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_phone'))).toBe(JSON.stringify(phone));
  });

  test('while a field takes typing the bottom bar steps aside for the keyboard, and comes back when the form is sent', async ({ page }) => {
    const screen = await openPostingPage(page);
    const bar = page.getByRole('tablist');
    await authInput(screen).fill('0912');
    await expect(bar).toBeHidden();
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    await expect(screen.getByRole('alert')).toHaveText('شماره همراه خود را بصورت کامل وارد نمایید');
    await expect(bar).toBeVisible();
  });

  test('a wrong code keeps the code stage with its message', async ({ page }) => {
    const screen = await openPostingPage(page);
    await authInput(screen).fill(phone);
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    const code = await sentCode(page.request, phone);
    const wrong = code === '000000' ? '111111' : '000000';
    await authInput(screen).fill(wrong);
    await screen.getByRole('button', { name: 'وارد شوید' }).click();
    await expect(toast(page, 'کد وارد شده نامعتبر است')).toBeVisible();
    await expect(authInput(screen)).toHaveValue(wrong);
    await expect(screen.getByRole('button', { name: 'وارد شوید' })).toBeVisible();
  });

  test('a gated push slides the sign-in in from the left, and signing in returns to the screen that asked', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    await expect(page).toHaveURL(/\/advertise\/\d+$/);
    const adAddress = page.url();

    // Mid-slide the sign-in page is to the left of the display.
    expect(await leftmostPageEdge(page, () => page.getByRole('button', { name: 'حساب کاربری' }).click())).toBeLessThan(-100);
    await expect(page).toHaveURL(/\/auth$/);
    const screen = page.getByTestId('auth-screen');
    await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);

    await signInOnScreen(page, screen, phone);
    await expect(page).toHaveURL(adAddress);
    await expect(page.getByTestId('auth-screen')).toBeHidden();

    // Signed in, the same button opens the user's own ads.
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('the way back from a gated sign-in, by the arrow or the browser, slides it out to the left', async ({ page }) => {
    await page.goto('/');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    const screen = page.getByTestId('auth-screen');
    await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
    expect(await leftmostPageEdge(page, () => screen.getByRole('button', { name: 'بازگشت' }).click())).toBeLessThan(-100);
    await expect(page).toHaveURL(/\/advertise\/\d+$/);

    // The browser's back takes it out the same way.
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect.poll(async () => (await screen.boundingBox())?.x).toBe(0);
    await authInput(screen).fill('0912');
    expect(await leftmostPageEdge(page, () => page.goBack())).toBeLessThan(-100);
    await expect(page).toHaveURL(/\/advertise\/\d+$/);

    // Opened again, it starts over.
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(authInput(screen)).toHaveValue('');
  });
  test('a verification answered after the user went back from a gated sign-in leaves the screen below as it is', async ({ page }) => {
    await page.goto('/');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    const adAddress = page.url();
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    const screen = page.getByTestId('auth-screen');
    const release = await signInWithHeldCheck(page, screen);
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(adAddress);

    release();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_phone'))).toBe(JSON.stringify(phone));
    // The ad is still the screen shown: signed in now, its button opens the user's own ads.
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(toast(page, 'با موفقیت وارد شدید')).toHaveCount(0);
  });
  test('a sign-in from home answered while the user has an ad list open leaves the list, and home is rebuilt signed in on the way back', async ({ page }) => {
    const screen = await openPostingPage(page);
    const release = await signInWithHeldCheck(page, screen);
    await page.getByRole('tab', { name: 'دسته ها' }).click();
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await expect(page).toHaveURL(/\/advertises\//);

    release();
    await expect(toast(page, 'با موفقیت وارد شدید')).toBeVisible();
    // The list is still the screen shown; its own back arrow leaves it.
    await topScreen(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
    await expect(page.getByTestId('auth-home-tab')).toHaveCount(0);
  });
});

test.describe('sign-in refused or reopened', () => {
  /** The service's own reason in a refused code request's answer. */
  const refusalOf = async (answer: Response) => {
    expect(answer.status()).toBe(429);
    return ((await answer.json()) as { message: string }).message;
  };

  test('a code asked for again shows the service\'s wait, not a connection error, and keeps the number', async ({ page }) => {
    let screen = await openPostingPage(page);
    await authInput(screen).fill(phone);
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    await expect(screen.getByRole('timer')).toBeVisible();

    // A reload forgets the code on its way; the service still holds its wait.
    await page.reload();
    screen = await openPostingPage(page);
    await authInput(screen).fill(phone);
    const refused = page.waitForResponse('**/api/v4/FullLogin');
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    const reason = await refusalOf(await refused);
    await expect(toast(page, reason)).toBeVisible();
    await expect(toast(page, 'خطا در برقراری ارتباط با سرور')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'بزن بعدی' })).toBeVisible();
    await expect(authInput(screen)).toHaveValue(phone);
  });

  test('reopened for the same number, the sign-in takes up the code on its way with the time left; a refused resend keeps the resend', async ({ page }) => {
    await page.clock.install();
    const codeRequests = requestsTo(page, /\/api\/v4\/FullLogin$/);
    await page.goto('/');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    const adAddress = page.url();
    const screen = page.getByTestId('auth-screen');
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await authInput(screen).fill(phone);
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    await expect(screen.getByRole('timer')).toBeVisible();
    const code = await sentCode(page.request, phone);
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(adAddress);

    await page.clock.fastForward(30_000);
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(authInput(screen)).toHaveValue('');
    await authInput(screen).fill(phone);
    await screen.getByRole('button', { name: 'بزن بعدی' }).click();
    await expect(toast(page, 'کد تایید پیش‌تر به این شماره پیامک شده است')).toBeVisible();
    await expect(screen.getByRole('timer')).toHaveText(/: 01:[0-3]\d دقیقه$/);
    expect(codeRequests).toHaveLength(1);

    // The countdown runs out on the page's clock, well before the service's wait has.
    await page.clock.fastForward(100_000);
    const refused = page.waitForResponse('**/api/v4/FullLogin');
    await screen.getByRole('button', { name: 'ارسال مجدد کد' }).click();
    const reason = await refusalOf(await refused);
    await expect(toast(page, reason)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'ارسال مجدد کد' })).toBeVisible();
    await expect(screen.getByRole('timer')).toHaveCount(0);

    await authInput(screen).fill(code);
    await screen.getByRole('button', { name: 'وارد شوید' }).click();
    await expect(toast(page, 'با موفقیت وارد شدید')).toBeVisible();
    await expect(page).toHaveURL(adAddress);
  });
});
