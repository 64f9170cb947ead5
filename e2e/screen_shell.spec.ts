import { expect, test } from './fixtures';

test.describe('screen code and shell', () => {
  test('a screen whose code failed to load offline loads on the next visit once online', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const allAds = page.locator('.home-categories button').filter({ hasText: 'همه آگهی ها' });
    await expect(allAds).toBeVisible();

    await context.setOffline(true);
    await allAds.click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
    await expect(page.getByText('خطا در پردازش')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await context.setOffline(false);
    await allAds.click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
    await expect(page.locator('.ion-page:not(.ion-page-hidden) [data-advertise-id]').first()).toBeVisible();
    await expect(page.getByText('خطا در پردازش')).toHaveCount(0);
  });
});
