import { expect, test } from './fixtures';

test.describe('app shell', () => {
  test('opens right-to-left in Persian with the title', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page).toHaveTitle('راواندو، پلتفرم آگهی رایگان و خدمات کسب و کارها');
  });

  test('a screen that fails to build shows the error page', async ({ page }) => {
    // Its code arrives broken, as from a bad deploy or a corrupt cache.
    await page.route(/\/assets\/splash_screen-[^/]*\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken screen");' }),
    );
    await page.goto('/');
    const error = page.getByText('خطا در پردازش');
    await expect(error).toBeVisible();
    await expect(error).toHaveCSS('color', 'rgb(244, 67, 54)');
  });
});
