// Rows of npm run bench for home on a real slow line: Chromium's own network
// emulation at the figures Lighthouse applies for slow 4G, the CPU 4× slower.
// Each run opens a fresh browser context: a first visit, then, once the
// service worker has settled, a second visit in a new page of that context.
// BENCH_TRACE=1 prints each first visit's requests with their times.
import { chromiumFlags, withService } from './lib.mjs';

const runs = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const trace = process.env.BENCH_TRACE === '1';
const { chromium } = await import('playwright-core');

// Lighthouse's slow 4G as applied to the browser: 150 ms × 3.75 per request, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up.
const line = { offline: false, latency: 562.5, downloadThroughput: Math.floor((1474.56 * 1024) / 8), uploadThroughput: Math.floor((675 * 1024) / 8) };
const cpuRate = 4;
const budgets = { first: 4000, second: 1000 };

const gridLine = 'bench: home grid complete at';

/**
 * A fixed loop timed on this machine, before and after the runs: a host whose speed drifts
 * (a shared virtual machine) moves every row with it, and this says by how much.
 */
function referenceLoopMs() {
  const start = process.hrtime.bigint();
  let sum = 0;
  for (let i = 0; i < 3e8; i += 1) sum += i % 7;
  if (sum < 0) throw new Error('unreachable');
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Notes in window.homeGridAt when the grid is complete (the page is at rest on
 * screen, every cell in view has its caption and its picture decoded), and says
 * so on the console: waiting for that line puts no script of the test driver in
 * the page, whose compile would otherwise compete with the app's start.
 */
function watchHomeGrid(gridLine) {
  const inView = (rect) => rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0 && rect.left < innerWidth;
  let deciding = false;
  const check = () => {
    if ('homeGridAt' in window) return;
    const grid = document.querySelector('.ion-page:not(.ion-page-hidden) .home-categories');
    const page = grid?.closest('.ion-page');
    const cells = grid ? [...grid.querySelectorAll('a, button')].filter((cell) => inView(cell.getBoundingClientRect())) : [];
    const atRest = page !== null && page !== undefined && Math.abs(page.getBoundingClientRect().left) < 1 && getComputedStyle(page).opacity === '1';
    const complete =
      atRest &&
      cells.length > 0 &&
      cells.every((cell) => {
        const img = cell.querySelector('img');
        return cell.textContent.trim() !== '' && img !== null && img.complete && img.naturalWidth > 0;
      });
    if (complete && !deciding) {
      deciding = true;
      void Promise.all(cells.map((cell) => cell.querySelector('img').decode()))
        .then(() =>
          requestAnimationFrame(() => {
            window.homeGridAt = performance.now();
            console.info(`${gridLine} ${window.homeGridAt}`);
          }),
        )
        .catch(() => (deciding = false));
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function openPage(context, requests) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', line);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (requests) {
    let zero = null;
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      zero ??= timestamp;
      requests.set(requestId, { url: request.url, start: (timestamp - zero) * 1000, end: NaN });
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const entry = requests.get(requestId);
      if (entry) entry.from = response.fromServiceWorker ? 'worker' : response.fromDiskCache ? 'disk' : '';
    });
    cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
      const entry = requests.get(requestId);
      if (entry && zero !== null) Object.assign(entry, { end: (timestamp - zero) * 1000, bytes: encodedDataLength });
    });
  }
  await page.addInitScript(watchHomeGrid, gridLine);
  return page;
}

async function visit(page, origin) {
  const complete = page.waitForEvent('console', { predicate: (message) => message.text().startsWith(gridLine), timeout: 90_000 });
  await page.goto(`${origin}/`);
  return Number((await complete).text().slice(gridLine.length + 1));
}

/**
 * The worker registered after the first visit has installed its files and taken over, and the
 * page has run the first screen's code from the worker's copies once (the app marks it): the
 * browser writes its code cache for those scripts then, not on the next start.
 */
async function workerSettled(page) {
  const deadline = Date.now() + 120_000;
  while (Date.now() < deadline) {
    const settled = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      const active = registration?.active?.state === 'activated' && !registration.installing && !registration.waiting;
      return active && performance.getEntriesByName('code cache written').length > 0;
    });
    if (settled) return;
    await page.waitForTimeout(250);
  }
  throw new Error('the service worker did not settle within two minutes');
}

function print(which, at, requests, origin) {
  console.log(`\n${which} visit, grid complete at ${at.toFixed(0)} ms:`);
  for (const { url, start, end, bytes, from } of requests.values()) {
    if (start > at) continue;
    const size = bytes === undefined ? '' : `${(bytes / 1024).toFixed(1)} KB`;
    console.log(`  ${start.toFixed(0).padStart(6)} → ${end.toFixed(0).padStart(6)} ${size.padStart(9)} ${(from ?? '').padEnd(6)} ${url.replace(origin, '').slice(0, 90)}`);
  }
}

async function run(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR', deviceScaleFactor: 2 });
  try {
    const requests = trace ? new Map() : null;
    const firstPage = await openPage(context, requests);
    const first = await visit(firstPage, origin);
    if (requests) print('first', first, requests, origin);
    await workerSettled(firstPage);
    await firstPage.close();
    const again = trace ? new Map() : null;
    const secondPage = await openPage(context, again);
    const second = await visit(secondPage, origin);
    if (again) print('second', second, again, origin);
    return { first, second };
  } finally {
    await context.close();
  }
}

await withService(async (origin) => {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumFlags() });
  try {
    const before = referenceLoopMs();
    // A first run, not counted, warms the fresh service.
    await run(browser, origin);
    const samples = [];
    for (let i = 0; i < runs; i += 1) samples.push(await run(browser, origin));
    const row = (what, key) => {
      const figure = median(samples.map((sample) => sample[key]));
      const budget = budgets[key];
      return {
        what,
        figure: `${(figure / 1000).toFixed(2)} s`,
        runs: samples.map((sample) => `${(sample[key] / 1000).toFixed(2)}`).join(' / '),
        budget: figure <= budget ? `≤ ${(budget / 1000).toFixed(1)} s ✓ met` : `> ${(budget / 1000).toFixed(1)} s ✗ not met`,
      };
    };
    const after = referenceLoopMs();
    console.log(`\nHome on the applied slow-4G line (${line.latency} ms, ${line.downloadThroughput} B/s down, ${line.uploadThroughput} B/s up) at ${cpuRate}× CPU, median of ${runs}`);
    console.table([
      row('home grid complete on the applied slow-4G line at 4× CPU, first visit', 'first'),
      row('home grid complete on the applied slow-4G line at 4× CPU, second visit', 'second'),
      { what: 'this machine: a fixed loop of 3×10⁸ steps, before / after the runs', figure: `${before.toFixed(0)} / ${after.toFixed(0)} ms`, runs: '', budget: '' },
    ]);
  } finally {
    await browser.close();
  }
});
