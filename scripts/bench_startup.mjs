// Start-up and browsing timings in Chromium at a phone viewport, against the
// bundled service; medians of several runs, plain and with the CPU slowed 4×.
import { chromiumFlags, withService } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const { chromium } = await import('playwright-core');

/**
 * Sorts a copy, leaving the samples in order. With an even count it takes the upper middle value:
 * 10, 20, 30, 40 gives 30. An empty list gives undefined.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Each call makes a new context, so every measurement starts with empty caches and storage. The
 * caller closes the context; the CDP session is handed back because scrollPages also reads the
 * heap through it.
 */
async function newPage(browser, throttle) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR', deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Init scripts run before the page's own scripts, but only on navigations that follow, so this
  // has to be in place before goto.
  await page.addInitScript(() => {
    const original = history.pushState.bind(history);
    history.pushState = (state, title, url) => {
      // Only the first push to /home is noted. The time counts from the start of navigation, like
      // the paint entry, so the two figures compare directly. If the app reaches /home without
      // pushState, homeAt stays unset and startup reports NaN.
      if (String(url).endsWith('/home') && !('homeAt' in window)) window.homeAt = performance.now();
      return original(state, title, url);
    };
  });
  return { context, page, cdp };
}

async function startup(browser, origin, throttle) {
  const { context, page } = await newPage(browser, throttle);
  await page.goto(`${origin}/`);
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  const figures = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    home: window.homeAt ?? NaN,
  }));
  await context.close();
  return figures;
}


// categoryToFirstCard and scrollPages are declared further down; function declarations are
// hoisted, so they can be called while this await is still holding the module.
await withService(async (origin) => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumFlags() });
  const rows = [];
  for (const throttle of [1, 4]) {
    const samples = [];
    // Runs follow one another, as parallel pages would compete for the CPU and distort the
    // timings.
    for (let i = 0; i < runs; i += 1) samples.push(await startup(browser, origin, throttle));
    const label = throttle === 1 ? 'unthrottled' : 'CPU 4× slower';
    rows.push({ what: `first paint (${label})`, median: `${median(samples.map((s) => s.paint)).toFixed(0)} ms`, runs });
    rows.push({ what: `home route (${label})`, median: `${median(samples.map((s) => s.home)).toFixed(0)} ms`, runs });
  }
  console.log('\nStart-up at 390×844 (from navigation)');
  console.table(rows);

  const browsing = [];
  for (const throttle of [1, 4]) {
    const label = throttle === 1 ? 'unthrottled' : 'CPU 4× slower';
    const taps = [];
    for (let i = 0; i < runs; i += 1) taps.push(await categoryToFirstCard(browser, origin, throttle));
    browsing.push({ what: `category tap → first card (${label})`, figure: `${median(taps).toFixed(0)} ms`, budget: '' });
    // Scrolling is done once per CPU setting, so its figures are single readings, unlike the
    // medians around them.
    const scroll = await scrollPages(browser, origin, throttle, 30);
    browsing.push({
      what: `longest task, scrolling ${scroll.pages} pages (${label})`,
      figure: `${scroll.longestTask.toFixed(0)} ms`,
      budget: scroll.longestTask <= 100 ? '≤ 100 ms ✓' : '> 100 ms ✗',
    });
    browsing.push({ what: `JS heap after ${scroll.pages} pages (${label})`, figure: `${(scroll.heap / 1048576).toFixed(1)} MB`, budget: '' });
    browsing.push({
      what: `record cache writes, scrolling ${scroll.pages} pages (${label})`,
      figure: `${scroll.cacheWrites.count} writes, ${scroll.cacheWrites.ms.toFixed(0)} ms`,
      budget: '',
    });
  }
  await browser.close();
  console.log('\nBrowsing ads at 390×844');
  console.table(browsing);
});

/**
 * Waits past the route change for the first category picture to be visible, so the cells exist
 * before a caller taps one.
 */
async function openHome(browser, origin, throttle) {
  const opened = await newPage(browser, throttle);
  await opened.page.goto(`${origin}/`);
  await opened.page.waitForURL(/\/home$/, { timeout: 60_000 });
  await opened.page.locator('.home-categories img').first().waitFor();
  return opened;
}

async function categoryToFirstCard(browser, origin, throttle) {
  const { context, page } = await openHome(browser, origin, throttle);
  const elapsed = await page.evaluate(async () => {
    // Matches come in document order, whichever selector found them, so a direct child of the grid
    // is found before a button inside it.
    const cell = [...document.querySelectorAll('.home-categories button, .home-categories [role="button"], .home-categories > *')].find((el) =>
      el.textContent?.includes('وسایل نقلیه'),
    );
    // The clock starts and stops inside the page, which keeps the driver's round trips out of the
    // figure.
    const start = performance.now();
    cell.click();
    // The first card painted: present in the visible page, then one frame drawn.
    await new Promise((resolve) => {
      const check = () =>
        document.querySelector('.ion-page:not(.ion-page-hidden) .advertise-card')
          ? requestAnimationFrame(() => resolve())
          : requestAnimationFrame(check);
      check();
    });
    return performance.now() - start;
  });
  await context.close();
  return elapsed;
}

async function scrollPages(browser, origin, throttle, pages) {
  const { context, page, cdp } = await openHome(browser, origin, throttle);
  // Each write of a record cache serialises all it holds on the main thread: counted and timed from the list's first page.
  await page.evaluate(() => {
    window.cacheWrites = { count: 0, ms: 0 };
    // A write serialises its records just before it stores the text: the last serialise is that write's.
    let lastSerialiseMs = 0;
    // The native function is kept and called with the same receiver and arguments, so the app gets
    // the same result while the time is noted, even when it throws.
    const stringify = JSON.stringify;
    JSON.stringify = function (...args) {
      const start = performance.now();
      try {
        return stringify.apply(this, args);
      } finally {
        lastSerialiseMs = performance.now() - start;
      }
    };
    const setItem = Storage.prototype.setItem;
    // Patching the prototype covers localStorage and sessionStorage alike. Keys outside records.
    // pass straight through, uncounted.
    Storage.prototype.setItem = function (key, value) {
      if (!String(key).startsWith('records.')) return setItem.call(this, key, value);
      const start = performance.now();
      try {
        return setItem.call(this, key, value);
      } finally {
        window.cacheWrites.count += 1;
        // A write that took 3 ms to serialise and 2 ms to store adds 5 ms. Being in finally, this
        // also counts a write that throws, such as one over the quota.
        window.cacheWrites.ms += lastSerialiseMs + performance.now() - start;
      }
    };
  });
  await page.getByText('همه آگهی ها', { exact: true }).first().click();
  await page.locator('.advertise-card').first().waitFor();
  // The observer starts after the first card shows, so opening the list is left out. Browsers
  // report only tasks of 50 ms or more, so a result of 0 means none was that long.
  await page.evaluate(() => {
    window.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.longestTask = Math.max(window.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Page 1 was requested before this listener was attached, hence the start at 1. Taking the
  // maximum keeps the count from going back if an earlier page is asked for again.
  let asked = 1;
  page.on('request', (request) => {
    const match = /searchAll\?page=(\d+)/.exec(request.url());
    if (match) asked = Math.max(asked, Number(match[1]));
  });
  const deadline = Date.now() + 120_000;
  // A request for page 31 shows that the end of page 30 was reached, so 30 pages need asked to get
  // to 31. If the two minutes run out first, say at 12, the result reports 11 pages and the row
  // labels show that number.
  while (asked < pages + 1 && Date.now() < deadline) {
    await page.evaluate(async () => {
      const contents = document.querySelectorAll('.ion-page:not(.ion-page-hidden) ion-content');
      // Ionic scrolls an element inside ion-content rather than ion-content itself, and
      // getScrollElement returns it.
      const scroller = await contents[contents.length - 1].getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(500);
  // Collecting garbage first leaves only memory still in use in the heap figure.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const longestTask = await page.evaluate(() => window.longestTask);
  const cacheWrites = await page.evaluate(() => window.cacheWrites);
  await context.close();
  return { pages: asked - 1, longestTask, heap: usedSize, cacheWrites };
}
