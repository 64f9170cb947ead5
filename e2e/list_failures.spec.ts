import type { Page, Request } from '@playwright/test';
import { topScreen } from './app_steps';
import { failRequests } from './faults';
import { expect, test } from './fixtures';

const failure = 'خطا در برقراری ارتباط با سرور';
const emptyText = 'تا کنون آگهی ثبت نشده است';

/** The page numbers of the listing requests the app sends, in order. */
function askedPages(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/searchAll')) seen.push(url.searchParams.get('page') ?? '');
  });
  return seen;
}

async function openAllAds(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
  await expect(page).toHaveURL(/\/advertises\/\w+$/);
}

const cards = (page: Page) => topScreen(page).locator('.advertise-list [data-advertise-id]');

test.describe('ad list failures', () => {
  test('refreshing offline shows the failure, not "no ads"; the list comes back with the connection', async ({ page, context }) => {
    await openAllAds(page);
    await expect(cards(page)).toHaveCount(20);

    await context.setOffline(true);
    await topScreen(page).getByLabel('بارگزاری دوباره').click();
    await expect(topScreen(page).getByText(failure)).toBeVisible();
    await expect(topScreen(page).getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
    await expect(topScreen(page).getByText(emptyText)).toHaveCount(0);

    await context.setOffline(false);
    await expect(cards(page)).toHaveCount(20);
    await expect(topScreen(page).getByText(failure)).toHaveCount(0);
  });

  test('"تلاش دوباره" loads the list that failed', async ({ page }) => {
    await failRequests(page, /\/api\/v4\/searchAll\?page=1$/, { times: 1, as: { status: 502 } });
    await openAllAds(page);
    await expect(topScreen(page).getByText(failure)).toBeVisible();
    await expect(topScreen(page).getByText(emptyText)).toHaveCount(0);

    await topScreen(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(cards(page)).toHaveCount(20);
  });

  test('a page that fails mid-list keeps the list and is asked for again when the user scrolls on', async ({ page }) => {
    const pages = askedPages(page);
    await failRequests(page, /\/api\/v4\/searchAll\?page=2$/, { times: 1 });
    await openAllAds(page);
    await expect(cards(page)).toHaveCount(20);

    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(topScreen(page).getByText(failure)).toBeVisible();
    await expect(cards(page)).toHaveCount(20);

    await cards(page).nth(12).scrollIntoViewIfNeeded();
    await topScreen(page).getByText(failure).scrollIntoViewIfNeeded();
    // Page 2's cards join a few per frame, so the end of the list may pass near the view and page 3 follow.
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(40);
    await expect(topScreen(page).getByText(failure)).toHaveCount(0);
    expect(pages.slice(0, 3)).toEqual(['1', '2', '2']);
    expect(pages.slice(3)).not.toContain('2');
  });

  test('one unreadable ad costs only itself: the rest of its page shows and paging goes on', async ({ page }) => {
    await page.route(/\/api\/v4\/searchAll\?page=1$/, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { data: Record<string, unknown>[] } };
      body.data.data[3].useri = null;
      await route.fulfill({ response, json: body });
    });
    const pages = askedPages(page);
    await openAllAds(page);
    await expect(cards(page)).toHaveCount(19);

    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(39);
    expect(pages).toEqual(['1', '2']);
  });
});
