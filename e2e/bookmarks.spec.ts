import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeTab, plantSession, topScreen } from './app_steps';
import { failRequests, holdRequests } from './faults';

interface AdJson {
  id: number;
  title: string | null;
}

/** The first ad of the list of all ads. */
async function firstAd(request: APIRequestContext): Promise<AdJson> {
  const answer = (await (await request.get('/api/v4/searchAll?page=1')).json()) as { data: { data: AdJson[] } };
  return answer.data.data[0];
}

async function openBookmarks(page: Page) {
  await openHomeTab(page, 'راواندو من');
  await page.getByRole('link', { name: 'آگهی های نشان شده' }).click();
  await expect(page).toHaveURL(/\/bookmarks$/);
  const screen = topScreen(page);
  await expect(screen.getByText('آگهی های نشان شده')).toBeVisible();
  return screen;
}

const bookmarkButton = (page: Page) => topScreen(page).getByTestId('bookmark-button');

test.describe('bookmarks', () => {
  test('an ad bookmarked on its screen is listed; un-bookmarked there, it is gone on coming back', async ({ page, request }) => {
    await plantSession(page, '09123333333');
    const ad = await firstAd(request);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator(`[data-advertise-id="${ad.id}"]`).click();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'false');
    await bookmarkButton(page).click();
    await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    const screen = await openBookmarks(page);
    const card = screen.locator(`[data-advertise-id="${ad.id}"]`);
    await expect(card).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
    await bookmarkButton(page).click();
    await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'false');
    await page.goBack();
    await expect(page).toHaveURL(/\/bookmarks$/);
    await expect(screen.locator(`[data-advertise-id="${ad.id}"]`)).toHaveCount(0);
    await expect(screen.getByText('هیچ آگهی تا کنون نشان نشده است!')).toBeVisible();
  });

  test('the bookmark button turns while its request is out, a second tap sends nothing more, and the mark changes with the answer', async ({ page, request }) => {
    await plantSession(page, '09124444444');
    const ad = await firstAd(request);
    const held = await holdRequests(page, /\/api\/v4\/(un)?wish\//);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator(`[data-advertise-id="${ad.id}"]`).click();
    await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'false');
    await bookmarkButton(page).click();
    await expect(bookmarkButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(bookmarkButton(page).locator('ion-spinner')).toBeVisible();
    await bookmarkButton(page).click();

    held.release();
    await expect(bookmarkButton(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(bookmarkButton(page)).toHaveAttribute('aria-busy', 'false');
    expect(held.count).toBe(1);
  });

  test('a failed load offers to try again instead of saying there are no bookmarks', async ({ page }) => {
    await plantSession(page, '09121111111');
    const fault = await failRequests(page, /\/api\/v4\/bookmarks\//, { as: { status: 502 } });
    const screen = await openBookmarks(page);
    await expect(screen.getByText('خطا در برقراری ارتباط با سرور')).toBeVisible();
    await expect(screen.getByText('هیچ آگهی تا کنون نشان نشده است!')).toHaveCount(0);
    await fault.stop();
    await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.locator('.advertise-card').first()).toBeVisible();
  });

  test('signed out, the bookmark entry leads to the sign-in screen', async ({ page }) => {
    await plantSession(page, '09121111111');
    await openHomeTab(page, 'راواندو من');
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await expect(page.locator('ion-toast.custom-snack-bar')).toContainText('با موفقیت خارج شدید');
    await expect(page.getByRole('link', { name: 'ورود به حساب کاربری' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'خروج از حساب کاربری' })).toHaveCount(0);
    await page.getByRole('link', { name: 'آگهی های نشان شده' }).click();
    await expect(page).toHaveURL(/\/auth$/);
  });
});
