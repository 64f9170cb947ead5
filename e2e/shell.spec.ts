import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test('opens right-to-left in Persian with the title', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle('راواندو، پلتفرم آگهی رایگان و خدمات کسب و کارها');
  });

  test("Ionic's parts take the app's colours and font, not Ionic's own", async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const ionic = (name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
    expect(await ionic('--ion-color-primary')).toBe('#00a2ad');
    expect(await ionic('--ion-color-secondary')).toBe('#c13584');
    expect(await ionic('--ion-font-family')).toMatch(/^IRSans/);
  });

  test('a screen that fails to build shows the error page', async ({ page }) => {
    // Its code arrives broken, as from a bad deploy or a corrupt cache. (The splash and home
    // come in the app's own chunk, so the screen is the ad list, opened from home.)
    await page.route(/\/assets\/advertises_screen-[^/]*\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken screen");' }),
    );
    await page.goto('/');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
    const error = page.getByText('خطا در پردازش');
    await expect(error).toBeVisible();
    await expect(error).toHaveCSS('color', 'rgb(244, 67, 54)');
  });
});
