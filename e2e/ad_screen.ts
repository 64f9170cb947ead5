// Opening an ad screen as a user does, for the scenarios of the ad screen and its overlays.
import type { APIRequestContext, Page } from '@playwright/test';
import { topScreen } from './app_steps';
import { expect } from './fixtures';

export interface AdJson {
  id: number;
  title: string | null;
  description: string | null;
  lat: string | null;
  price: string | null;
  img: { path: string }[];
  [key: string]: unknown;
}

export const noMapPoint = '51.38072204';

/** The first published ad, among the first pages of all ads, that fits. */
export async function findAd(request: APIRequestContext, fits: (ad: AdJson) => boolean): Promise<AdJson> {
  for (let page = 1; page <= 15; page += 1) {
    const answer = (await (await request.get(`/api/v4/searchAll?page=${page}`)).json()) as { data: { data: AdJson[] } };
    const found = answer.data.data.find(fits);
    if (found) return found;
  }
  throw new Error('no ad in the seed data fits');
}

/**
 * Opens the ad as a user does, from the home grid and the list of all ads;
 * the list's first page is answered with this ad at its top.
 */
export async function openAd(page: Page, ad: AdJson) {
  await page.route(/\/api\/v4\/searchAll\?page=1$/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { data: AdJson[] } };
    body.data.data = [ad, ...body.data.data.filter((other) => other.id !== ad.id)];
    await route.fulfill({ response, json: body });
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
  await topScreen(page).locator(`[data-advertise-id="${ad.id}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
  const screen = page.locator('ion-content.ad-detail');
  await expect(screen.locator('.ad-detail-title')).toBeVisible();
  return screen;
}
