import { expect, test } from './fixtures';
import { openHome, openHomeTab, topScreen } from './app_steps';
import { failRequests } from './faults';

const failure = 'خطا در برقراری ارتباط با سرور';

// A failure below the fold reads as a blank screen: the message and its retry must be where the user looks.
test.describe('failed loads on screen', () => {
  test("a business's ads that fail to load say so inside the visible page, and the retry brings them", async ({ page }) => {
    await failRequests(page, /\/api\/v4\/accepted\//, { times: 1 });
    await openHome(page);
    await openHomeTab(page, 'کسب و کار');
    await page.locator('.business-entry').first().click();
    await expect(page).toHaveURL(/\/business\/\d+$/);
    const screen = topScreen(page);
    await screen.getByText('آگهی ها', { exact: true }).click();

    await expect(screen.getByText(failure)).toBeInViewport();
    const retry = screen.getByRole('button', { name: 'تلاش دوباره' });
    await expect(retry).toBeInViewport();
    await retry.click();
    await expect(screen.locator('.advertise-card').first()).toBeInViewport();
  });

  test('a city list that fails to load says so and offers to try again, instead of an empty picker', async ({ page }) => {
    await failRequests(page, /\/api\/v4\/state\/\d+$/, { times: 1 });
    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await page.getByText('شهر من').click();
    await topScreen(page).getByText('اصفهان', { exact: true }).click();
    await expect(page).toHaveURL(/\/settings\/city\/\d+$/);
    const screen = topScreen(page);

    await expect(screen.getByText(failure)).toBeInViewport();
    await screen.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.getByText('کاشان', { exact: true })).toBeInViewport();
    await expect(screen.getByText(failure)).toHaveCount(0);
  });
});
