import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openHomeTab, requestsTo, topScreen } from './app_steps';
import { failRequests, holdRequests } from './faults';
import { storeOnDevice } from './stored_on_device';

interface BusinessJson {
  id: number;
  name: string | null;
  user_id: number | null;
  get_city: { id: number; name_fa: string } | null;
}

async function businessesOf(request: APIRequestContext, route: string, page = 1): Promise<BusinessJson[]> {
  return ((await (await request.get(`/api/v4/bizApi/${route}?page=${page}`)).json()) as { data: BusinessJson[] }).data;
}

const entries = (page: Page) => page.locator('.businesses-screen .business-entry');
const directoryScroll = (page: Page) =>
  page.locator('.businesses-content').evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => (await content.getScrollElement()).scrollTop);

/** The directory's pull-down reload, as the refresher reports a finished pull. */
async function pullToRefresh(page: Page) {
  await page
    .locator('.businesses-screen ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

async function openDirectory(page: Page) {
  await openHomeTab(page, 'کسب و کار');
  await expect(entries(page).first()).toBeVisible();
}

/** Opens a business from the directory's first page, as a user does. */
async function openBusiness(page: Page, business: BusinessJson) {
  await openHome(page);
  await openDirectory(page);
  const entry = page.locator(`.business-entry[data-business-id="${business.id}"]`);
  await entry.scrollIntoViewIfNeeded();
  // What the directory shows as the page opens, to compare on coming back.
  const shown = { count: await entries(page).count(), scrollTop: await directoryScroll(page) };
  await entry.click();
  await expect(page).toHaveURL(new RegExp(`/business/${business.id}$`));
  return { screen: topScreen(page), shown };
}

test.describe('business directory', () => {
  test('shows the first page of all businesses, then page 2 on scrolling to the end', async ({ page, request }) => {
    const first = await businessesOf(request, 'all');
    const asked = requestsTo(page, /\/api\/v4\/bizApi\//);
    await openHome(page);
    await openDirectory(page);
    await expect(entries(page)).toHaveCount(first.length);
    await expect(entries(page).first()).toContainText(first[0].name ?? 'بدون نام');
    expect(asked.map((r) => new URL(r.url()).pathname + new URL(r.url()).search)).toEqual(['/api/v4/bizApi/all?page=1']);

    await entries(page).last().scrollIntoViewIfNeeded();
    await page.locator('.businesses-content').evaluate(async (content: HTMLElement & { scrollToBottom(): Promise<void> }) => content.scrollToBottom());
    const second = await businessesOf(request, 'all', 2);
    await expect(page.locator(`.business-entry[data-business-id="${second[0].id}"]`)).toBeVisible();
    // Ten entries do not fill the screen, so page 3 may follow at once; the pages come in order.
    expect(asked.map((r) => new URL(r.url()).search).slice(0, 2)).toEqual(['?page=1', '?page=2']);
  });

  test('the location dialog switches between the whole country and the chosen city', async ({ page, request }) => {
    const [business] = await businessesOf(request, 'all');
    const city = business.get_city!;
    // The chosen city as the settings write it; the splash restores it.
    await page.addInitScript(([id, name]) => {
      localStorage.setItem('CapacitorStorage.city_id', JSON.stringify(id));
      localStorage.setItem('CapacitorStorage.city_name', JSON.stringify(name));
    }, [city.id, city.name_fa] as const);
    const asked = requestsTo(page, /\/api\/v4\/bizApi\//);
    await openHome(page);
    await openDirectory(page);
    const ofCity = await businessesOf(request, `byCity/${city.id}`);
    await expect(entries(page)).toHaveCount(ofCity.length);

    const dialog = page.locator('ion-modal.businesses-location-dialog');
    await page.getByRole('button', { name: 'تعیین موقعیت' }).click();
    await expect(dialog.getByText('تعیین موقعیت جغرافیایی کسب و کارها')).toBeVisible();
    await dialog.getByRole('button', { name: 'همه ایران' }).click();
    await expect(dialog).toBeHidden();
    await expect(entries(page)).toHaveCount((await businessesOf(request, 'all')).length);

    await page.getByRole('button', { name: 'تعیین موقعیت' }).click();
    await dialog.getByRole('button', { name: city.name_fa }).click();
    await expect(entries(page)).toHaveCount(ofCity.length);
    expect(asked.map((r) => new URL(r.url()).pathname + new URL(r.url()).search)).toEqual([
      `/api/v4/bizApi/byCity/${city.id}?page=1`,
      '/api/v4/bizApi/all?page=1',
      `/api/v4/bizApi/byCity/${city.id}?page=1`,
    ]);
  });

  test('a failed load offers to try again instead of an empty directory', async ({ page }) => {
    const fault = await failRequests(page, /\/api\/v4\/bizApi\//, { as: { status: 502 } });
    await openHome(page);
    await openHomeTab(page, 'کسب و کار');
    await expect(page.getByText('خطا در برقراری ارتباط با سرور')).toBeVisible();
    await expect(page.getByText('تا کنون کسب و کاری ثبت نشده است')).toHaveCount(0);
    await fault.stop();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(entries(page).first()).toBeVisible();
  });

  for (const [what, fromDialog, tryAgain] of [
    ['"تلاش دوباره" after the first load failed', false, (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' }).click()],
    ['a pull to refresh after the first load failed', false, (page: Page) => pullToRefresh(page)],
    ['"تلاش دوباره" after the city button of the dialog failed', true, (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' }).click()],
  ] as const) {
    test(`${what} asks again for the chosen city, not the whole country`, async ({ page, request }) => {
      const fars = ((await (await request.get('/api/v4/state')).json()) as { id: number; name: string }[]).find((p) => p.name === 'فارس')!;
      const cities = (await (await request.get(`/api/v4/state/${fars.id}`)).json()) as { get_sub: { id: number; name_fa: string }[] }[];
      const shiraz = cities[0].get_sub.find((city) => city.name_fa === 'شیراز')!;
      await storeOnDevice(page, { province_id: fars.id, province_name: fars.name, city_id: shiraz.id, city_name: shiraz.name_fa });
      const failCityOnce = () => failRequests(page, /\/api\/v4\/bizApi\/byCity\//, { times: 1, as: { status: 502 } });
      if (!fromDialog) await failCityOnce();
      const asked = requestsTo(page, /\/api\/v4\/bizApi\/(all|byCity)/);
      await openHome(page);
      await openHomeTab(page, 'کسب و کار');
      if (fromDialog) {
        const dialog = page.locator('ion-modal.businesses-location-dialog');
        await page.getByRole('button', { name: 'تعیین موقعیت' }).click();
        await dialog.getByRole('button', { name: 'همه ایران' }).click();
        await expect(entries(page).first()).toBeVisible();
        await failCityOnce();
        await page.getByRole('button', { name: 'تعیین موقعیت' }).click();
        await dialog.getByRole('button', { name: 'شیراز' }).click();
        await expect(dialog).toBeHidden();
      }
      await expect(page.getByText('خطا در برقراری ارتباط با سرور')).toBeVisible();
      const before = asked.length;
      await tryAgain(page);
      await expect.poll(() => asked.length).toBeGreaterThan(before);
      expect(new URL(asked[before].url()).pathname + new URL(asked[before].url()).search).toBe(`/api/v4/bizApi/byCity/${shiraz.id}?page=1`);
      await expect(page.getByText('خطا در برقراری ارتباط با سرور')).toHaveCount(0);
    });
  }

  test('a business page shows its tabs and its ads, which open the ad; back keeps the directory where it was', async ({ page, request }) => {
    // From the end of the first page, so the directory has scrolled before the page opens.
    const candidates = (await businessesOf(request, 'all')).reverse();
    let chosen: BusinessJson | null = null;
    let ads: { id: number; title: string }[] = [];
    for (const business of candidates) {
      ads = ((await (await request.get(`/api/v4/accepted/${business.user_id}`)).json()) as { data: { id: number; title: string }[] }).data;
      if (ads.length > 0) {
        chosen = business;
        break;
      }
    }
    expect(chosen).not.toBeNull();
    const { screen, shown } = await openBusiness(page, chosen!);
    await expect(screen.locator('.business-name')).toHaveText(chosen!.name ?? 'بدون نام');
    await expect(screen.getByRole('tab', { name: 'درباره' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByText('حوزه فعالیت:', { exact: false })).toBeVisible();

    await screen.getByRole('tab', { name: 'آگهی ها' }).click();
    await expect(screen.getByRole('tab', { name: 'آگهی ها' })).toHaveAttribute('aria-selected', 'true');
    const cards = screen.locator('.business-advertises .advertise-card');
    await expect(cards).toHaveCount(ads.length);
    await cards.first().click();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ads[0].id}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/business/${chosen!.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    // A page asked for at the end of the list may have joined meanwhile; none is lost.
    expect(await entries(page).count()).toBeGreaterThanOrEqual(shown.count);
    expect(shown.scrollTop).toBeGreaterThan(0);
    expect(await directoryScroll(page)).toBe(shown.scrollTop);
  });

  test('a report with an empty text shows the message and sends nothing; a filled one sends and shows the answer', async ({ page, request }) => {
    const [business] = await businessesOf(request, 'all');
    const reports = requestsTo(page, /\/api\/v4\/report\/biz\//);
    const { screen } = await openBusiness(page, business);
    await screen.getByRole('tab', { name: 'گزارش' }).click();
    await expect(screen.getByRole('tab', { name: 'گزارش' })).toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('button', { name: 'گزارش کسب و کار' }).click();
    await expect(screen.getByText('لطفا تخلفی را که مشاهده نمودید درج فرمایید')).toBeVisible();
    expect(reports).toHaveLength(0);

    await screen.locator('.business-report-field textarea').fill('شماره تماس این کسب و کار اشتباه است');
    await screen.getByRole('button', { name: 'گزارش کسب و کار' }).click();
    const toast = page.locator('ion-toast.custom-snack-bar');
    await expect(toast).toContainText('ارسال تخلف');
    await expect(toast).toContainText('گزارش شما ثبت شد');
    expect(reports).toHaveLength(1);
    expect(reports[0].postDataJSON()).toEqual({ reason: 'شماره تماس این کسب و کار اشتباه است' });
    await expect(screen.locator('.business-report-field textarea')).toHaveValue('شماره تماس این کسب و کار اشتباه است');
  });

  test('while a report is out, its dialog shows as a small box over the page, as on an ad', async ({ page, request }) => {
    const [business] = await businessesOf(request, 'all');
    const held = await holdRequests(page, /\/api\/v4\/report\/biz\//);
    // Straight from the directory: the ad screen's code has not come in yet.
    const { screen } = await openBusiness(page, business);
    await screen.getByRole('tab', { name: 'گزارش' }).click();
    await screen.locator('.business-report-field textarea').fill('نشانی این کسب و کار اشتباه است');
    await screen.getByRole('button', { name: 'گزارش کسب و کار' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('در حال ارسال تخلف');
    const box = (await dialog.boundingBox())!;
    expect(box.width).toBeLessThan(300);
    expect(box.height).toBeLessThan(200);
    held.release();
    await expect(dialog).toBeHidden();
  });
});
