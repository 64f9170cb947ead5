import { Routes, ScreenPaths } from '../app/src/shared/navigation/route_names';
import { plantSession } from './app_steps';
import { expect, test } from './fixtures';

// Every screen's address, with a sample parameter where it takes one.
const addresses = [...Object.values(Routes), ...Object.values(ScreenPaths)].map((path) =>
  [ScreenPaths.advertises, ScreenPaths.advertise, ScreenPaths.business, ScreenPaths.setCity, ScreenPaths.webPage].includes(path as never)
    ? `${path}/1`
    : path,
);

test.describe('screen addresses', () => {
  test('a reload on any screen gets the app, never an answer of the service', async ({ request }) => {
    for (const address of addresses) {
      const answer = await request.get(address);
      expect.soft(`${address} ${answer.status()} ${answer.headers()['content-type']}`).toMatch(/ 200 text\/html/);
    }
  });

  test('reloading the car-leasing form keeps the user in the app, on the form', async ({ page }) => {
    // The form is for a signed-in user.
    await plantSession(page, '09121111111');
    await page.getByRole('tab', { name: 'لیزینگ' }).click();
    await page.getByRole('button', { name: 'فرم درخواست خودرو' }).click();
    await expect(page.getByText('فرم درخواست لیزینگ خودرو')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/car-leasing$/);
    await expect(page.getByText('فرم درخواست لیزینگ خودرو')).toBeVisible();
  });
});
