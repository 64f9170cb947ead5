import { type AdJson, findAd, noMapPoint, openAd } from './ad_screen';
import { requestsTo } from './app_steps';
import { failRequests } from './faults';
import { expect, test } from './fixtures';

test.describe('ad screen', () => {
  test('shows the photos with a dot each; a dot slides to its photo; the arrow closes the screen', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => candidate.img.length >= 3);
    const screen = await openAd(page, ad);
    const photos = screen.locator('.ad-detail-photo');
    await expect(photos).toHaveCount(ad.img.length);
    await expect(photos.first()).toHaveAttribute('src', new RegExp(`/uploads/ads/${ad.img[0].path}$`));
    await expect.poll(() => photos.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    const dots = screen.getByRole('tab');
    await expect(dots).toHaveCount(ad.img.length);
    await expect(dots.first()).toHaveAttribute('aria-selected', 'true');
    await expect(dots.first()).toHaveCSS('opacity', '0.9');
    await expect(dots.nth(1)).toHaveCSS('opacity', '0.4');

    await dots.nth(2).click();
    await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.locator('.swiper-slide-active .ad-detail-photo')).toHaveAttribute('src', new RegExp(`${ad.img[2].path}$`));

    await screen.getByLabel('بستن').click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
  });

  test('a finger that touches just above or beside a dot still slides to its photo', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => candidate.img.length >= 3);
    const screen = await openAd(page, ad);
    const dots = screen.getByRole('tab');
    const circle = await dots.nth(2).evaluate((dot) => {
      const box = dot.getBoundingClientRect();
      const size = parseFloat(getComputedStyle(dot, '::before').width) || box.width;
      return { x: box.left + box.width / 2, bottom: box.bottom, size };
    });
    // The drawn dot keeps its size; the tap hits 14 units above its centre and 4 beside it.
    expect(circle.size).toBe(12);
    await page.touchscreen.tap(circle.x + 4, circle.bottom - circle.size / 2 - 14);
    await expect(dots.nth(2)).toHaveAttribute('aria-selected', 'true');
  });

  test('a numeric price shows in Persian digits with "تومان"', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => /^\d{4,}$/.test(candidate.price ?? ''));
    const screen = await openAd(page, ad);
    const amount = new Intl.NumberFormat('fa', { maximumFractionDigits: 0 }).format(Number(ad.price));
    const row = screen.locator('.ad-detail-row').filter({ hasText: 'قیمت:' });
    await expect(row.locator('.ad-detail-row-value')).toHaveText(`${amount} تومان`);
    expect(amount).toMatch(/^[۰-۹٬]+$/);
  });

  test('an ad without a description says "بدون توضیحات"', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => candidate.description === null);
    const screen = await openAd(page, ad);
    await expect(screen.getByText('بدون توضیحات')).toBeVisible();
  });

  test('an ad without a map point has no map; one with a point shows it', async ({ page, request }) => {
    const without = await findAd(request, (candidate) => candidate.lat === noMapPoint);
    const screen = await openAd(page, without);
    await expect(screen.getByText('توضیحات آگهی:')).toBeVisible();
    await expect(screen.getByText('آدرس روی نقشه:')).toHaveCount(0);
    await expect(page.locator('.leaflet-container')).toHaveCount(0);

    const withPoint = await findAd(request, (candidate) => candidate.lat !== null && candidate.lat !== noMapPoint && candidate.lat !== '');
    const other = await openAd(page, withPoint);
    await expect(other.getByText('آدرس روی نقشه:')).toBeVisible();
    const map = other.locator('.ad-detail-map.leaflet-container');
    await expect(map).toBeVisible();
    await expect(map).toHaveCSS('height', '300px');
    await expect(map.locator('.ad-detail-map-pin svg')).toBeVisible();
  });

  test('signed out, the bookmark icon shows the sign-in snack bar and sends nothing', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const bookmarkRequests = requestsTo(page, /\/api\/v4\/(wish|unwish)\//);
    const screen = await openAd(page, ad);
    await screen.getByTestId('bookmark-button').click();
    const snack = page.locator('ion-toast');
    await expect(snack).toContainText('برای ذخیره به لیست علاقه مندی ها ابتدا باید وارد حساب خود شوید');
    await expect(snack).toHaveJSProperty('duration', 6000);
    await expect(screen.getByTestId('bookmark-button')).toHaveAttribute('aria-pressed', 'false');
    expect(bookmarkRequests).toEqual([]);
  });

  test('the contact button opens the police warning and the number above the bar; a tap outside closes it', async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => typeof candidate.mobile_ad === 'string');
    const screen = await openAd(page, ad);
    await screen.getByText('اطلاعات تماس').click();
    const sheet = page.getByTestId('contact-sheet');
    await expect(sheet.getByText('هشدار پلیس')).toBeVisible();
    await expect(sheet.locator('[dir="ltr"]')).toHaveText(String(ad.mobile_ad));
    await expect(screen.getByText('اطلاعات تماس')).toHaveCount(0);

    // It sits on the bottom bar, whose controls stay reachable, and the page above stays usable.
    const bookmark = screen.getByTestId('bookmark-button');
    await sheet.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const sheetBox = await sheet.boundingBox();
    const bar = await screen.locator('.ad-detail-bottom-bar').boundingBox();
    expect(sheetBox?.height).toBeCloseTo(844 / 3, 0);
    expect((sheetBox?.y ?? 0) + (sheetBox?.height ?? 0)).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
    const onTop = await bookmark.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    });
    expect(onTop).toBe(true);
    await screen.getByText('به اشتراک گذاری').click({ trial: true });

    await screen.locator('.ad-detail-title').click();
    await expect(sheet).toHaveCount(0);
    await expect(screen.getByText('اطلاعات تماس')).toBeVisible();
  });

  test('an empty report shows the message and sends nothing; a report sends and shows the answer', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const reports = requestsTo(page, /\/api\/v4\/report\/ad\//);
    const screen = await openAd(page, ad);
    await screen.getByRole('button', { name: 'گزارش آگهی' }).click();
    const sheet = page.locator('ion-modal.ad-detail-report-sheet');
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();

    await sheet.getByRole('button', { name: 'گزارش آگهی' }).click();
    await expect(sheet.getByText('لطفا تخلفی را که مشاهده نمودید درج فرمایید.')).toBeVisible();
    expect(reports).toEqual([]);

    await sheet.locator('textarea').fill('قیمت واقعی نیست و آگهی تکراری است.');
    await expect(sheet.getByText('لطفا تخلفی را که مشاهده نمودید درج فرمایید.')).toHaveCount(0);
    const answered = page.waitForResponse((response) => response.url().endsWith(`/api/v4/report/ad/${ad.id}`));
    await sheet.getByRole('button', { name: 'گزارش آگهی' }).click();
    const answer = await answered;
    expect(answer.request().postDataJSON()).toEqual({ reason: 'قیمت واقعی نیست و آگهی تکراری است.' });
    const { status } = (await answer.json()) as { status: string };
    const snack = page.locator('ion-toast');
    await expect(snack).toContainText('گزارش تخلف آگهی');
    await expect(snack).toContainText(status);
    await expect(page.getByText('در حال ارسال تخلف')).toHaveCount(0);
    await expect(sheet.getByRole('heading', { name: 'گزارش تخلف آگهی' })).toBeVisible();
    expect(reports).toHaveLength(1);
  });

  test('a description with script, an image error handler or a script link runs nothing', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const crafted: AdJson = {
      ...ad,
      description:
        '<p>توضیح سالم</p><img src=x onerror="window.__ran = \'img\'; alert(1)"><script>window.__ran = \'script\'</script>' +
        '<a href="javascript:window.__ran=\'link\'">پیوند</a><a href="https://example.org/">سایت</a>',
    };
    const screen = await openAd(page, crafted);
    const description = screen.getByTestId('advertise-description');
    await expect(description.getByText('توضیح سالم')).toBeVisible();
    await expect(description.locator('img')).toHaveCount(1);
    // Wait for the broken image to have failed to load, which is when a handler would run.
    await expect.poll(() => description.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    await description.getByText('پیوند').click();
    expect(await description.innerHTML()).not.toMatch(/onerror|<script|javascript:/i);
    await expect(description.getByText('سایت')).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});

// The map and the description come with code of their own, loaded on the way: its failure must show, with a retry.
test.describe('ad screen parts whose code did not arrive', () => {
  const failure = 'خطا در برقراری ارتباط با سرور';

  test("an ad's map says so in its box, and the retry draws the map", async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => candidate.lat !== null && candidate.lat !== noMapPoint && candidate.lat !== '');
    await failRequests(page, /\/assets\/leaflet-src-[^/]+\.js$/, { times: 1 });
    const screen = await openAd(page, ad);
    const section = screen.locator('.ad-detail-map-section');
    await expect(section.getByRole('alert')).toContainText(failure);

    await section.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(section.locator('.ad-detail-map.leaflet-container .ad-detail-map-pin svg')).toBeVisible();
    await expect(section.getByRole('alert')).toHaveCount(0);
  });

  test("an ad's description whose sanitiser did not arrive says so, and the retry shows it", async ({ page, request }) => {
    const ad = await findAd(request, (candidate) => (candidate.description ?? '').trim() !== '');
    const fault = await failRequests(page, /\/assets\/purify[^/]*\.js$/);
    const screen = await openAd(page, ad);
    const failed = screen.getByRole('alert').filter({ hasText: failure });
    await expect(failed).toBeVisible();
    await expect(screen.getByTestId('advertise-description')).toHaveCount(0);

    await fault.stop();
    await failed.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(screen.getByTestId('advertise-description')).not.toBeEmpty();
    await expect(failed).toHaveCount(0);
  });
});
