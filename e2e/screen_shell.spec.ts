import { findAd, openAd } from './ad_screen';
import { topScreen } from './app_steps';
import { expect, test } from './fixtures';

test.describe('screen code and shell', () => {
  test('a screen whose code failed to load offline loads on the next visit once online', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    const allAds = page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' });
    await expect(allAds).toBeVisible();

    await context.setOffline(true);
    await allAds.click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
    await expect(page.getByText('خطا در پردازش')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);

    await context.setOffline(false);
    await allAds.click();
    await expect(page).toHaveURL(/\/advertises\/all$/);
    await expect(topScreen(page).locator('[data-advertise-id]').first()).toBeVisible();
    await expect(page.getByText('خطا در پردازش')).toHaveCount(0);
  });
});

/** WCAG contrast ratio of two CSS colours in rgb()/rgba() form (alpha ignored). */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((channel) => {
      const value = Number(channel) / 255;
      return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.describe('ad screen looks', () => {
  test('the close button on the photo band stands out from the band, and its arrow from the button', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const screen = await openAd(page, ad);
    const band = await screen.getByTestId('image-carousel').evaluate((element) => getComputedStyle(element).backgroundColor);
    const close = screen.getByLabel('بستن');
    const [background, opacity, arrow] = await close.evaluate((button) => {
      const style = getComputedStyle(button);
      return [style.backgroundColor, style.opacity, getComputedStyle(button.querySelector('ion-icon') as Element).color];
    });
    expect(background).not.toMatch(/rgba\(.*, 0(\.\d+)?\)$/);
    expect(opacity).toBe('1');
    expect(contrast(background, band)).toBeGreaterThanOrEqual(3);
    expect(contrast(arrow, background)).toBeGreaterThanOrEqual(3);
  });

  test('the snack bar sits 20 above the bottom', async ({ page, request }) => {
    const ad = await findAd(request, () => true);
    const screen = await openAd(page, ad);
    // Not signed in: the bookmark answers with the sign-in snack bar.
    await screen.getByTestId('bookmark-button').click();
    const bar = page.locator('ion-toast.custom-snack-bar .toast-wrapper');
    await expect(bar).toBeVisible();
    await bar.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));
    const box = await bar.boundingBox();
    expect(844 - ((box?.y ?? 0) + (box?.height ?? 0))).toBeCloseTo(20, 0);
    const content = await page.locator('ion-toast.custom-snack-bar .toast-container').boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0) - ((content?.y ?? 0) + (content?.height ?? 0))).toBeCloseTo(0, 0);
  });
});
