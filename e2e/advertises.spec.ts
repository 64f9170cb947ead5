import type { APIRequestContext, Page, Request } from '@playwright/test';
import { openHome, topScreen } from './app_steps';
import { failRequests, holdRequests } from './faults';
import { expect, test } from './fixtures';
import { storeOnDevice, tabriz } from './stored_on_device';

interface FilterLink {
  id: number;
  filter_data: { name: string } | null;
}

interface CatalogueEntry {
  id: number;
  name: string;
  parent_id: number | null;
  sub?: { name: string }[] | null;
  filters?: FilterLink[] | null;
}

const vehicles = 'وسایل نقلیه';

async function catalogue(request: APIRequestContext): Promise<CatalogueEntry[]> {
  const answer = (await (await request.get('/api/v4/splashdata')).json()) as { data: CatalogueEntry[] };
  return answer.data.filter((entry) => entry.parent_id === null);
}

/** Every listing request the app sends, in order. */
function listingRequests(page: Page): URL[] {
  const seen: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/searchAll')) seen.push(url);
  });
  return seen;
}

async function openFromHome(page: Page, cell: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-categories a').filter({ hasText: cell }).click();
  await expect(page).toHaveURL(/\/advertises\/\w+$/);
}

const list = (page: Page) => topScreen(page).locator('.advertise-list');
const cards = (page: Page) => list(page).locator('[data-advertise-id]');

test.describe('ad list', () => {
  test('a category opens its list with its subcategory chips; a chip narrows the list', async ({ page, request }) => {
    const category = (await catalogue(request)).find((entry) => entry.name === vehicles);
    const subcategories = (category?.sub ?? []).map((sub) => sub.name);
    expect(subcategories.length).toBeGreaterThan(1);
    const requests = listingRequests(page);

    await openFromHome(page, vehicles);
    await expect(page.locator('.advertises-title-bar')).toContainText(vehicles);
    await expect(page.getByLabel('فیلترها')).toBeVisible();
    const chips = page.locator('.subcategory-chip');
    await expect(chips).toHaveText(subcategories);
    await expect(cards(page).first()).toBeVisible();
    expect(requests.map((url) => url.searchParams.get('cat'))).toEqual([String(category?.id)]);

    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[1].searchParams.get('subcat')).not.toBeNull();
    await expect(cards(page).first()).toBeVisible();
  });

  test('the loading view turns in the app\'s own colour, not the toolkit\'s', async ({ page }) => {
    const held = await holdRequests(page, /\/api\/v4\/searchAll\?/);
    await openFromHome(page, 'همه آگهی ها');
    const spinner = topScreen(page).locator('[aria-busy="true"] ion-spinner');
    await expect(spinner).toHaveCSS('color', 'rgb(0, 162, 173)');
    held.release();
    await expect(cards(page).first()).toBeVisible();
  });

  test('all ads have no filter icon and no chips; scrolling to the end loads page 2', async ({ page }) => {
    const requests = listingRequests(page);
    await openFromHome(page, 'همه آگهی ها');
    await expect(page.locator('.advertises-title-bar')).toContainText('همه آگهی ها');
    await expect(page.getByLabel('فیلترها')).toHaveCount(0);
    await expect(page.locator('.subcategory-chip')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
    expect(requests.map((url) => url.searchParams.get('page'))).toEqual(['1']);

    await cards(page).last().scrollIntoViewIfNeeded();
    await expect.poll(() => requests.map((url) => url.searchParams.get('page'))).toEqual(['1', '2']);
    await expect(cards(page)).toHaveCount(40);
  });

  test('the filter dialog reloads the list with the picked district and a filter value', async ({ page, request }) => {
    const category = (await catalogue(request)).find((entry) => entry.name === vehicles);
    const mileage = category?.filters?.find((link) => link.filter_data?.name === 'کارکرد (کیلومتر)');
    expect(mileage).toBeDefined();
    // A city with districts, chosen as a returning user would have it stored.
    await storeOnDevice(page, tabriz);
    const requests = listingRequests(page);
    await openFromHome(page, vehicles);
    await expect(cards(page).first()).toBeVisible();

    const districtsAnswer = page.waitForResponse((response) => /\/api\/v4\/district\/1$/.test(response.url()));
    await page.getByLabel('فیلترها').click();
    const districts = (await (await districtsAnswer).json()) as { id: number; name: string }[];
    const dialog = page.locator('ion-modal.filter-dialog');
    await expect(dialog.getByText('فیلترها')).toBeVisible();

    await dialog.locator('.district-select').click();
    await page.locator('ion-popover').getByText(districts[1].name, { exact: true }).click();
    await expect(dialog.locator('.district-select')).toContainText(districts[1].name);
    await dialog.locator(`[data-key="filter_${mileage?.id}"] input`).fill('12000');
    await dialog.getByText('فیلتر کن').click();
    await expect(dialog).toHaveCount(0);

    await expect.poll(() => requests.length).toBe(2);
    const reload = requests[1].searchParams;
    expect([reload.get('page'), reload.get('city'), reload.get('district'), reload.get('filtering')]).toEqual([
      '1',
      '1',
      String(districts[1].id),
      'true',
    ]);
    expect(reload.get(`filter_${mileage?.id}`)).toBe('12000');
    await expect(page.getByText('این فیلد الزامی است.')).toHaveCount(0);

    // The list's address holds the filter value, so a reload asks for the same list.
    await expect(page).toHaveURL(new RegExp(`/advertises/${category?.id}\\?filter_${mileage?.id}=12000$`));
    await page.reload();
    await expect.poll(() => requests.length).toBe(3);
    expect(requests[2].searchParams.get(`filter_${mileage?.id}`)).toBe('12000');
  });

  test('the filter button turns while the districts are asked for, and the dialog opens when they are in', async ({ page }) => {
    await storeOnDevice(page, tabriz);
    const held = await holdRequests(page, /\/api\/v4\/district\/\d+$/);
    await openFromHome(page, vehicles);
    const filter = page.locator('button[aria-label="فیلترها"]');
    await filter.click();
    await expect(filter).toHaveAttribute('aria-busy', 'true');
    await expect(filter.locator('ion-spinner')).toBeVisible();

    held.release();
    await expect(page.locator('ion-modal.filter-dialog').locator('.district-select')).toBeVisible();
    await expect(filter).toHaveAttribute('aria-busy', 'false');
  });

  test('coming back from an ad finds the list where it was, with the pages already loaded', async ({ page }) => {
    const requests = listingRequests(page);
    await openFromHome(page, 'همه آگهی ها');
    await expect(cards(page)).toHaveCount(20);
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(40);

    const card = cards(page).nth(27);
    await card.scrollIntoViewIfNeeded();
    const before = await card.boundingBox();
    const id = await card.getAttribute('data-advertise-id');
    await card.click();
    await expect(page).toHaveURL(new RegExp(`/advertise/${id}$`));

    await page.goBack();
    await expect(page).toHaveURL(/\/advertises\/all$/);
    await expect(cards(page)).toHaveCount(40);
    await expect.poll(async () => (await card.boundingBox())?.y).toBe(before?.y);
    expect(requests.length).toBe(2);
  });
});

test.describe('the filter dialog after a failed load', () => {
  const failure = 'خطا در برقراری ارتباط با سرور';
  const dialog = (page: Page) => page.locator('ion-modal.filter-dialog');

  for (const row of [
    {
      what: "the ad list's filter dialog says the districts did not load",
      fails: /^\/api\/v4\/district\/\d+$/,
      select: '.district-select',
      open: async (page: Page) => {
        await storeOnDevice(page, tabriz);
        await openFromHome(page, vehicles);
      },
    },
    {
      what: "the search's filter dialog says the categories did not load",
      fails: /^\/api\/v4\/splashdata$/,
      select: '.category-select',
      open: async (page: Page) => {
        await openHome(page);
        await page.locator('.home-search-box input').fill('خودرو');
        await page.locator('.home-search-box input').press('Enter');
        await expect(page).toHaveURL(/\/search\?keywords=/);
      },
    },
  ]) {
    test(`${row.what} and offers them on a retry`, async ({ page }) => {
      const fault = await failRequests(page, row.fails);
      await row.open(page);
      await topScreen(page).getByLabel('فیلترها').click();
      await expect(dialog(page).getByRole('alert')).toContainText(failure);
      await expect(dialog(page).locator(row.select)).toHaveCount(0);

      await fault.stop();
      await dialog(page).getByRole('button', { name: 'تلاش دوباره' }).click();
      await expect(dialog(page).locator(row.select)).toBeVisible();
      await expect(dialog(page).getByRole('alert')).toHaveCount(0);
    });
  }

  test("the ad list's filter button whose dialog code did not arrive says so, and the next tap opens it", async ({ page }) => {
    const fault = await failRequests(page, /\/assets\/filter_dialog-[^/]+\.js$/);
    await openFromHome(page, vehicles);
    const filter = topScreen(page).getByLabel('فیلترها');
    await filter.click();
    await expect(page.locator('ion-toast')).toContainText(failure);

    await fault.stop();
    await filter.click();
    await expect(dialog(page).getByText('فیلتر کن')).toBeVisible();
    // The whole country is chosen: no districts, and no failure either.
    await expect(dialog(page).getByRole('alert')).toHaveCount(0);
  });
});
