import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, startService, test } from './fixtures';
import { signInOnScreen } from './sign_in_steps';

const builtApp = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'dist');

// These scenarios are about the service worker, which the rest of the suite blocks.
test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits until its service worker has the shell in its cache. */
async function installApp(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await expect(page).toHaveURL(/\/home$/);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * Runs `body` with the offer of a new build on screen: a service of its own serves a copy
 * of the build, the page is under its worker, then the copy's worker lists a changed page.
 */
async function withNextBuildOffered(page: Page, body: (offer: Locator) => Promise<void>) {
  const build = mkdtempSync(join(tmpdir(), 'ravando-build-'));
  const data = mkdtempSync(join(tmpdir(), 'ravando-e2e-'));
  cpSync(builtApp, build, { recursive: true });
  const { child, service } = await startService(data, { STATIC_DIR: build });
  try {
    await installApp(page, service.origin);
    // A returning user: the page is under the installed worker.
    await page.goto(`${service.origin}/`);
    await expect(page).toHaveURL(/\/home$/);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByText('نسخه جدید برنامه آماده است')).toHaveCount(0);

    const worker = join(build, 'sw.js');
    const next = readFileSync(worker, 'utf8').replace(/\{url:"index\.html",revision:"[^"]+"\}/, '{url:"index.html",revision:"next-build"}');
    expect(next).toContain('next-build');
    writeFileSync(worker, next);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });

    const offer = page.locator('ion-toast').filter({ hasText: 'نسخه جدید برنامه آماده است' });
    await expect(offer).toBeVisible();
    await body(offer);
  } finally {
    child.kill('SIGTERM');
    rmSync(build, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
}

test.describe('offline shell', () => {
  test('with no network the installed shell starts and the splash says the device is offline', async ({ page, context, service }) => {
    await installApp(page, service.origin);
    await context.setOffline(true);
    await page.goto(`${service.origin}/`);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.getByTestId('splash')).toBeVisible();
    const snack = page.locator('ion-toast');
    await expect(snack).toContainText('اتصال به اینترنت قطع است');
    await expect(snack).toContainText('اتصال به اینترنت خود را چک کنید و مجددا برنامه را راه اندازی نمایید.');
    await expect(page).toHaveURL(/\/splash$/);
  });

  test("after the worker's install the first screen's code runs once in a hidden frame, from the worker's copies and with nothing of the app's", async ({ page, service }) => {
    const fromFrame: Array<{ path: string; fromWorker: boolean }> = [];
    page.on('response', (response) => {
      if (response.frame() !== page.mainFrame()) fromFrame.push({ path: new URL(response.url()).pathname, fromWorker: response.fromServiceWorker() });
    });
    await page.goto(`${service.origin}/`);
    await expect(page).toHaveURL(/\/home$/);
    const entries = await page.evaluate(() => history.length);
    await page.waitForFunction(() => performance.getEntriesByName('code cache written').length > 0);

    expect(fromFrame[0]).toEqual({ path: '/code_cache.html', fromWorker: true });
    expect(fromFrame.length).toBeGreaterThan(1);
    for (const answer of fromFrame.slice(1)) expect(answer).toEqual({ path: expect.stringMatching(/^\/assets\/[\w-]+\.js$/), fromWorker: true });
    expect(await page.evaluate(() => ({ entries: history.length, frames: document.querySelectorAll('iframe').length }))).toEqual({ entries, frames: 0 });
    await expect(page).toHaveURL(/\/home$/);
  });

  test("the worker answers the catalogue from its copy while the service stalls, and keeps no user's answer", async ({ page, context }) => {
    const data = mkdtempSync(join(tmpdir(), 'ravando-e2e-'));
    const { child, service } = await startService(data);
    try {
      await installApp(page, service.origin);
      // A signed-in user, whose own answers pass through the worker too.
      const userId = await page.evaluate(async () => {
        const post = (path: string, body: unknown) =>
          fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
        await post('/api/v4/FullLogin', { phone: '09121111111' });
        const { code } = (await (await fetch('/dev/sms/09121111111')).json()) as { code: string };
        return ((await (await post('/api/v4/auth/verify', { phone: '09121111111', code })).json()) as { id: number }).id;
      });
      await page.goto(`${service.origin}/`);
      await expect(page).toHaveURL(/\/home$/);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      const userAnswers = await page.evaluate(
        async (id) =>
          Promise.all([`/api/v4/userById/${id}?key=dev-key`, `/api/v4/bookmarks/${id}?key=dev-key&page=1`, `/api/v4/leasing/user/${id}`].map(async (path) => (await fetch(path)).status)),
        userId,
      );
      expect(userAnswers).toEqual([200, 200, 200]);
      const kept = await page.evaluate(async () => {
        const names = await caches.keys();
        const urls = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname)));
        return urls.flat().filter((path) => path.startsWith('/api/'));
      });
      expect(kept.sort()).toEqual(['/api/v4/splashdata', '/api/v4/state']);

      // The service stalls: its process stops answering. Only the worker's copy is left.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      child.kill('SIGSTOP');
      const catalogue = page.waitForResponse((response) => response.url().endsWith('/api/v4/splashdata'));
      await page.goto(`${service.origin}/`);
      expect((await catalogue).fromServiceWorker()).toBe(true);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.locator('.home-categories a').filter({ hasText: 'وسایل نقلیه' })).toBeVisible();
    } finally {
      child.kill('SIGCONT');
      child.kill('SIGTERM');
      rmSync(data, { recursive: true, force: true });
    }
  });

  test('a new build on the service is offered with a snack bar and taken on the tap', async ({ page }) => {
    await withNextBuildOffered(page, async (offer) => {
      // Until the tap the old version keeps the page.
      expect(await page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting))).toBe(true);
      // The page reloads under the new worker.
      const reloaded = page.waitForEvent('load');
      await offer.getByRole('button', { name: 'به روز رسانی' }).click();
      await reloaded;
      await expect(page).toHaveURL(/\/(splash|home)$/);
      const state = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: Boolean(registration?.waiting), controlled: navigator.serviceWorker.controller !== null };
      });
      expect(state).toEqual({ waiting: false, controlled: true });
    });
  });

  test("the offer of a new build leaves home's tabs free and is swiped away where it covers a form", async ({ page }) => {
    await withNextBuildOffered(page, async (offer) => {
      await page.getByRole('tab', { name: 'لیزینگ' }).click();
      await expect(page.getByText('فرم درخواست خودرو')).toBeVisible();
      await expect(offer).toBeVisible();

      // The form is for a signed-in user: its button leads through the sign-in first.
      await page.getByText('فرم درخواست خودرو').click();
      await signInOnScreen(page, page.getByTestId('auth-screen'), '09121111111', new URL(page.url()).origin);
      await expect(offer).toBeVisible();
      await page.getByText('فرم درخواست خودرو').click();
      await expect(page).toHaveURL(/\/car-leasing$/);
      const box = (await offer.locator('.toast-wrapper').boundingBox())!;
      const y = box.y + box.height / 2;
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y }] });
      for (let step = 1; step <= 10; step++) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width / 2, y: y + step * 15 }] });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect(offer).toHaveCount(0);
      await expect(page).toHaveURL(/\/car-leasing$/);
    });
  });
});
