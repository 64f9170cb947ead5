// What a returning user's device already holds in its preference store.
import type { Page } from '@playwright/test';

/**
 * Puts `entries` in the preference store before the app first starts, as
 * the store writes them (each under its key, as JSON); once per scenario, so
 * that what the app changes later stays changed across reloads.
 */
export async function storeOnDevice(page: Page, entries: Record<string, string | number>): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, entries);
}

/** Tabriz, a city with districts, as the chosen place. */
export const tabriz = { province_id: 1, province_name: 'آذربایجان شرقی', city_id: 1, city_name: 'تبریز' };
