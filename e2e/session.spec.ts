import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { consoleLines, plantSession, topScreen } from './app_steps';

/** Opens the first ad of the list of all ads, as a user does from home. */
async function openFirstAd(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
  const card = topScreen(page).locator('[data-advertise-id]').first();
  const id = Number(await card.getAttribute('data-advertise-id'));
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/advertise/${id}$`));
  return { id, screen: page.locator('ion-content.ad-detail') };
}

test.describe('session', () => {
  test('signed in, the bookmark on the ad screen is saved for the user, with the cookie the browser keeps', async ({ page }) => {
    const userId = await plantSession(page, '09122222222');
    const { id, screen } = await openFirstAd(page);
    const bookmark = screen.getByTestId('bookmark-button');
    await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === `/api/v4/wish/${id}/${userId}`);
    await bookmark.click();
    expect((await answered).status()).toBe(200);
    await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
    const saved = (await (await page.context().request.get(`/api/v4/bookmarks/${userId}?key=dev-key&page=1`)).json()) as { data: Array<{ id: number }> };
    expect(saved.data.map((ad) => ad.id)).toContain(id);
  });

  test('signing out ends the session: the old cookie is refused afterwards', async ({ page, playwright, service }) => {
    const userId = await plantSession(page, '09121111111');
    const [cookie] = await page.context().cookies();
    expect(cookie).toMatchObject({ name: 'ravando_session', httpOnly: true, sameSite: 'Lax', secure: false });
    const mine = `/api/v4/leasing/user/${userId}`;
    expect((await page.context().request.get(mine)).status()).toBe(200);
    const out = await page.context().request.post('/api/v4/auth/logout');
    expect(await out.json()).toEqual({ status: true, message: 'از حساب کاربری خارج شدید' });
    expect(await page.context().cookies()).toEqual([]);
    // Someone who kept a copy of the cookie gets nothing with it.
    const replay = await playwright.request.newContext({ baseURL: service.origin, extraHTTPHeaders: { cookie: `ravando_session=${cookie?.value}` } });
    expect((await replay.get(mine)).status()).toBe(401);
    await replay.dispose();
  });

  test('the pages run under the content security policy without a violation', async ({ page }) => {
    const violations = consoleLines(page, /Content Security Policy/i);
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => console.error(`Content Security Policy: ${event.violatedDirective} ${event.blockedURI}`));
    });
    const home = await page.request.get('/');
    expect(home.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    const { screen } = await openFirstAd(page);
    await expect(screen.locator('.ad-detail-title')).toBeVisible();
    await page.goBack();
    await expect(topScreen(page).locator('[data-advertise-id]').first()).toBeVisible();
    expect(violations).toEqual([]);
  });

  // What each screen shows of the user: their name on a request, their stored values in the form.
  for (const [entry, address, phone, theirs] of [
    ['درخواست های من', /\/leasing-requests$/, '09121111111', (page: Page) => page.getByText('متقاضی: سارا محمدی')],
    ['ویرایش پروفایل', /\/profile\/edit$/, '09122222222', (page: Page) => page.locator('.edit-profile-form')],
  ] as const) {
    test(`after a sign-out, the browser's forward onto "${entry}" leads to the sign-in and shows nothing of the user`, async ({ page }) => {
      await plantSession(page, phone);
      await page.getByRole('tab', { name: 'راواندو من' }).click();
      await page.getByRole('link', { name: entry }).click();
      await expect(page).toHaveURL(address);
      await expect(theirs(page).first()).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
      await expect(page.getByRole('link', { name: 'ورود به حساب کاربری' })).toBeVisible();

      await page.goForward();
      await expect(page).toHaveURL(/\/auth$/);
      await expect(page.getByTestId('auth-screen')).toBeVisible();
      await expect(theirs(page)).toHaveCount(0);
      // Home, where the user signed out, is still beneath.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('link', { name: 'ورود به حساب کاربری' })).toBeVisible();
    });
  }

  test("after a sign-out, the browser's forward onto a step of the new-ad wizard leads to the sign-in", async ({ page }) => {
    await plantSession(page, '09122222222');
    await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
    await page.locator('.wizard-list').getByRole('button', { name: 'خدمات', exact: true }).click();
    await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
    await expect(page.getByText('ثبت آگهی: انتخاب زیر دسته بندی')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'راواندو من' }).click();
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await expect(page.getByRole('link', { name: 'ورود به حساب کاربری' })).toBeVisible();

    await page.goForward();
    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(page.getByText('ثبت آگهی: انتخاب زیر دسته بندی')).toHaveCount(0);
  });
});
