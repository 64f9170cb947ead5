import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, startService, test } from './fixtures';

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

  test('API answers never come from the service worker', async ({ page, service }) => {
    await installApp(page, service.origin);
    await page.goto(`${service.origin}/`);
    await expect(page).toHaveURL(/\/home$/);
    const api = await page.evaluate(async () => {
      const answer = await fetch('/api/v4/state');
      return answer.status;
    });
    expect(api).toBe(200);
    const cached = await page.evaluate(async () => {
      const names = await caches.keys();
      const urls = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)));
      return urls.flat().filter((url) => url.includes('/api/'));
    });
    expect(cached).toEqual([]);
  });

  test('a new build on the service is offered with a snack bar and taken on the tap', async ({ page }) => {
    // A service of its own, on a copy of the build that the scenario can replace.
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

      // The next build: its service worker lists a changed page.
      const worker = join(build, 'sw.js');
      const next = readFileSync(worker, 'utf8').replace(/\{url:"index\.html",revision:"[^"]+"\}/, '{url:"index.html",revision:"next-build"}');
      expect(next).toContain('next-build');
      writeFileSync(worker, next);
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });

      const offer = page.locator('ion-toast').filter({ hasText: 'نسخه جدید برنامه آماده است' });
      await expect(offer).toBeVisible();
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
    } finally {
      child.kill('SIGTERM');
      rmSync(build, { recursive: true, force: true });
      rmSync(data, { recursive: true, force: true });
    }
  });
});
