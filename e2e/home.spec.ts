import type { Page } from '@playwright/test';
import { failRequests } from './faults';
import { expect, test } from './fixtures';

interface CatalogueEntry {
  id: number;
  name: string;
  parent_id: number | null;
}

async function mainCategories(request: import('@playwright/test').APIRequestContext): Promise<CatalogueEntry[]> {
  const answer = (await (await request.get('/api/v4/splashdata')).json()) as { data: CatalogueEntry[] };
  return answer.data.filter((entry) => entry.parent_id === null);
}

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('home-main-page')).toBeInViewport();
}

const cells = (page: Page) => page.locator('.home-categories a');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const activePage = (page: Page) => page.locator('.home-screen .swiper-slide-active');

async function expectPage(page: Page, index: number, tabName: string) {
  await expect(activePage(page)).toHaveAttribute('data-page', String(index));
  await expect(tab(page, tabName)).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.main-bottom-navigation [aria-selected="true"]')).toHaveCount(1);
}

test.describe('home screen', () => {
  test('the grid shows the all-ads cell and the twelve main categories of the service, with their icons', async ({
    page,
    request,
  }) => {
    const categories = await mainCategories(request);
    expect(categories).toHaveLength(12);
    await openHome(page);
    await expect(cells(page)).toHaveText(['همه آگهی ها', ...categories.map((category) => category.name)]);
    await expect(page.getByText('بستر امن کسب و کار')).toBeVisible();
    await expect(page.getByRole('searchbox')).toHaveAttribute('placeholder', 'جستجو آگهی در همه دسته بندی ها');

    // Icons load lazily: bring the last row into view, then every one must have arrived.
    await cells(page).last().scrollIntoViewIfNeeded();
    await expect
      .poll(() => cells(page).locator('img').evaluateAll((images) => images.filter((image) => !(image as HTMLImageElement).naturalWidth).length))
      .toBe(0);
  });

  test('a category opens its list on top of home, and all ads open the list without a category', async ({ page, request }) => {
    const [first] = await mainCategories(request);
    await openHome(page);
    await cells(page).filter({ hasText: first.name }).click();
    await expect(page).toHaveURL(new RegExp(`/advertises/${first.id}$`));

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await cells(page).filter({ hasText: 'همه آگهی ها' }).click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });

  test('a bar tap changes page; the back key returns to the first page and never leaves home', async ({ page }) => {
    await openHome(page);
    await expectPage(page, 0, 'دسته ها');

    await tab(page, 'لیزینگ').click();
    await expectPage(page, 3, 'لیزینگ');
    await expect(page.getByTestId('home-main-page')).not.toBeInViewport();

    await page.goBack();
    await expectPage(page, 0, 'دسته ها');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-main-page')).toBeInViewport();

    // On the first page the back would close the app; a browser stays on home, never on the splash.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      await expectPage(page, 0, 'دسته ها');
      await expect(page.getByTestId('splash')).not.toBeInViewport();
    }
  });

  test('the back from a pushed screen returns to home as it was, and a further back stays on home', async ({ page, request }) => {
    const [first] = await mainCategories(request);
    await openHome(page);
    await tab(page, 'کسب و کار').click();
    await tab(page, 'دسته ها').click();
    await cells(page).filter({ hasText: first.name }).click();
    await expect(page).toHaveURL(new RegExp(`/advertises/${first.id}$`));

    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expectPage(page, 0, 'دسته ها');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home-main-page')).toBeInViewport();
  });

  test('swiping the pager moves to the next page and the bar follows', async ({ page }) => {
    await openHome(page);
    // The pager's code comes after the first screen has drawn; until then the page only stands.
    const pager = page.locator('.home-screen > .swiper.swiper-initialized');
    await expect(pager).toBeVisible();
    const box = (await pager.boundingBox())!;
    const y = box.y + box.height * 0.6;
    // Right to left: the next page lies to the left, so the finger moves right.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 8 });
    await page.mouse.move(box.x + box.width - 20, y, { steps: 8 });
    await page.mouse.up();
    await expectPage(page, 1, 'کسب و کار');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test.describe('home after a failed load', () => {
  test('a home page whose code did not arrive says so in its place, keeps the bottom bar, and loads on a retry', async ({ page }) => {
    const fault = await failRequests(page, /\/assets\/businesses_screen-[^/]+\.js$/);
    await openHome(page);
    await tab(page, 'کسب و کار').click();
    const slide = page.locator('.home-screen [data-page="1"]');
    await expect(slide.getByRole('alert')).toContainText('خطا در برقراری ارتباط با سرور');
    await expect(tab(page, 'کسب و کار')).toBeVisible();

    await fault.stop();
    await slide.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(slide.locator('.business-entry').first()).toBeVisible();
  });
});
