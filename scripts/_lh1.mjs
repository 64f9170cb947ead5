import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags, withService } from './lib.mjs';
await withService(async (origin) => {
  for (let i = 0; i < Number(process.env.N ?? 4); i++) {
    const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new', ...chromiumFlags()] });
    const dir = `/tmp/perf/lhart${i}`;
    await lighthouse(`${origin}/`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], gatherMode: dir });
    await chrome.kill();
    const { lhr } = await lighthouse(undefined, { auditMode: dir, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const a = (id) => lhr.audits[id]?.numericValue;
    console.log('run', i, lhr.runtimeError?.code ?? 'ok', 'tbt', a('total-blocking-time'), 'tti', a('interactive'), 'lcp', a('largest-contentful-paint'));
  }
});
