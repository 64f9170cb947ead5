import type { Page, Request } from '@playwright/test';
import { expect } from './fixtures';

/** Opens the app as a new visitor does and waits for home. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/** Taps a tab of home's bottom bar. */
export async function openHomeTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
}

/** Every request the app sends whose path and query match. */
export function requestsTo(page: Page, address: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (address.test(url.pathname + url.search)) seen.push(request);
  });
  return seen;
}

/**
 * The pages of the router's stack that are shown: one at rest, two while a
 * push or a pop slides. Overlays draw their own `.ion-page` outside the outlet.
 */
export const shownScreenSelector = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
export const shownScreens = (page: Page) => page.locator(shownScreenSelector);

/** The screen on top of the navigation stack. */
export const topScreen = (page: Page) => shownScreens(page).last();

/** The text of every console message whose text matches `pattern`, as the page writes them. */
export function consoleLines(page: Page, pattern: RegExp = /./): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (pattern.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * Plants a session for `phone` without the sign-in screen: the code request,
 * the code from the development outbox and its check go out from the page (so
 * the session cookie ends up in the browser), then the user is written into the
 * app's preferences as the sign-in state stores them, and the app starts again.
 */
export async function plantSession(page: Page, phone: string): Promise<number> {
  await openHome(page);
  const id = await page.evaluate(async (mobile) => {
    const post = (path: string, body: unknown) =>
      fetch(path, { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await post('/api/v4/FullLogin', { phone: mobile });
    const sms = (await (await fetch(`/dev/sms/${mobile}`)).json()) as { code: string };
    const verified = (await (await post('/api/v4/auth/verify', { phone: mobile, code: sms.code })).json()) as { id: number };
    // The preference store keeps each value as JSON under the plugin's prefix.
    localStorage.setItem('CapacitorStorage.user_id', JSON.stringify(verified.id));
    localStorage.setItem('CapacitorStorage.user_phone', JSON.stringify(mobile));
    localStorage.setItem('CapacitorStorage.user_charge', JSON.stringify('0'));
    return verified.id;
  }, phone);
  await openHome(page);
  return id;
}
