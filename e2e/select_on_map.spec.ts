import type { Locator, Page } from '@playwright/test';
import { topScreen } from './app_steps';
import { expect, test } from './fixtures';
import { stepPage } from './wizard_steps';

const device = { latitude: 35.7219, longitude: 51.3347 };

test.use({ geolocation: device, permissions: ['geolocation'] });

const shown = (page: Page, selector: string) => topScreen(page).locator(selector);

/**
 * Opens the location step through the wizard, as a returning user whose
 * sign-in the app finds stored on the device: a category, its first
 * subcategory.
 */
async function openLocationStep(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.user_id', '12');
    localStorage.setItem('CapacitorStorage.user_phone', JSON.stringify('09121111111'));
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'ثبت آگهی' }).click();
  await shown(page, '.wizard-list-row').first().click();
  await expect(page).toHaveURL(/\/new-advertise\/subcategory$/);
  await stepPage(page, 'subcategory').locator('.wizard-list-row').first().click();
  await expect(page).toHaveURL(/\/new-advertise\/state$/);
  const step = shown(page, '.new-ad-state');
  await expect(step).toBeVisible();
  return step;
}

async function choose(page: Page, select: Locator, entry: string) {
  await select.click();
  await page.locator('ion-popover ion-radio').filter({ hasText: entry }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The map picker opened from the location step with Tehran chosen, its centre, and touches sent as the screen's. */
async function openMapOverTehran(page: Page) {
  const step = await openLocationStep(page);
  await choose(page, step.locator('.new-ad-state-province'), 'تهران');
  await choose(page, step.locator('.new-ad-state-city'), 'تهران');
  await step.getByText('انتخاب محل بر روی نقشه').click();
  const map = shown(page, '[data-testid="select-on-map"]');
  await expect(map).toHaveAttribute('data-zoom', '14');
  const box = (await map.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number; id?: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return { map, x: box.x + box.width / 2, y: box.y + box.height / 2, touch };
}

test.describe('map picker', () => {
  test('a double tap raises the zoom by 0.5; confirming without moving keeps the device position as the ad’s', async ({ page }) => {
    const step = await openLocationStep(page);
    await choose(page, step.locator('.new-ad-state-province'), 'تهران');
    await choose(page, step.locator('.new-ad-state-city'), 'تهران');
    const cityPoint = [await step.getAttribute('data-latitude'), await step.getAttribute('data-longitude')];
    expect(cityPoint[0]).not.toBe('');

    const tile = page.waitForRequest(/\/styles\/v1\/mapbox\/streets-v11\/tiles\/14\/\d+\/\d+\?access_token=/);
    await step.getByText('انتخاب محل بر روی نقشه').click();
    const map = shown(page, '[data-testid="select-on-map"]');
    await expect(map).toHaveAttribute('data-zoom', '14');
    await expect(map).toHaveAttribute('data-center', `${device.latitude},${device.longitude}`);
    await tile;
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();

    const box = (await map.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x + 4, y + 2);
    await expect(map).toHaveAttribute('data-zoom', '14.5');
    await expect(map).toHaveAttribute('data-center', `${device.latitude},${device.longitude}`);

    await shown(page, '.select-on-map-confirm').click();
    await expect(page).toHaveURL(/\/new-advertise\/state$/);
    await expect(step).toBeVisible();
    await expect(step).toHaveAttribute('data-latitude', String(device.latitude));
    await expect(step).toHaveAttribute('data-longitude', String(device.longitude));
  });

  test('a one-finger drag moves the map under the pin; "محل کنونی من" brings it back at the same zoom; the wheel zooms', async ({ page }) => {
    const { map, x, y, touch } = await openMapOverTehran(page);
    await touch('touchStart', [{ x, y }]);
    for (let step = 1; step <= 10; step += 1) await touch('touchMove', [{ x: x + step * 10, y: y + step * 6 }]);
    await touch('touchEnd', []);
    const center = (await map.getAttribute('data-center'))!.split(',').map(Number);
    // The map followed the finger right and down: the point under the pin lies up and to the left.
    expect(center[0]).toBeGreaterThan(device.latitude);
    expect(center[1]).toBeLessThan(device.longitude);
    await expect(map).toHaveAttribute('data-zoom', '14');

    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -250);
    // Scrolling up zooms in by the distance ÷ 1000 (the emulated screen scales the distance it reports).
    await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeGreaterThan(14.1);
    const zoom = await map.getAttribute('data-zoom');
    expect(Number(zoom)).toBeLessThanOrEqual(14.25);

    await shown(page, '.select-on-map-here').click();
    await expect(map).toHaveAttribute('data-center', `${device.latitude},${device.longitude}`);
    await expect(map).toHaveAttribute('data-zoom', zoom!);
  });

  test('a pinch zooms by 0.02 per frame with both fingers moving, and does not pan at its start or end', async ({ page }) => {
    const { map, x, y, touch } = await openMapOverTehran(page);
    const fingers = (spread: number, drift: number) => [{ x: x - 50 - spread, y: y + drift, id: 1 }, { x: x + 50 + spread, y: y + drift, id: 2 }];
    await touch('touchStart', fingers(0, 0));
    // The first frame stays within the touch slop; the second starts the pinch; each frame after it is one step.
    for (let frame = 1; frame <= 6; frame += 1) await touch('touchMove', fingers(frame * 10, frame * 3));
    await touch('touchEnd', []);

    await expect.poll(async () => Number(await map.getAttribute('data-zoom'))).toBeCloseTo(14.1, 6);
    await expect(map).toHaveAttribute('data-center', `${device.latitude},${device.longitude}`);
  });
});
