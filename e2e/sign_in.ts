import type { Page } from '@playwright/test';

/**
 * Signs a phone in through the service as the sign-in screen does: the browser context keeps the session
 * cookie that the verification sets, and the device store gets the user, so the app opens signed in.
 * Call it before the first `page.goto`.
 */
export async function signInAs(page: Page, phone: string): Promise<number> {
  const request = page.context().request;
  await request.post('/api/v4/FullLogin', { data: { phone } });
  const { code } = (await (await request.get(`/dev/sms/${phone}`)).json()) as { code: string };
  const verified = (await (await request.post('/api/v4/auth/verify', { data: { phone, code } })).json()) as { status: boolean; id: number };
  if (!verified.status) throw new Error(`sign-in of ${phone} failed`);
  await page.addInitScript(({ id, signedInPhone }) => {
    localStorage.setItem('CapacitorStorage.user_id', String(id));
    localStorage.setItem('CapacitorStorage.user_phone', JSON.stringify(signedInPhone));
    localStorage.setItem('CapacitorStorage.user_name', JSON.stringify('کاربر آزمایشی'));
  }, { id: verified.id, signedInPhone: phone });
  return verified.id;
}
