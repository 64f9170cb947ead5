import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHome, openHomeTab, shownScreens, topScreen } from './app_steps';
import { failRequests, holdRequests } from './faults';
import { openSignedIn } from './sign_in_steps';

/** A place in the tab's history: its address and what its screen shows there. */
interface Stop {
  url: RegExp;
  shows: () => Promise<void>;
}

const cards = (page: Page) => topScreen(page).locator('.advertise-card');
const adTitle = (page: Page) => topScreen(page).locator('.ad-detail-title');
const shownNotSplash = (page: Page) => shownScreens(page).filter({ hasNot: page.getByTestId('splash') });
const textOf = async (page: Page, selector: string) => ((await topScreen(page).locator(selector).first().textContent()) ?? '').trim();

async function arrive(page: Page, stop: Stop): Promise<void> {
  await expect(page).toHaveURL(stop.url);
  await stop.shows();
  // The slide has ended and every page kept in the outlet is hidden: the next step starts from rest.
  await expect(shownScreens(page)).toHaveCount(1);
}

/** One step back or forward onto each stop in turn, each showing its screen. */
async function walk(page: Page, way: 'back' | 'forward', stops: readonly Stop[]): Promise<void> {
  for (const stop of stops) {
    await (way === 'back' ? page.goBack() : page.goForward());
    await arrive(page, stop);
  }
}

/** Back from the last stop to the first and forward to the last again. */
async function walkBackAndForth(page: Page, stops: readonly Stop[]): Promise<void> {
  await walk(page, 'back', stops.slice(0, -1).reverse());
  await walk(page, 'forward', stops.slice(1));
}

const homeStop = (page: Page): Stop => ({ url: /\/home$/, shows: () => expect(page.locator('.home-categories a').first()).toBeVisible() });

/** Opens the list of all ads from home, then its first ad; the three stops. */
async function homeListAd(page: Page): Promise<Stop[]> {
  await openHome(page);
  await page.locator('.home-categories a').filter({ hasText: 'همه آگهی ها' }).click();
  const list: Stop = { url: /\/advertises\/all$/, shows: () => expect(cards(page).first()).toBeVisible() };
  await arrive(page, list);
  const title = await textOf(page, '.advertise-card-title');
  await cards(page).first().click();
  const ad: Stop = { url: /\/advertise\/\d+$/, shows: () => expect(adTitle(page)).toHaveText(title) };
  await arrive(page, ad);
  return [homeStop(page), list, ad];
}

test.describe('history across a reload', () => {
  test('back and forward after a reload walk the entries the tab had before it', async ({ page }) => {
    const stops = await homeListAd(page);
    const entries = await page.evaluate(() => history.length);

    await page.reload();
    await arrive(page, stops[2]);
    // The splash ran again, in the reloaded entry: nothing was pushed over it.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await walkBackAndForth(page, stops);

    // A reload in the middle keeps the entries after it.
    await page.goBack();
    await arrive(page, stops[1]);
    await page.reload();
    await arrive(page, stops[1]);
    await page.goForward();
    await arrive(page, stops[2]);
    await walkBackAndForth(page, stops);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('home reloaded and made again on its entry after the screens over it went keeps the entries after it', async ({ page }) => {
    const stops = await homeListAd(page);
    const entries = await page.evaluate(() => history.length);
    await walk(page, 'back', [stops[1], stops[0]]);
    await page.reload();
    await arrive(page, stops[0]);
    // Forward over both screens replaces home's visit; back to it makes home again.
    await walk(page, 'forward', stops.slice(1));
    await walkBackAndForth(page, stops);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test('a back arrow on a reloaded screen goes back to the screen beneath it', async ({ page }) => {
    const stops = await homeListAd(page);
    await page.goBack();
    await page.reload();
    await arrive(page, stops[1]);
    await topScreen(page).getByRole('button', { name: 'بازگشت' }).click();
    await arrive(page, stops[0]);
  });
});

/** A reload whose splash waits; `letGo` lets it end (null: it never does). */
interface SplashWait {
  name: string;
  /** The steps taken while the splash waits, and the stop of the home-list-ad walk they end on. */
  steps: ('back' | 'forward' | 'reload')[];
  endsOn: number;
  /** Planted before the reload. */
  plant: (page: Page) => Promise<{ waiting: () => Promise<void>; letGo: (() => Promise<void>) | null }>;
}

const splash = (page: Page) => page.getByTestId('splash');

const holdProvinces: SplashWait['plant'] = async (page) => {
  const held = await holdRequests(page, /^\/api\/v4\/state$/);
  return { waiting: () => expect.poll(() => held.count).toBeGreaterThan(0), letGo: async () => held.release() };
};

const splashWaits: SplashWait[] = [
  {
    name: 'its province answer is held',
    steps: ['back'],
    endsOn: 1,
    plant: holdProvinces,
  },
  {
    name: 'its province answer is held over a second reload',
    steps: ['back', 'reload'],
    endsOn: 1,
    plant: holdProvinces,
  },
  {
    name: 'its province answer failed',
    steps: ['back', 'back'],
    endsOn: 0,
    plant: async (page) => {
      const fault = await failRequests(page, /^\/api\/v4\/state$/);
      return {
        waiting: () => expect(splash(page).getByRole('alert')).toBeVisible(),
        letGo: async () => {
          await fault.stop();
          await splash(page).getByRole('button', { name: 'تلاش دوباره' }).click();
        },
      };
    },
  },
  {
    name: 'the device is offline',
    steps: ['back', 'back', 'forward'],
    endsOn: 1,
    plant: async (page) => {
      await page.evaluate(() => sessionStorage.setItem('offline', '1'));
      return { waiting: () => expect(page.locator('ion-toast')).toContainText('اتصال به اینترنت قطع است'), letGo: null };
    },
  },
];

test.describe('back and forward while the splash of a reload runs', () => {
  for (const { name, steps, endsOn, plant } of splashWaits) {
    test(`when ${name}, the splash stays through ${steps.join(', ')} and then shows the entry the tab is on`, async ({ page }) => {
      await page.addInitScript(() => {
        if (sessionStorage.getItem('offline')) Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
      });
      const stops = await homeListAd(page);
      const entries = await page.evaluate(() => history.length);

      const { waiting, letGo } = await plant(page);
      await page.reload();
      await waiting();
      for (const step of steps) await { back: () => page.goBack(), forward: () => page.goForward(), reload: () => page.reload() }[step]();
      // Time for a screen opened early to show.
      await page.waitForTimeout(1_000);
      await expect(topScreen(page).getByTestId('splash')).toBeVisible();
      await expect(shownNotSplash(page)).toHaveCount(0);
      if (letGo === null) return;

      await letGo();
      await arrive(page, stops[endsOn]);
      expect(await page.evaluate(() => history.length)).toBe(entries);
      // The entries after it, the reloaded one among them, still show their own screens.
      await walk(page, 'forward', stops.slice(endsOn + 1));
      await walkBackAndForth(page, stops);
      expect(await page.evaluate(() => history.length)).toBe(entries);
    });
  }
});

/** What a screen shows, read on arrival and asked for again on each later arrival. */
const contents: Record<string, (page: Page) => Promise<string>> = {
  home: async (page) => {
    await expect(page.locator('.home-categories a').first()).toBeVisible();
    return textOf(page, '.home-categories a:nth-child(2)');
  },
  list: async (page) => {
    await expect(cards(page).first()).toBeVisible();
    return `${await textOf(page, '.advertises-title-bar .ts-title')} | ${await textOf(page, '.advertise-card-title')}`;
  },
  ad: async (page) => {
    await expect(adTitle(page)).not.toBeEmpty();
    return textOf(page, '.ad-detail-title');
  },
  ownAds: async (page) => {
    await expect(topScreen(page).locator('.profile-card-title').first()).toBeVisible();
    return (await topScreen(page).locator('.profile-card-title').allTextContents()).join(' | ');
  },
};

test.describe('a walk through twelve screens', () => {
  test('back to the start and forward to the end shows each screen with its content', async ({ page }) => {
    test.setTimeout(120_000);
    await openSignedIn(page, '09121111111');
    await openHomeTab(page, 'دسته ها');
    const stops: Stop[] = [];
    /** Notes the screen just opened at `url` with what it shows now. */
    const reached = async (url: RegExp, kind: keyof typeof contents) => {
      await expect(page).toHaveURL(url);
      const shown = await contents[kind](page);
      expect(shown).not.toBe('');
      stops.push({ url, shows: async () => expect(await contents[kind](page)).toBe(shown) });
    };

    await reached(/\/home$/, 'home');
    await page.locator('.home-categories a').nth(1).click();
    await reached(/\/advertises\/\d+$/, 'list');
    await cards(page).first().click();
    await reached(/\/advertise\/\d+$/, 'ad');
    // Every further screen opens from the one on top: own ads from an ad's account button, an own ad from its card.
    for (let own = 0; stops.length < 12; own += 1) {
      await topScreen(page).getByRole('button', { name: 'حساب کاربری' }).click();
      await reached(/\/profile$/, 'ownAds');
      if (stops.length === 12) break;
      const ownCards = topScreen(page).locator('.profile-card-open');
      await ownCards.nth(own % (await ownCards.count())).click();
      await reached(/\/advertise\/\d+$/, 'ad');
    }

    expect(stops).toHaveLength(12);
    await walkBackAndForth(page, stops);
  });
});
