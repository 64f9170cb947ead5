import type { Page, Response } from '@playwright/test';
import { requestsTo, topScreen } from './app_steps';
import { failRequests, holdRequests } from './faults';
import { expect, test } from './fixtures';
import { openSignedIn } from './sign_in_steps';

const phone = '09121111111';

interface OwnAds {
  userId: number;
  confirm: number[];
  wait: number[];
  rejected: number[];
}

async function ownAdsOf(response: Response): Promise<OwnAds> {
  type List = { data: { data: { id: number }[] } };
  const body = (await response.json()) as { user: { data: { id: number } }; ads: List; wait: List; reject: List };
  const ids = (list: List) => list.data.data.map((ad) => ad.id);
  return { userId: body.user.data.id, confirm: ids(body.ads), wait: ids(body.wait), rejected: ids(body.reject) };
}

const ownAdsAnswer = (page: Page) => page.waitForResponse((response) => /\/api\/v4\/userById\/\d+/.test(response.url()));
const screen = (page: Page) => topScreen(page).locator('.profile-screen');
const badge = (page: Page, list: string) => screen(page).locator(`[data-list="${list}"] .profile-navigation-badge`);
const shownIds = (page: Page) =>
  screen(page)
    .locator('.profile-body [data-advertise-id]')
    .evaluateAll((cards) => cards.map((card) => Number((card as HTMLElement).dataset.advertiseId)));

/** Signs in, then opens the user's own ads the way the app offers them: from an ad's account button. */
async function openProfile(page: Page): Promise<OwnAds> {
  await openSignedIn(page, phone);
  await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
  await topScreen(page).locator('[data-advertise-id]').first().click();
  const answer = ownAdsAnswer(page);
  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  const ads = await ownAdsOf(await answer);
  await expect(screen(page).locator('.profile-body')).not.toHaveAttribute('aria-busy');
  return ads;
}

test.describe('own ads by review state', () => {
  test('three lists with their counts, each showing the ads the service holds in that state', async ({ page }) => {
    const ads = await openProfile(page);
    for (const list of ['confirm', 'wait', 'rejected'] as const) {
      expect(ads[list].length).toBeGreaterThan(0);
      await expect(badge(page, list)).toHaveAttribute('data-count', String(ads[list].length));
    }
    await expect.poll(() => shownIds(page)).toEqual(ads.confirm);
    await expect(screen(page).getByRole('button', { name: 'ارتقا آگهی' })).toHaveCount(ads.confirm.length);

    for (const [list, text] of [
      ['wait', 'آگهی های در انتظار تایید'],
      ['rejected', 'آگهی های رد شده'],
      ['confirm', 'آگهی های تایید شده'],
    ] as const) {
      const reload = ownAdsAnswer(page);
      await screen(page).getByRole('button', { name: text }).click();
      await reload;
      await expect.poll(() => shownIds(page)).toEqual(ads[list]);
      if (list !== 'confirm') await expect(screen(page).getByRole('button', { name: 'ارتقا آگهی' })).toHaveCount(0);
    }
  });

  test('deleting an ad takes it out of its list and out of the service', async ({ page }) => {
    const ads = await openProfile(page);
    await screen(page).getByRole('button', { name: 'آگهی های در انتظار تایید' }).click();
    await expect.poll(() => shownIds(page)).toEqual(ads.wait);
    const [gone, ...kept] = ads.wait;

    const reload = ownAdsAnswer(page);
    await screen(page).locator(`[data-advertise-id="${gone}"]`).getByRole('button', { name: 'حذف' }).click();
    const after = await ownAdsOf(await reload);
    await expect.poll(() => shownIds(page)).toEqual(kept);
    await expect(badge(page, 'wait')).toHaveAttribute('data-count', String(kept.length));
    expect(after.wait).toEqual(kept);
    expect((await page.request.get(`/api/v4/advDetails/${ads.userId}/${gone}`)).status()).toBe(404);
  });

  test('a double tap on delete sends one deletion', async ({ page }) => {
    const ads = await openProfile(page);
    const deletions = requestsTo(page, /\/api\/v4\/user\/del\//);
    const reload = ownAdsAnswer(page);
    await screen(page).locator(`[data-advertise-id="${ads.confirm[0]}"]`).getByRole('button', { name: 'حذف' }).dblclick();
    await reload;
    await expect.poll(() => shownIds(page)).toEqual(ads.confirm.slice(1));
    expect(deletions).toHaveLength(1);
  });

  test('a deletion on a slow line turns its button until the answer, and the list then loads without the ad', async ({ page }) => {
    const ads = await openProfile(page);
    const held = await holdRequests(page, /\/api\/v4\/user\/del\//);
    const button = screen(page).locator(`[data-advertise-id="${ads.confirm[0]}"]`).getByRole('button', { name: 'حذف' });
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button.locator('ion-spinner')).toBeVisible();

    const reload = ownAdsAnswer(page);
    held.release();
    await reload;
    await expect.poll(() => shownIds(page)).toEqual(ads.confirm.slice(1));
  });

  test('the back arrow and the card buttons take a tap a finger width around their drawn boxes', async ({ page }) => {
    await openProfile(page);
    const back = await screen(page).getByRole('button', { name: 'بازگشت' }).boundingBox();
    expect(Math.min(back!.width, back!.height)).toBeGreaterThanOrEqual(44);
    for (const name of ['حذف', 'ارتقا آگهی']) {
      const button = screen(page).getByRole('button', { name }).first();
      // Just above and just below the red or coloured box.
      const hits = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const x = box.left + box.width / 2;
        return [box.top - 10, box.bottom + 10].map((y) => document.elementFromPoint(x, y)?.closest('button') === element);
      });
      expect(hits, name).toEqual([true, true]);
    }
  });

  test('a failed load shows the failure and a retry, never an empty list', async ({ page }) => {
    await openSignedIn(page, phone);
    const fault = await failRequests(page, /\/api\/v4\/userById\/\d+/);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(screen(page).getByText('خطا در برقراری ارتباط با سرور')).toBeVisible();
    await expect(screen(page).getByText('اطلاعاتی یافت نشد')).toHaveCount(0);
    await expect(screen(page).locator('.profile-navigation-badge')).toHaveCount(0);

    await fault.stop();
    await screen(page).getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen(page).locator('[data-advertise-id]').first()).toBeVisible();
  });

  test('promoting a published ad opens its page on the service; coming back loads the lists again', async ({ page }) => {
    const ads = await openProfile(page);
    const popup = page.waitForEvent('popup');
    await screen(page).locator(`[data-advertise-id="${ads.confirm[0]}"]`).getByRole('button', { name: 'ارتقا آگهی' }).click();
    const promotion = await popup;
    await expect(promotion).toHaveURL(new RegExp(`/tarif/${ads.confirm[0]}/${ads.userId}\\?token=\\d+\\.[0-9a-f]{32}$`));
    // The token in the address opens the page; the system browser of a phone has no session.
    await expect(promotion.getByRole('button', { name: 'پرداخت و ارتقا' })).toBeVisible();
    await promotion.close();

    // An ad opened from the list, then the way back: the lists are loaded afresh.
    await screen(page).locator(`[data-advertise-id="${ads.confirm[0]}"] .profile-card-title`).click();
    await expect(page).toHaveURL(new RegExp(`/advertise/${ads.confirm[0]}$`));
    const reload = ownAdsAnswer(page);
    await page.goBack();
    await reload;
    await expect(page).toHaveURL(/\/profile$/);
  });
});

test.describe('own ads after a failure', () => {
  test('a failed deletion of an own ad leaves the ad in its list', async ({ page }) => {
    await openProfile(page);
    await failRequests(page, /^\/api\/v4\/user\/del\//);
    const card = screen(page).locator('.profile-body [data-advertise-id]').first();
    const id = await card.getAttribute('data-advertise-id');

    const reloaded = ownAdsAnswer(page);
    await card.getByRole('button', { name: 'حذف' }).click();
    await reloaded;
    await expect(screen(page).locator(`.profile-body [data-advertise-id="${id}"]`)).toBeVisible();
  });

  test('an adoption check that failed at start is asked again with the own ads, and their promotion buttons show', async ({ page }) => {
    const fault = await failRequests(page, /^\/api\/v4\/adoption\/check$/);
    const checked = page.waitForRequest((request) => request.url().endsWith('/api/v4/adoption/check'));
    await openSignedIn(page, phone);
    await checked;
    await fault.stop();
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await topScreen(page).locator('[data-advertise-id]').first().click();
    await page.getByRole('button', { name: 'حساب کاربری' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect(screen(page).getByRole('button', { name: 'ارتقا آگهی' }).first()).toBeVisible();
  });
});
