import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openHomeTab, plantSession, topScreen } from './app_steps';

// Each screen that takes parameters opens from its address alone, after the splash, and again after a reload.

interface Category {
  id: number;
  name: string;
  sub: { id: number; name: string }[];
}

// Subcategories come flat in the same list, under their parent.
const categories = async (request: APIRequestContext) =>
  ((await (await request.get('/api/v4/splashdata')).json()) as { data: (Category & { parent_id?: number | null })[] }).data.filter(
    (category) => !category.parent_id,
  );
const provinces = async (request: APIRequestContext) => (await (await request.get('/api/v4/state')).json()) as { id: number; name: string }[];
const cityNames = async (request: APIRequestContext, provinceId: number) =>
  ((await (await request.get(`/api/v4/state/${provinceId}`)).json()) as { get_sub: { name_fa: string }[] }[])[0].get_sub.map((city) => city.name_fa);

/** Opens `address` in the page as a typed address, waits out the splash, and runs `shows`; then the same after a reload. */
async function opensAndReloads(page: Page, address: string, shows: () => Promise<void>) {
  await page.goto(address);
  await expect(page).toHaveURL(address);
  await shows();
  await page.reload();
  await expect(page).toHaveURL(address);
  await shows();
}

const listTitle = (page: Page) => topScreen(page).locator('.advertises-title-bar .ts-title');
const cards = (page: Page) => topScreen(page).locator('.advertise-card');

test.describe('screen addresses', () => {
  test('an ad list by category and subcategory', async ({ page, request }) => {
    const vehicles = (await categories(request)).find((category) => category.sub.length > 1) as Category;
    const sub = vehicles.sub[1];
    await opensAndReloads(page, `/advertises/${vehicles.id}?sub=${sub.id}`, async () => {
      await expect(listTitle(page)).toHaveText(vehicles.name);
      await expect(topScreen(page).getByRole('button', { name: sub.name })).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page).first()).toBeVisible();
    });
  });

  test('all ads', async ({ page }) => {
    await opensAndReloads(page, '/advertises/all', async () => {
      await expect(listTitle(page)).toHaveText('همه آگهی ها');
      await expect(cards(page).first()).toBeVisible();
    });
  });

  test('a static page by name', async ({ page }) => {
    for (const [slug, title] of [
      ['aboutus', 'درباره راواندو'],
      ['help', 'راهنمای استفاده از اپلیکیشن'],
    ]) {
      await opensAndReloads(page, `/page/${slug}`, async () => {
        await expect(topScreen(page).getByRole('heading', { name: title })).toBeVisible();
        await expect(topScreen(page).getByTestId('web-page-text')).not.toBeEmpty();
      });
    }
  });

  test('the city picker by province', async ({ page, request }) => {
    const province = (await provinces(request))[2];
    const names = await cityNames(request, province.id);
    await opensAndReloads(page, `/settings/city/${province.id}`, async () => {
      await expect(topScreen(page).getByText('انتخاب شهر')).toBeVisible();
      await expect(topScreen(page).locator('.picker-list .menu-row')).toHaveText(names);
    });
  });

  test('search by its words', async ({ page }) => {
    await opensAndReloads(page, `/search?keywords=${encodeURIComponent('پراید')}`, async () => {
      await expect(topScreen(page).getByRole('searchbox')).toHaveValue('پراید');
    });
  });

  test('the map picker by its starting point, through the sign-in gate', async ({ page }) => {
    const address = '/new-advertise/map?lat=35.7&lng=51.4';
    await page.goto(address);
    await expect(page).toHaveURL(/\/auth$/);
    await plantSession(page, '09121111111');
    await opensAndReloads(page, address, async () => {
      await expect(topScreen(page).locator('[data-center]')).toHaveAttribute('data-center', '35.7,51.4');
    });
  });

  test('an ad seen in the tab reloads to itself; an ad never seen says so and leads home', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    const card = cards(page).first();
    const title = (await card.locator('.advertise-card-title').textContent()) ?? '';
    const href = (await card.getAttribute('href')) ?? '';
    expect(href).toMatch(/^\/advertise\/\d+$/);
    await card.click();
    await expect(page).toHaveURL(href);
    await expect(page.locator('.ad-detail-title')).toHaveText(title);
    await page.reload();
    await expect(page).toHaveURL(href);
    await expect(page.locator('.ad-detail-title')).toHaveText(title);

    await page.goto('/advertise/987654');
    await expect(topScreen(page).getByText('این آگهی در دسترس نیست')).toBeVisible();
    await topScreen(page).getByRole('link', { name: 'بازگشت به صفحه اصلی' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.home-categories a').first()).toBeVisible();
  });

  test('a business seen in the directory reloads to itself', async ({ page }) => {
    await openHome(page);
    await openHomeTab(page, 'کسب و کار');
    const entry = page.locator('.business-entry').first();
    const name = (await entry.locator('.business-entry-name').textContent()) ?? '';
    const href = (await entry.getAttribute('href')) ?? '';
    await entry.click();
    await expect(page).toHaveURL(href);
    await expect(topScreen(page).locator('.business-name')).toHaveText(name);
    await page.reload();
    await expect(page).toHaveURL(href);
    await expect(topScreen(page).locator('.business-name')).toHaveText(name);
  });
});

test.describe('history', () => {
  test('a walk through screens, back to the start and forward to the end, shows each screen with its content', async ({ page }) => {
    await openHome(page);
    const stops: { url: RegExp; shows: () => Promise<void> }[] = [{ url: /\/home$/, shows: () => expect(page.locator('.home-categories a').first()).toBeVisible() }];
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    stops.push({ url: /\/advertises\/all$/, shows: () => expect(cards(page).first()).toBeVisible() });
    const title = (await cards(page).first().locator('.advertise-card-title').textContent()) ?? '';
    await cards(page).first().click();
    stops.push({ url: /\/advertise\/\d+$/, shows: () => expect(page.locator('.ad-detail-title')).toHaveText(title) });
    await stops[2].shows();
    for (const stop of stops.slice(0, -1).reverse()) {
      await page.goBack();
      await expect(page).toHaveURL(stop.url);
      await stop.shows();
    }
    for (const stop of stops.slice(1)) {
      await page.goForward();
      await expect(page).toHaveURL(stop.url);
      await stop.shows();
    }
  });
});

test.describe('links', () => {
  test("a card's link opened in a new page shows that ad", async ({ page, context }) => {
    await openHome(page);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    const card = cards(page).nth(1);
    const title = (await card.locator('.advertise-card-title').textContent()) ?? '';
    const opened = context.waitForEvent('page');
    await card.click({ modifiers: ['ControlOrMeta'] });
    const tab = await opened;
    // The tap with a key held left the list where it was.
    await expect(page).toHaveURL(/\/advertises\/all$/);
    await expect(tab).toHaveURL(/\/advertise\/\d+$/);
    await expect(tab.locator('.ad-detail-title')).toHaveText(title);
  });

  test("a category cell's link shows that list", async ({ page, context }) => {
    await openHome(page);
    const cell = page.locator('.home-categories a').nth(1);
    const name = (await cell.textContent()) ?? '';
    const href = (await cell.getAttribute('href')) ?? '';
    expect(href).toMatch(/^\/advertises\/\d+$/);
    const tab = await context.newPage();
    await tab.goto(href);
    await expect(tab).toHaveURL(href);
    await expect(listTitle(tab)).toHaveText(name);
    await expect(cards(tab).first()).toBeVisible();
  });
});
