import { expect, test } from './fixtures';
import { openHome, requestsTo, topScreen } from './app_steps';

test.describe('searching again from home', () => {
  test('a second search after coming back shows its own results, from a fresh search', async ({ page }) => {
    const searches = requestsTo(page, /\/api\/v4\/searchAll\?/);
    await openHome(page);
    const homeBox = page.getByPlaceholder('جستجو آگهی در همه دسته بندی ها');
    await homeBox.fill('یخچال');
    await homeBox.press('Enter');
    const screen = topScreen(page);
    await expect(screen.locator('.advertise-card').first()).toContainText('یخچال');
    await screen.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);

    await homeBox.fill('پراید');
    await homeBox.press('Enter');
    await expect(page).toHaveURL(/\/search\?keywords=/);
    await expect(topScreen(page).getByPlaceholder('جستجو آگهی')).toHaveValue('پراید');
    await expect(topScreen(page).locator('.advertise-card').first()).toContainText(/پراید|پرايد/);
    expect(searches.map((request) => new URL(request.url()).searchParams.get('keywords'))).toEqual(['یخچال', 'پراید']);
  });
});
