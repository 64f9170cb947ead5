import { mkdirSync, writeFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { findAd, openAd } from './ad_screen';
import { openHome, openHomeTab, plantSession, topScreen } from './app_steps';
import { failRequests } from './faults';
import { expect, test } from './fixtures';
import { jpegWithExif } from './photo_fixture';
import { choice, stepPage } from './wizard_steps';

const shownIds = (list: Locator) => list.locator('[data-advertise-id]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-advertise-id'))));

async function openRecentlySeen(page: Page) {
  await openHomeTab(page, 'راواندو من');
  await page.getByRole('link', { name: 'بازدیدهای اخیر' }).click();
  await expect(page).toHaveURL(/\/settings\/recently-seen$/);
}

test.describe('recently seen ads', () => {
  test('the ads opened show newest first, an ad opened again moves up, and they open with the network off', async ({ page, context }) => {
    await openHome(page);
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    const cards = topScreen(page).locator('[data-advertise-id]');
    await expect(cards.nth(2)).toBeVisible();
    const ids = (await shownIds(topScreen(page))).slice(0, 3);
    for (const id of [...ids, ids[0]]) {
      await topScreen(page).locator(`[data-advertise-id="${id}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/advertise/${id}$`));
      await expect(page.locator('ion-content.ad-detail .ad-detail-title')).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/advertises\/all$/);
    }
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await openRecentlySeen(page);
    const list = page.getByTestId('recently-seen');
    await expect.poll(() => shownIds(list)).toEqual([ids[0], ids[2], ids[1]]);
    await page.goBack();

    await context.setOffline(true);
    await openRecentlySeen(page);
    await expect.poll(() => shownIds(list)).toEqual([ids[0], ids[2], ids[1]]);
    const title = await list.locator(`[data-advertise-id="${ids[2]}"] .advertise-card-title`).textContent();
    await list.locator(`[data-advertise-id="${ids[2]}"]`).click();
    await expect(page.locator('ion-content.ad-detail .ad-detail-title')).toHaveText(title!);
    await page.goBack();

    await page.getByRole('button', { name: 'پاک کردن همه' }).click();
    await expect(page.getByText('هنوز آگهی ای را باز نکرده اید')).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('photo viewer', () => {
  test('opens on the photo tapped, counts, zooms, and back closes it onto the same photo in the band', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => candidate.img.length >= 3);
    const screen = await openAd(page, ad);
    const band = screen.getByTestId('image-carousel');
    await band.locator('.swiper-slide-active img').click();

    const viewer = page.getByRole('dialog', { name: 'تصاویر آگهی' });
    const count = new Intl.NumberFormat('fa').format(ad.img.length);
    await expect(viewer.locator('.photo-viewer-counter')).toHaveText(`۱ از ${count}`);
    // The photos are on black, over the whole screen.
    expect(await viewer.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });

    await page.keyboard.press('ArrowLeft');
    await expect(viewer.locator('.photo-viewer-counter')).toHaveText(`۲ از ${count}`);
    const photo = viewer.locator('.swiper-slide-active .swiper-zoom-container');
    await photo.dblclick();
    await expect(viewer.locator('.swiper-slide-active')).toHaveClass(/swiper-slide-zoomed/);
    // Zoomed to the most the viewer allows.
    await expect.poll(() => photo.locator('img').evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).a)).toBe(4);

    // Back closes the viewer first; the ad stays, on the same photo.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/advertise/${ad.id}$`));
    await expect(band.getByRole('tab', { name: `عکس ۲ از ${count}` })).toHaveAttribute('aria-selected', 'true');

    // A drag down closes it too, and back then leaves the ad.
    await band.locator('.swiper-slide-active img').click();
    await expect(viewer.locator('.photo-viewer-counter')).toHaveText(`۲ از ${count}`);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
    await touch('touchStart', 300);
    for (const y of [360, 420, 480, 540]) await touch('touchMove', y);
    await touch('touchEnd', 540);
    await expect(viewer).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });
});

/** The wizard from its first step to the price step, for a category pair without filters, with photos. */
async function wizardToPrice(page: Page, photos: string[]) {
  await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
  await choice(page, 'category', 'خدمات').click();
  await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
  await choice(page, 'subcategory', 'تعمیرات').click();
  await expect(page).toHaveURL(/\/new-advertise\/state$/);
  // The location step is someone else's scenario: the draft takes the place, and the wizard resumes past it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.new_advertise_draft') ?? '')).toContain('/new-advertise/state');
  await page.evaluate(() => {
    const key = 'CapacitorStorage.new_advertise_draft';
    const draft = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as Record<string, unknown>;
    Object.assign(draft, { step: '/new-advertise/filters', provinceId: 8, provinceName: 'تهران', cityId: 32, cityName: 'تهران', districtId: 0, latitude: '35.6892', longitude: '51.3890' });
    localStorage.setItem(key, JSON.stringify(JSON.stringify(draft)));
  });
  await openHome(page);
  await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
  await page.locator('ion-alert.wizard-draft-offer').getByRole('button', { name: 'ادامه آگهی' }).click();
  await expect(page).toHaveURL(/\/new-advertise\/description$/);

  const step = stepPage(page, 'description');
  await step.getByRole('button', { name: 'افزودن عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'استفاده از گالری' }).click();
  await (await chooser).setFiles(photos);
  await expect(step.locator('.wizard-photo-tile img')).toHaveCount(photos.length);
  await step.getByRole('textbox', { name: 'عنوان آگهی' }).fill('تعمیر یخچال در محل');
  await step.getByRole('textbox', { name: 'توضیحات آگهی' }).fill('با ضمانت، همه روزه');
  await step.getByRole('button', { name: 'بعدی' }).click();
  await expect(page).toHaveURL(/\/new-advertise\/price$/);
}

interface BarStep {
  value: number;
  percent: string;
  sizes: string;
  /** Whether the service's answer was on screen by then. */
  answered: boolean;
}

/**
 * Records every state the upload bar shows from now on: a step as short as
 * the last one can pass between two looks at the page.
 */
async function recordUploadBar(page: Page): Promise<() => Promise<BarStep[]>> {
  await page.evaluate(() => {
    const steps: BarStep[] = [];
    const textOf = (selector: string) => document.querySelector(`.upload-dialog ${selector}`)?.textContent ?? '';
    const note = () => {
      const bar = document.querySelector('.upload-dialog [role="progressbar"][aria-label="پیشرفت بارگزاری"]');
      if (!bar) return;
      const toasts = Array.from(document.querySelectorAll<HTMLElement & { message?: unknown }>('ion-toast'));
      const shown: BarStep = {
        value: Number(bar.getAttribute('aria-valuenow')),
        percent: textOf('.upload-dialog-percent'),
        sizes: textOf('.upload-dialog-sizes'),
        answered: toasts.some((toast) => String(toast.message).includes('آگهی شما ثبت شد')),
      };
      if (JSON.stringify(steps.at(-1)) !== JSON.stringify(shown)) steps.push(shown);
    };
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    Object.assign(window, { uploadBarSteps: steps });
  });
  return () => page.evaluate(() => (window as unknown as { uploadBarSteps: BarStep[] }).uploadBarSteps);
}

test.describe('posting with the amount in words and the upload on a slow line', () => {
  test('the price reads back in words, and the upload bar rises from 0 % to 100 %', async ({ page }, testInfo) => {
    await plantSession(page, '09125550001');
    mkdirSync(testInfo.outputPath(), { recursive: true });
    const photos = [1, 2, 3].map((i) => {
      const path = testInfo.outputPath(`photo_${i}.jpg`);
      writeFileSync(path, jpegWithExif(1600 + i * 8, 1200));
      return path;
    });
    await wizardToPrice(page, photos);

    const step = stepPage(page, 'price');
    await step.locator('ion-select.wizard-price-kind').click();
    await page.locator('ion-popover').getByText('قیمت دار', { exact: true }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await step.getByRole('textbox', { name: 'مبلغ (تومان)' }).pressSequentially('1500000');
    await expect(step.getByTestId('amount-words')).toHaveText('یک میلیون و پانصد هزار تومان');

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 100, downloadThroughput: 200_000, uploadThroughput: 60_000 });

    const barSteps = await recordUploadBar(page);
    await step.getByRole('button', { name: 'تایید و ثبت آگهی' }).click();
    const dialog = page.locator('.upload-dialog');
    await expect(dialog.getByText('در حال بارگزاری')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('آگهی شما ثبت شد', { timeout: 40_000 });

    const steps = await barSteps();
    const values = steps.map((shown) => shown.value);
    expect(values).toEqual(values.toSorted((a, b) => a - b));
    const partway = steps.filter((shown) => shown.value > 0 && shown.value < 100);
    expect(partway).not.toHaveLength(0);
    const sizes = /^[۰-۹]+٫[۰-۹] از [۰-۹]+٫[۰-۹] مگابایت$/;
    for (const shown of partway) expect(shown).toEqual({ value: shown.value, percent: expect.stringMatching(/^[۱-۹][۰-۹]?٪$/), sizes: expect.stringMatching(sizes), answered: false });
    // 100 shows only between the last byte going out and the answer.
    expect(steps.find((shown) => shown.value === 100)).toEqual({ value: 100, percent: '۱۰۰٪', sizes: expect.stringMatching(sizes), answered: false });
  });
});

interface CategoryJson {
  id: number;
  name: string;
  slug: string;
  sub: { id: number; name: string }[] | null;
}

test.describe('saved searches', () => {
  test('a saved search reports an ad posted since, shows it when opened, and then has none new', async ({ page }) => {
    const phone = '09125550002';
    await plantSession(page, phone);
    await page.goto('/search?keywords=یخچال');
    await expect(page).toHaveURL(/\/search\?keywords=/);
    const results = topScreen(page);
    await expect(results.locator('[data-advertise-id]').first()).toBeVisible();
    await results.getByRole('button', { name: 'ذخیره جستجو' }).click();
    await expect(page.locator('ion-toast')).toContainText('جستجو ذخیره شد');
    // The same query twice is kept once.
    await results.getByRole('button', { name: 'ذخیره جستجو' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('این جستجو پیش از این ذخیره شده است');

    // An ad that matches is posted and approved.
    const posted = await page.evaluate(async (mobile) => {
      const catalogue = (await (await fetch('/api/v4/splashdata')).json()) as { data: CategoryJson[] };
      const services = catalogue.data.find((category) => category.name === 'خدمات')!;
      const body = {
        ccat: services.slug,
        c1cat: services.sub![0].id,
        state: 8,
        city: 32,
        district: 0,
        title: 'تعمیر یخچال و فریزر در محل',
        description: 'با ضمانت، همه روزه',
        Latitude: '35.6892',
        Longitude: '51.3890',
        price: 'رایگان',
        mobile,
        code: 'app',
      };
      const answer = await fetch('/api/v4/newad/app', { method: 'POST', credentials: 'include', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return (await answer.json()) as { status: string; id: number };
    }, phone);
    expect(posted.status).toBe('success');
    const approved = await page.request.post(`/dev/approve/${posted.id}`);
    expect(approved.ok()).toBe(true);

    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await page.getByRole('link', { name: 'جستجوهای ذخیره شده' }).click();
    await expect(page).toHaveURL(/\/settings\/saved-searches$/);
    const row = page.getByTestId('saved-searches').locator('li');
    await expect(row).toHaveCount(1);
    await expect(row.locator('.saved-search-description')).toHaveText('یخچال در کل کشور');
    await expect(row.locator('.saved-search-count')).toHaveText('۱ آگهی جدید');

    // The row is a link to the search's own address, which a tap pushes.
    await expect(row.getByRole('link')).toHaveAttribute('href', /^\/saved-search\/[^/]+$/);
    await row.getByRole('link').click();
    await expect(page).toHaveURL(/\/saved-search\/[^/]+$/);
    await expect(topScreen(page).locator('[data-advertise-id]').first()).toHaveAttribute('data-advertise-id', String(posted.id));

    await page.goBack();
    await expect(page).toHaveURL(/\/settings\/saved-searches$/);
    await expect(row.locator('.saved-search-count')).toHaveText('آگهی جدیدی نیست');

    // A count that cannot be had says so on its row, never "none new", and is asked again on retry.
    const fault = await failRequests(page, /\/api\/v4\/searchAll/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('link', { name: 'جستجوهای ذخیره شده' }).click();
    await expect(row.locator('.saved-search-count')).toHaveText('خطا در برقراری ارتباط با سرور');
    await fault.stop();
    await row.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(row.locator('.saved-search-count')).toHaveText('آگهی جدیدی نیست');

    await row.getByRole('button', { name: /^حذف جستجو/ }).click();
    await expect(page.getByText('هنوز جستجویی ذخیره نکرده اید')).toBeVisible();
  });
});
