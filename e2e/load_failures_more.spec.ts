import type { Page } from '@playwright/test';
import { findAd, noMapPoint, openAd } from './ad_screen';
import { openHome, topScreen } from './app_steps';
import { expect, test } from './fixtures';
import { openSignedIn } from './sign_in_steps';
import { storeOnDevice, tabriz } from './stored_on_device';

const failure = 'خطا در برقراری ارتباط با سرور';

/** Refuses the requests whose path matches while `refusing()` holds. */
async function refuse(page: Page, path: RegExp, refusing: () => boolean) {
  await page.route(
    (url) => path.test(url.pathname),
    (route) => (refusing() ? route.abort() : route.continue()),
  );
}

// Each scenario refuses one request the user would otherwise meet as nothing at all.
test.describe('failed loads that used to show nothing', () => {
  test('the splash says the provinces did not load and opens home on "تلاش دوباره"', async ({ page }) => {
    let down = true;
    await refuse(page, /^\/api\/v4\/state$/, () => down);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash.getByRole('alert')).toContainText(failure);

    down = false;
    await splash.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test("the ad list's filter dialog says the districts did not load and offers them on a retry", async ({ page }) => {
    await storeOnDevice(page, tabriz);
    let down = true;
    await refuse(page, /^\/api\/v4\/district\/\d+$/, () => down);
    await openHome(page);
    await page.locator('.home-categories a').filter({ hasText: 'وسایل نقلیه' }).click();
    await topScreen(page).getByLabel('فیلترها').click();
    const dialog = page.locator('ion-modal.filter-dialog');
    await expect(dialog.getByRole('alert')).toContainText(failure);
    await expect(dialog.locator('.district-select')).toHaveCount(0);

    down = false;
    await dialog.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(dialog.locator('.district-select')).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveCount(0);
  });

  test("the search's filter dialog says the categories did not load and offers them on a retry", async ({ page }) => {
    let down = true;
    await refuse(page, /^\/api\/v4\/splashdata$/, () => down);
    await openHome(page);
    await page.locator('.home-search-box input').fill('خودرو');
    await page.locator('.home-search-box input').press('Enter');
    await expect(page).toHaveURL(/\/search\?keywords=/);
    await topScreen(page).getByLabel('فیلترها').click();
    const dialog = page.locator('ion-modal.filter-dialog');
    await expect(dialog.getByRole('alert')).toContainText(failure);

    down = false;
    await dialog.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(dialog.locator('.category-select')).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveCount(0);
  });

  test('a failed deletion of an own ad leaves the ad in its list', async ({ page }) => {
    await openSignedIn(page, '09121111111');
    await refuse(page, /^\/api\/v4\/user\/del\//, () => true);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    const card = topScreen(page).locator('.profile-body [data-advertise-id]').first();
    const id = await card.getAttribute('data-advertise-id');

    const reloaded = page.waitForResponse((response) => response.url().includes('/api/v4/userById/'));
    await card.getByRole('button', { name: 'حذف' }).click();
    await reloaded;
    await expect(topScreen(page).locator(`.profile-body [data-advertise-id="${id}"]`)).toBeVisible();
  });

  test('an adoption check that failed at start is asked again with the own ads, and their promotion buttons show', async ({ page }) => {
    let down = true;
    await refuse(page, /^\/api\/v4\/adoption\/check$/, () => down);
    const checked = page.waitForRequest((request) => request.url().endsWith('/api/v4/adoption/check'));
    await openSignedIn(page, '09121111111');
    await checked;
    down = false;
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(topScreen(page).getByRole('button', { name: 'ارتقا آگهی' }).first()).toBeVisible();
  });

  test("an ad's map whose code did not arrive says so in its box, and the retry draws the map", async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => candidate.lat !== null && candidate.lat !== noMapPoint && candidate.lat !== '');
    let refused = 0;
    await refuse(page, /\/assets\/leaflet-src-[^/]+\.js$/, () => refused++ === 0);
    const screen = await openAd(page, ad);
    const section = screen.locator('.ad-detail-map-section');
    await expect(section.getByRole('alert')).toContainText(failure);

    await section.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(section.locator('.ad-detail-map.leaflet-container .ad-detail-map-pin svg')).toBeVisible();
    await expect(section.getByRole('alert')).toHaveCount(0);
  });

  test("the ad list's filter button whose dialog code did not arrive says so, and the next tap opens it", async ({ page }) => {
    let down = true;
    await refuse(page, /\/assets\/filter_dialog-[^/]+\.js$/, () => down);
    await openHome(page);
    await page.locator('.home-categories a').filter({ hasText: 'وسایل نقلیه' }).click();
    const filter = topScreen(page).getByLabel('فیلترها');
    await filter.click();
    await expect(page.locator('ion-toast')).toContainText(failure);

    down = false;
    await filter.click();
    const dialog = page.locator('ion-modal.filter-dialog');
    await expect(dialog.getByText('فیلتر کن')).toBeVisible();
    // The whole country is chosen: no districts, and no failure either.
    await expect(dialog.getByRole('alert')).toHaveCount(0);
  });

  test("a home page whose code did not arrive says so in its place, keeps the bottom bar, and loads on a retry", async ({ page }) => {
    let down = true;
    await refuse(page, /\/assets\/businesses_screen-[^/]+\.js$/, () => down);
    await openHome(page);
    await page.getByRole('tab', { name: 'کسب و کار' }).click();
    const slide = page.locator('.home-screen [data-page="1"]');
    await expect(slide.getByRole('alert')).toContainText(failure);
    await expect(page.getByRole('tab', { name: 'کسب و کار' })).toBeVisible();

    down = false;
    await slide.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(slide.locator('.business-entry').first()).toBeVisible();
  });

  test("an ad's description whose sanitiser did not arrive says so, and the retry shows it", async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => (candidate.description ?? '').trim() !== '');
    let down = true;
    await refuse(page, /\/assets\/purify[^/]*\.js$/, () => down);
    const screen = await openAd(page, ad);
    const failed = screen.getByRole('alert').filter({ hasText: failure });
    await expect(failed).toBeVisible();
    await expect(screen.getByTestId('advertise-description')).toHaveCount(0);

    down = false;
    await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.getByTestId('advertise-description')).not.toBeEmpty();
    await expect(failed).toHaveCount(0);
  });
});

