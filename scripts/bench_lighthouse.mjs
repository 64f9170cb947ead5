// Rows of npm run bench for the start address as a phone on a slow network
// sees it: Lighthouse's mobile run (simulated slow 4G, CPU 4× slower; median
// of three), and what a second visit still takes from the network.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, withService } from './lib.mjs';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const chromePath = process.env.CHROMIUM_PATH;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Lighthouse asks for another run when it could not read its trace; any other failure stops the bench.
const traceTrouble = new Set(['NO_NAVSTART', 'NO_FCP', 'NO_TRACING_STARTED']);

async function lighthouseReport(url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', ...chromiumFlags()] });
  try {
    return (await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })).lhr;
  } finally {
    await chrome.kill();
  }
}

async function lighthouseRun(url) {
  let lhr = await lighthouseReport(url);
  for (let again = 2; again > 0 && traceTrouble.has(lhr.runtimeError?.code); again -= 1) {
    console.log(`Lighthouse: ${lhr.runtimeError.code}, run again`);
    lhr = await lighthouseReport(url);
  }
  if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  const audit = (id) => lhr.audits[id].numericValue;
  return {
    version: lhr.lighthouseVersion,
    score: Math.round(lhr.categories.performance.score * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

/** Scripts and style sheets that a second visit to url fetched over the network. */
async function secondVisitDownloads(url) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromePath, args: chromiumFlags() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'fa-IR' });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    // Let the service worker finish its first install before the second visit; it is
    // registered only once home has drawn and the browser is idle.
    await page.evaluate(async () => {
      if (navigator.serviceWorker) await navigator.serviceWorker.ready;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const wanted = new Map();
    const fromNetwork = new Set();
    cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) => {
      if (type === 'Script' || type === 'Stylesheet') wanted.set(requestId, request.url);
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      if (wanted.has(requestId) && !response.fromDiskCache && !response.fromServiceWorker && !response.fromPrefetchCache) fromNetwork.add(requestId);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => fromNetwork.delete(requestId));
    // What the service worker itself had to fetch counts too.
    const workerFetches = [];
    context.on('request', (request) => {
      if (request.serviceWorker() && /\.(js|css)(\?|$)/.test(request.url())) workerFetches.push(request.url());
    });
    await page.goto(url);
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return { scripts: wanted.size, fetched: [...[...fromNetwork].map((id) => wanted.get(id)), ...workerFetches] };
  } finally {
    await browser.close();
  }
}

await withService(async (origin) => {
  const url = `${origin}/`;
  // A first run, not counted, warms the fresh service (its first answers compile and
  // read the database from cold) so the figures are the page's own.
  await lighthouseRun(url);
  const samples = [];
  for (let i = 0; i < runs; i += 1) samples.push(await lighthouseRun(url));
  const figure = (key) => median(samples.map((sample) => sample[key]));
  const ms = (value) => `${(value / 1000).toFixed(2)} s`;
  const rows = [
    { what: 'performance score', figure: String(figure('score')), budget: figure('score') >= 95 ? '≥ 95 ✓' : '< 95 ✗' },
    { what: 'first contentful paint', figure: ms(figure('fcp')), budget: '' },
    { what: 'largest contentful paint', figure: ms(figure('lcp')), budget: figure('lcp') <= 2500 ? '≤ 2.5 s ✓' : '> 2.5 s ✗' },
    { what: 'total blocking time', figure: `${figure('tbt').toFixed(0)} ms`, budget: figure('tbt') <= 150 ? '≤ 150 ms ✓' : '> 150 ms ✗' },
    { what: 'cumulative layout shift', figure: figure('cls').toFixed(3), budget: '' },
  ];
  const second = await secondVisitDownloads(url);
  rows.push({
    what: `second visit: scripts and style sheets from the network (of ${second.scripts})`,
    figure: String(second.fetched.length),
    budget: second.fetched.length === 0 ? '= 0 ✓' : '> 0 ✗',
  });
  console.log(`\nLighthouse ${samples[0].version} mobile on the start address (median of ${runs}), and a second visit`);
  console.table(rows);
  for (const file of second.fetched) console.log(`  fetched again: ${file}`);
});
