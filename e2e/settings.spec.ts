import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openHomeTab, requestsTo, topScreen } from './app_steps';

const cityLine = (page: Page) => page.locator('.setting-screen .menu-row').filter({ hasText: 'شهر من' });

async function chooseCity(page: Page, provinceName: string, cityName: string) {
  await cityLine(page).click();
  await expect(page).toHaveURL(/\/settings\/province$/);
  await page.locator('.picker-list .menu-row').filter({ hasText: new RegExp(`^${provinceName}$`) }).click();
  await expect(page).toHaveURL(/\/settings\/city\/\d+$/);
  await page.locator('.picker-list .menu-row').filter({ hasText: new RegExp(`^${cityName}$`) }).click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('settings', () => {
  test('a new province and city show in the menu, and the ad list and the directory ask for them', async ({ page, request }) => {
    const provinces = (await (await request.get('/api/v4/state')).json()) as { id: number; name: string }[];
    const province = provinces[3];
    const cities = ((await (await request.get(`/api/v4/state/${province.id}`)).json()) as { get_sub: { id: number; name_fa: string }[] }[])[0].get_sub;
    const city = cities[1];
    await openHome(page);
    // The directory was seen for the whole country; the new city must replace it.
    await openHomeTab(page, 'کسب و کار');
    await expect(page.locator('.business-entry').first()).toBeVisible();
    await openHomeTab(page, 'راواندو من');
    await expect(cityLine(page)).toContainText('کل کشور / کل کشور');
    const directory = requestsTo(page, /\/api\/v4\/bizApi\//);
    await chooseCity(page, province.name, city.name_fa);
    await expect(cityLine(page)).toContainText(`${province.name} / ${city.name_fa}`);

    const listing = requestsTo(page, /\/api\/v4\/searchAll\?/);
    await openHomeTab(page, 'دسته ها');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await expect.poll(() => listing.length).toBeGreaterThan(0);
    const query = new URL(listing[0].url()).searchParams;
    expect([query.get('state'), query.get('city')]).toEqual([String(province.id), String(city.id)]);

    await page.goBack();
    await openHomeTab(page, 'کسب و کار');
    await expect.poll(() => directory.map((r) => new URL(r.url()).pathname)).toContain(`/api/v4/bizApi/byCity/${city.id}`);
  });

  test('the back arrow of the city picker leads to the menu; "کل کشور" sets both back to none', async ({ page, request }) => {
    const provinces = (await (await request.get('/api/v4/state')).json()) as { id: number; name: string }[];
    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await cityLine(page).click();
    await page.locator('.picker-list .menu-row').filter({ hasText: new RegExp(`^${provinces[0].name}$`) }).click();
    await expect(page).toHaveURL(/\/settings\/city\/\d+$/);
    await topScreen(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);

    const cities = ((await (await request.get(`/api/v4/state/${provinces[0].id}`)).json()) as { get_sub: { name_fa: string }[] }[])[0].get_sub;
    await chooseCity(page, provinces[0].name, cities[0].name_fa);
    await cityLine(page).click();
    await page.locator('.picker-list .menu-row').filter({ hasText: /^کل کشور$/ }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(cityLine(page)).toContainText('کل کشور / کل کشور');
  });

  test("a city list answered late for a province left before shows not in the next province's picker", async ({ page, request }) => {
    const provinces = (await (await request.get('/api/v4/state')).json()) as { id: number; name: string }[];
    const [first, second] = [provinces[3], provinces[5]];
    const cityNames = async (id: number) =>
      ((await (await request.get(`/api/v4/state/${id}`)).json()) as { get_sub: { name_fa: string }[] }[])[0].get_sub.map((city) => city.name_fa);
    const releases = new Map<string, () => void>();
    await page.route(/\/api\/v4\/state\/\d+$/, async (route) => {
      const id = new URL(route.request().url()).pathname.split('/').pop() ?? '';
      await new Promise<void>((resolve) => releases.set(id, resolve));
      await route.continue();
    });
    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    const picker = (name: string) => page.locator('.picker-list .menu-row').filter({ hasText: new RegExp(`^${name}$`) });
    await cityLine(page).click();
    await picker(first.name).click();
    await expect.poll(() => releases.has(String(first.id))).toBe(true);
    await topScreen(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await cityLine(page).click();
    await picker(second.name).click();
    await expect.poll(() => releases.has(String(second.id))).toBe(true);

    releases.get(String(first.id))?.();
    await page.waitForResponse((response) => response.url().endsWith(`/api/v4/state/${first.id}`));
    await expect(topScreen(page).locator('.picker-progress ion-spinner')).toBeVisible();
    releases.get(String(second.id))?.();
    await expect(topScreen(page).locator('.picker-list .menu-row')).toHaveText(await cityNames(second.id));
  });

  test('the back arrow of the pickers is a full tap target at the end of the bar', async ({ page }) => {
    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await cityLine(page).click();
    await expect(page).toHaveURL(/\/settings\/province$/);
    const back = await topScreen(page).getByRole('button', { name: 'بازگشت' }).boundingBox();
    expect(back?.width).toBeGreaterThanOrEqual(44);
    expect(back?.height).toBeGreaterThanOrEqual(44);
    // Right to left, the end of the bar is its left edge; the target stays on the screen.
    expect(back?.x).toBeGreaterThanOrEqual(0);
    expect(back?.x).toBeLessThan(40);
  });

  test('about and help show the texts of the service as text', async ({ page, request }) => {
    for (const [entry, slug, title] of [
      ['درباره راواندو', 'aboutus', 'درباره راواندو'],
      ['راهنما', 'help', 'راهنمای استفاده از اپلیکیشن'],
    ] as const) {
      const { value } = (await (await request.get(`/api/v4/${slug}`)).json()) as { value: string };
      await openHome(page);
      await openHomeTab(page, 'راواندو من');
      await page.locator('.setting-screen .menu-row').filter({ hasText: new RegExp(`^${entry}$`) }).click();
      await expect(page).toHaveURL(new RegExp(`/page/${slug}$`));
      const screen = topScreen(page);
      await expect(screen.locator('.web-page-title')).toHaveText(title);
      await expect(screen.getByTestId('web-page-text')).toHaveText(value.replace(/\s+/g, ' ').trim(), { useInnerText: false });
    }
  });

  test('a page the service sends as markup shows the markup as text', async ({ page }) => {
    await page.route(/\/api\/v4\/help$/, (route) => route.fulfill({ json: { status: 'success', value: '<b>راهنما</b><img src=x onerror="window.hacked=1">' } }));
    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await page.locator('.setting-screen .menu-row').filter({ hasText: /^راهنما$/ }).click();
    const text = topScreen(page).getByTestId('web-page-text');
    await expect(text).toHaveText('<b>راهنما</b><img src=x onerror="window.hacked=1">');
    await expect(text.locator('img, b')).toHaveCount(0);
  });
});
