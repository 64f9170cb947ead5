import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { openHome, openHomeTab, plantSession, topScreen } from './app_steps';
import { expect, test } from './fixtures';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// axe goes into the page as an inline script, which the app's content policy refuses.
test.use({ bypassCSP: true });

/**
 * The findings of axe-core on what the page shows, each as "rule: element":
 * every impact, the landmarks' included. Colour contrast is left out: the
 * palette is fixed.
 */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: Document): Promise<Result> } }).axe;
    const { violations } = await axe.run(document);
    return violations
      .filter((violation) => violation.id !== 'color-contrast')
      .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
  });
}

/** Checks what the page shows once it has settled: no finding. */
async function expectNoFindings(page: Page, screen: string): Promise<void> {
  // Ionic's page and overlay animations run their course first.
  await page.waitForTimeout(600);
  expect.soft(await axeFindings(page), screen).toEqual([]);
}

const openFirstAd = async (page: Page) => {
  await topScreen(page).locator('[data-advertise-id]').first().click();
  await expect(page).toHaveURL(/\/advertise\/\d+$/);
  await expect(page.locator('.ad-detail-title')).toBeVisible();
};

test.describe('screen reader findings', () => {
  test('home\'s five pages', async ({ page }) => {
    await openHome(page);
    await expect(page.locator('.home-categories a').first()).toBeVisible();
    await expectNoFindings(page, 'categories');
    for (const tab of ['کسب و کار', 'ثبت آگهی', 'لیزینگ', 'راواندو من']) {
      await openHomeTab(page, tab);
      await expectNoFindings(page, tab);
    }
  });

  test('an ad list and its filter dialog, an ad and its contact sheet', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-categories a').filter({ hasText: 'وسایل نقلیه' }).click();
    await expect(topScreen(page).locator('[data-advertise-id]').first()).toBeVisible();
    await expectNoFindings(page, 'ad list');
    await page.getByLabel('فیلترها').click();
    await expect(page.locator('ion-modal.filter-dialog').getByText('فیلتر کن')).toBeVisible();
    await expectNoFindings(page, 'filter dialog');
    await page.goBack();
    await expect(page.locator('ion-modal.filter-dialog')).toHaveCount(0);
    await openFirstAd(page);
    await expectNoFindings(page, 'ad');
    await page.getByText('اطلاعات تماس').click();
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    await expectNoFindings(page, 'contact sheet');
  });

  test('search results, a business page, sign-in', async ({ page }) => {
    await openHome(page);
    await page.locator('.home-search-box input').fill('پراید');
    await page.locator('.home-search-box input').press('Enter');
    await expect(topScreen(page).locator('[data-advertise-id]').first()).toBeVisible();
    await expectNoFindings(page, 'search results');

    await openHome(page);
    await openHomeTab(page, 'کسب و کار');
    await page.locator('.business-entry').first().click();
    await expect(page).toHaveURL(/\/business\/\d+$/);
    await expectNoFindings(page, 'business page');

    await openHome(page);
    await openHomeTab(page, 'راواندو من');
    await page.getByText('ورود به حساب کاربری').click();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expectNoFindings(page, 'sign-in');
  });

  test('own ads and the leasing form, signed in', async ({ page }) => {
    await plantSession(page, '09121111111');
    await openHomeTab(page, 'راواندو من');
    await page.getByText('آگهی های من').click();
    await expect(topScreen(page).locator('.profile-body [data-advertise-id]').first()).toBeVisible();
    await expectNoFindings(page, 'own ads');

    await openHome(page);
    await openHomeTab(page, 'لیزینگ');
    await page.getByRole('button', { name: 'فرم درخواست خودرو' }).click();
    await expect(page.getByText('فرم درخواست لیزینگ خودرو')).toBeVisible();
    await expectNoFindings(page, 'leasing form');
  });
});

test.describe('names and titles', () => {
  test('the document title follows the screen; ad photos say which they are', async ({ page }) => {
    await openHome(page);
    // Home has no heading text of its own: the application's title stays.
    await expect(page).toHaveTitle('راواندو، پلتفرم آگهی رایگان و خدمات کسب و کارها');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    await expect(page).toHaveTitle('همه آگهی ها | راواندو');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('همه آگهی ها');

    const card = topScreen(page).locator('[data-advertise-id]').first();
    const printed = (await card.innerText()).replace(/\s+/g, ' ').trim();
    // The card's name is what it prints: title, place and price.
    expect(await card.evaluate((element) => element.getAttribute('aria-label'))).toBeNull();
    await openFirstAd(page);
    const title = (await page.locator('.ad-detail-title').innerText()).trim();
    expect(printed.startsWith(title)).toBe(true);
    await expect(page).toHaveTitle(`${title} | راواندو`);
    const photos = page.locator('.ad-detail-photo');
    const count = await photos.count();
    const persian = new Intl.NumberFormat('fa', { useGrouping: false });
    await expect(photos.first()).toHaveAttribute('alt', `${title}، عکس ۱ از ${persian.format(count)}`);
    await expect(page.locator('.ad-detail-dot').first()).toHaveAttribute('aria-label', `عکس ۱ از ${persian.format(count)}`);

    await page.goBack();
    await expect(page).toHaveTitle('همه آگهی ها | راواندو');
  });

  test('the home search field and an ad card show where the keyboard focus is', async ({ page }) => {
    await openHome(page);
    const ring = (element: Locator) =>
      element.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
      });
    await page.locator('.home-search-box input').focus();
    expect(await ring(page.locator('.home-search-box'))).toBe('solid 2px rgb(0, 95, 102)');
    await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
    const card = topScreen(page).locator('[data-advertise-id]').first();
    await expect(card).toBeVisible();
    await page.keyboard.press('Tab');
    await card.focus();
    await expect(card).toBeFocused();
    expect(await ring(card)).toBe('solid 2px rgb(0, 95, 102)');
  });
});

test.describe('large text', () => {
  test.beforeEach(async ({ page }) => {
    // The root font 1.3 times its size, as a larger text setting gives it.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '130%';
      }),
    );
  });

  test('the bottom bar\'s labels stay apart, each inside its cell', async ({ page }) => {
    await openHome(page);
    const tabs = page.locator('.main-bottom-navigation [role="tab"]');
    await expect(tabs).toHaveCount(5);
    const boxes = await tabs.evaluateAll((tabs) =>
      tabs.map((tab) => {
        const cell = tab.getBoundingClientRect();
        const label = tab.querySelector('.ts-title')!.getBoundingClientRect();
        return { cellLeft: cell.left, cellRight: cell.right, left: label.left, right: label.right, fontSize: getComputedStyle(tab.querySelector('.ts-title')!).fontSize };
      }),
    );
    expect(boxes).toHaveLength(5);
    expect(boxes[0].fontSize).toBe('18.2px');
    for (const box of boxes) {
      expect(box.left).toBeGreaterThanOrEqual(box.cellLeft);
      expect(box.right).toBeLessThanOrEqual(box.cellRight);
    }
    const sorted = [...boxes].sort((a, b) => a.left - b.left);
    for (let i = 1; i < sorted.length; i += 1) expect(sorted[i].left).toBeGreaterThan(sorted[i - 1].right);
  });

  for (const [width, height] of [
    [390, 844],
    [360, 740],
  ]) {
    test(`at ${width} wide, the home search hint and the sign-in instruction are whole`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openHome(page);
      const hint = await page.locator('.home-search-box input').evaluate((element) => {
        const input = element as HTMLInputElement;
        const probe = document.createElement('span');
        probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${getComputedStyle(input, '::placeholder').font}`;
        probe.textContent = input.placeholder;
        document.body.append(probe);
        const needed = probe.getBoundingClientRect().width;
        probe.remove();
        return { needed, room: input.clientWidth };
      });
      expect(hint.needed).toBeLessThanOrEqual(hint.room);

      await openHomeTab(page, 'ثبت آگهی');
      const instruction = page.getByTestId('auth-home-tab').locator('[slot="label"]');
      await expect(instruction).toHaveText('شماره تلفن همراه ۱۱ رقمی خود را وارد کنید');
      const { scrollWidth, clientWidth } = await instruction.evaluate((element) => ({ scrollWidth: element.scrollWidth, clientWidth: element.clientWidth }));
      expect(scrollWidth).toBe(clientWidth);
      // Wrapped, it stays above the field's rule.
      const [label, field] = await Promise.all([instruction.boundingBox(), page.getByTestId('auth-home-tab').locator('ion-input .native-wrapper').boundingBox()]);
      expect(label!.y + label!.height).toBeLessThanOrEqual(field!.y + field!.height + 1);
    });
  }
});

test.describe('states that would look broken', () => {
  test('leasing requests of an account with none say so and lead to the form', async ({ page }) => {
    await plantSession(page, '09127770001');
    await openHomeTab(page, 'راواندو من');
    await page.getByText('درخواست های من').click();
    await expect(page).toHaveURL(/\/leasing-requests$/);
    await expect(topScreen(page).getByText('درخواستی ثبت نشده است')).toBeVisible();
    await topScreen(page).getByRole('button', { name: 'فرم درخواست خودرو' }).click();
    await expect(page).toHaveURL(/\/car-leasing$/);
  });

  test('own ads of an account with none name each empty list; at 360 wide the strip keeps the chosen list in view', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await plantSession(page, '09127770002');
    await openHomeTab(page, 'راواندو من');
    await page.getByText('آگهی های من').click();
    const screen = topScreen(page);
    const strip = screen.locator('.profile-navigation');
    for (const [list, name] of [
      ['rejected', 'آگهی های رد شده'],
      ['wait', 'آگهی های در انتظار تایید'],
      ['confirm', 'آگهی های تایید شده'],
    ]) {
      const button = strip.locator(`[data-list="${list}"]`);
      // Pressed as a screen reader or a keyboard presses it: nothing scrolls it into view for the app.
      await button.evaluate((element) => (element as HTMLElement).click());
      await expect(button).toHaveAttribute('aria-current', 'true');
      await expect(strip.locator('[aria-current]')).toHaveCount(1);
      await expect(screen.locator('.profile-empty')).toHaveText(`اطلاعاتی یافت نشد${name}`);
      await expect
        .poll(async () => {
          const [shown, box] = await Promise.all([button.boundingBox(), strip.boundingBox()]);
          return shown!.x >= box!.x - 1 && shown!.x + shown!.width <= box!.x + box!.width + 1;
        })
        .toBe(true);
    }
  });
});
