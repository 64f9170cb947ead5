import type { APIRequestContext, Page, Request } from '@playwright/test';
import { requestsTo, topScreen } from './app_steps';
import { failRequests } from './faults';
import { expect, test } from './fixtures';

interface Entry {
  id: number;
  name: string;
  parent_id: number | null;
  sub?: { id: number; name: string; filters?: Link[] | null }[] | null;
  filters?: Link[] | null;
}

interface Link {
  id: number;
  filter_data: { name: string; type: string; proccessed: unknown[] | null } | null;
}

/** Every listing request the app sends, in order. */
const listingRequests = (page: Page) => requestsTo(page, /\/searchAll\?/);
const query = (request: Request | undefined) => new URL(request?.url() ?? 'http://none/').searchParams;

/** A word of a seeded ad's title that holds the Persian "ی". */
async function wordWithPersianYeh(request: APIRequestContext): Promise<string> {
  const answer = (await (await request.get('/api/v4/searchAll?page=1')).json()) as { data: { data: { title: string }[] } };
  const word = answer.data.data
    .flatMap((ad) => ad.title.split(/\s+/))
    .find((candidate) => candidate.includes('ی') && candidate.length >= 4 && !/[0-9۰-۹]/.test(candidate));
  if (!word) throw new Error('no seeded title holds a word with "ی"');
  return word;
}

const cards = (page: Page) => topScreen(page).locator('[data-advertise-id]');
const searchBox = (page: Page) => topScreen(page).locator('.search-box input');

test.describe('keyword search', () => {
  test('a word typed with the Arabic "ي" finds the ads written with "ی"', async ({ page, request }) => {
    const word = await wordWithPersianYeh(request);
    const typed = word.replaceAll('ی', 'ي');
    const requests = listingRequests(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await page.locator('.home-search-box input').fill(typed);
    await page.locator('.home-search-box input').press('Enter');

    await expect(page).toHaveURL(/\/search\?keywords=/);
    await expect(searchBox(page)).toHaveValue(typed);
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).first()).toContainText(word);
    expect(query(requests.at(-1)).get('keywords')).toBe(typed);
  });

  test('the filter dialog narrows to a category, a subcategory and a filter value, and the request carries them', async ({ page, request }) => {
    const entries = ((await (await request.get('/api/v4/splashdata')).json()) as { data: Entry[] }).data;
    const isSelect = (link: Link) => link.filter_data?.type === 'select' && (link.filter_data.proccessed?.length ?? 0) > 0;
    const category = entries.find((entry) => entry.parent_id === null && (entry.sub ?? []).some((sub) => (sub.filters ?? []).some(isSelect)));
    const subcategory = category?.sub?.find((sub) => (sub.filters ?? []).some(isSelect));
    const link = subcategory?.filters?.find(isSelect);
    if (!category || !subcategory || !link?.filter_data) throw new Error('the seed has no subcategory with a drop-down filter');

    const requests = listingRequests(page);
    await page.goto('/search?keywords=a');
    await expect(searchBox(page)).toHaveValue('a');
    await expect.poll(() => requests.length).toBe(1);

    await topScreen(page).getByLabel('فیلترها').click();
    const dialog = page.locator('ion-modal.filter-dialog');
    await dialog.locator('.category-select').click();
    await page.locator('ion-popover').getByText(category.name, { exact: true }).click();
    await dialog.locator('.subcategory-select').click();
    await page.locator('ion-popover').getByText(subcategory.name, { exact: true }).click();
    const field = dialog.locator(`[data-key="filter_${link.id}"] ion-select`);
    await field.click();
    const choice = String(link.filter_data.proccessed?.[0]);
    await page.locator('ion-popover').getByText(choice, { exact: true }).click();
    await dialog.getByText('فیلتر کن').click();
    await expect(dialog).toBeHidden();

    await expect.poll(() => requests.length).toBe(2);
    const sent = query(requests[1]);
    expect([sent.get('keywords'), sent.get('cat'), sent.get('subcat'), sent.get(`filter_${link.id}`), sent.get('filtering')]).toEqual([
      'a',
      String(category.id),
      String(subcategory.id),
      choice,
      'true',
    ]);
  });

  test('the dialog reopened shows the filter values sent, keeps them when the same subcategory is picked again, and sends them again', async ({ page, request }) => {
    const entries = ((await (await request.get('/api/v4/splashdata')).json()) as { data: Entry[] }).data;
    const cars = entries.find((entry) => entry.name === 'وسایل نقلیه')?.sub?.find((sub) => sub.name === 'خودروی سواری');
    const brand = cars?.filters?.find((link) => link.filter_data?.name === 'برند');
    if (!brand) throw new Error('the seed has no brand filter for cars');

    const requests = listingRequests(page);
    await page.goto(`/search?keywords=${encodeURIComponent('پژو')}`);
    await expect.poll(() => requests.length).toBe(1);
    const dialog = page.locator('ion-modal.filter-dialog');
    const pick = async (select: string, entry: string) => {
      await dialog.locator(select).click();
      await page.locator('ion-popover').getByText(entry, { exact: true }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
    };
    const brandField = dialog.locator(`[data-key="filter_${brand.id}"] ion-select`);
    const filterAndCheck = async (count: number) => {
      await dialog.getByText('فیلتر کن').click();
      await expect(dialog).toBeHidden();
      await expect.poll(() => requests.length).toBe(count);
      expect(query(requests.at(-1)).get(`filter_${brand.id}`)).toBe('پژو');
    };

    await topScreen(page).getByLabel('فیلترها').click();
    await pick('.category-select', 'وسایل نقلیه');
    await pick('.subcategory-select', 'خودروی سواری');
    await pick(`[data-key="filter_${brand.id}"] ion-select`, 'پژو');
    await filterAndCheck(2);

    await topScreen(page).getByLabel('فیلترها').click();
    await expect(brandField.locator('[part="text"]')).toHaveText('پژو');
    await pick('.subcategory-select', 'خودروی سواری');
    await expect(brandField.locator('[part="text"]')).toHaveText('پژو');
    await filterAndCheck(3);
  });

  test('the credits code opens the credits page and runs no search', async ({ page }) => {
    const requests = listingRequests(page);
    await page.goto('/search?keywords=a');
    await expect.poll(() => requests.length).toBe(1);
    await searchBox(page).fill('developers');
    await topScreen(page).getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect(page).toHaveURL(/\/developers$/);
    await expect(page.locator('.developers-card')).toContainText('CTO: ');
    expect(requests).toHaveLength(1);
  });

  test('recent searches are offered under the empty box, searched again on a tap, and cleared', async ({ page }) => {
    const requests = listingRequests(page);
    await page.goto('/search?keywords=پراید');
    await expect.poll(() => requests.length).toBe(1);
    await searchBox(page).fill('پژو');
    await topScreen(page).getByRole('button', { name: 'جستجو', exact: true }).click();
    await expect.poll(() => requests.length).toBe(2);

    await searchBox(page).fill('');
    const recent = topScreen(page).locator('.search-history-entry');
    await expect(recent).toHaveText(['پژو', 'پراید']);
    await recent.nth(1).click();
    await expect(searchBox(page)).toHaveValue('پراید');
    await expect.poll(() => query(requests.at(-1)).get('keywords')).toBe('پراید');

    await searchBox(page).fill('');
    await topScreen(page).getByText('پاک کردن').click();
    await expect(recent).toHaveCount(0);
    await page.reload();
    await expect(page).toHaveURL(/\/search\?keywords=/);
    await searchBox(page).fill('');
    await expect(topScreen(page).locator('.search-history-entry')).toHaveText(['پراید']);
  });

  test('ten recent searches on a short screen, as with the keyboard up, all stay within reach', async ({ page }) => {
    const words = ['پژو', 'سمند', 'آپارتمان', 'گوشی', 'مبل', 'یخچال', 'دوچرخه', 'لپ تاپ', 'فرش', 'کولر'];
    // The preference store keeps each value as JSON; the history is one text of JSON.
    await page.addInitScript((stored) => localStorage.setItem('CapacitorStorage.search_history', stored), JSON.stringify(JSON.stringify(words)));
    await page.setViewportSize({ width: 360, height: 460 });
    const requests = listingRequests(page);
    await page.goto('/search?keywords=پراید');
    await expect.poll(() => requests.length).toBe(1);

    await searchBox(page).fill('');
    const clear = await topScreen(page).getByRole('button', { name: 'پاک کردن' }).boundingBox();
    expect(clear?.height).toBeGreaterThanOrEqual(44);
    const recent = topScreen(page).locator('.search-history-entry');
    await expect(recent).toHaveCount(10);
    await recent.last().click();
    await expect.poll(() => query(requests.at(-1)).get('keywords')).toBe('فرش');
  });

  test('a failed search shows the failure, not "no ads", and the retry finds the ads', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const fault = await failRequests(page, /\/api\/v4\/searchAll/);
    await page.locator('.home-search-box input').fill('پراید');
    await page.locator('.home-search-box input').press('Enter');
    await expect(topScreen(page).getByText('خطا در برقراری ارتباط با سرور')).toBeVisible();
    await expect(topScreen(page).getByText('آگهی مطابق با فیلترهای مدنظرتان یافت نشد')).toHaveCount(0);
    await fault.stop();
    await topScreen(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(cards(page).first()).toBeVisible();
  });
});
