import { failRequests, holdRequests } from './faults';
import { expect, test } from './fixtures';

// The web preference store keeps each value as JSON text under this prefix.
const stored = (key: string) => `CapacitorStorage.${key}`;

async function storedValues(page: import('@playwright/test').Page, keys: string[]) {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((name) => [name, JSON.parse(localStorage.getItem(`CapacitorStorage.${name}`) ?? 'null')])),
    keys,
  );
}

test.describe('splash sequence', () => {
  test('a first start stores the whole country and opens home', async ({ page }) => {
    // The provinces are held back until the splash has been looked at; a fast start would pass it by.
    const held = await holdRequests(page, /\/api\/v4\/state$/);
    await page.goto('/');
    await expect(page.getByText('ثبت آگهی و بستر کسب و کار رایگان')).toBeVisible();
    await expect(page.getByText(/^نسخه \d+\.\d+\.\d+$/)).toBeVisible();
    held.release();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedValues(page, ['province_name', 'province_id', 'city_name', 'city_id'])).toEqual({
      province_name: 'کل کشور',
      province_id: 0,
      city_name: 'کل کشور',
      city_id: 0,
    });
  });

  test('a stored city and province are restored', async ({ page }) => {
    await page.addInitScript(
      ([keys]) => {
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(keys[0], '12');
        localStorage.setItem(keys[1], JSON.stringify('تبریز'));
        localStorage.setItem(keys[2], '3');
        localStorage.setItem(keys[3], JSON.stringify('آذربایجان شرقی'));
      },
      [[stored('city_id'), stored('city_name'), stored('province_id'), stored('province_name')]],
    );
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedValues(page, ['city_id', 'province_id', 'city_name'])).toEqual({
      city_id: 12,
      province_id: 3,
      city_name: 'تبریز',
    });
  });

  test('offline, the splash says so for 6 seconds and never opens home', async ({ page }) => {
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    await page.goto('/');
    const snack = page.locator('ion-toast');
    await expect(snack).toContainText('اتصال به اینترنت قطع است');
    await expect(snack).toContainText('اتصال به اینترنت خود را چک کنید و مجددا برنامه را راه اندازی نمایید.');
    await expect(snack).toHaveJSProperty('duration', 6000);
    await expect(snack).toHaveCount(0, { timeout: 9_000 });
    await expect(page).toHaveURL(/\/splash$/);
  });

  test('with no provinces from the service the splash stays with its progress circle', async ({ page }) => {
    await page.route(/\/api\/v4\/state$/, (route) => route.fulfill({ json: [] }));
    await page.goto('/');
    await expect(page.getByTestId('splash').locator('ion-spinner')).toBeVisible();
    await page.waitForTimeout(1_500);
    await expect(page).toHaveURL(/\/splash$/);
  });
});

test.describe('splash after a failed load', () => {
  test('the splash says the provinces did not load and opens home on "تلاش دوباره"', async ({ page }) => {
    const fault = await failRequests(page, /^\/api\/v4\/state$/);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash.getByRole('alert')).toContainText('خطا در برقراری ارتباط با سرور');

    await fault.stop();
    await splash.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });
});
