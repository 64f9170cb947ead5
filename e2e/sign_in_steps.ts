import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The latest code the service's development outbox holds for `phone`; `origin` names a service of the scenario's own. */
export async function sentCode(request: APIRequestContext, phone: string, origin = ''): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await request.get(`${origin}/dev/sms/${phone}`);
      if (!answer.ok()) return '';
      code = ((await answer.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** The native input inside the sign-in screen's field. */
export const authInput = (screen: Locator) => screen.locator('ion-input input');

/** Types the number, asks for the code, and signs in with the code the outbox received. */
export async function signInOnScreen(page: Page, screen: Locator, phone: string, origin = ''): Promise<void> {
  await authInput(screen).fill(phone);
  await screen.getByRole('button', { name: 'بزن بعدی' }).click();
  await expect(screen.getByRole('timer')).toBeVisible();
  await authInput(screen).fill(await sentCode(page.request, phone, origin));
  await screen.getByRole('button', { name: 'وارد شوید' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'با موفقیت وارد شدید' })).toBeVisible();
}

/** Opens the app and signs in from the home screen's posting page, as a new user does. */
export async function openSignedIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
  await signInOnScreen(page, page.getByTestId('auth-home-tab'), phone);
  await expect(page.getByTestId('auth-home-tab')).toHaveCount(0);
}
