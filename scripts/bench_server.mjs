// Rows of npm run bench for the bundled service: seeding time of a fresh
// database and /searchAll throughput and latency with narrowing under 200
// connections, on 127.0.0.1 for ~5 s.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { startService } from './lib.mjs';

const seconds = Number(process.env.BENCH_SERVER_SECONDS ?? 5);
const connections = Number(process.env.BENCH_SERVER_CONNECTIONS ?? 200);
/**
 * An empty directory per run makes the service start without a database, which is what the seeding
 * row measures.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'ravando-bench-server-'));
const started = performance.now();
/**
 * Port 0 lets the system pick a free port, so the origin has to be read from the service's output.
 * That is why stdout is piped while stderr goes straight to the terminal.
 */
const child = startService(
  { HOST: '127.0.0.1', PORT: '0', NODE_ENV: 'production', DB_PATH: join(dataDir, 'market.db'), UPLOADS_DIR: join(dataDir, 'uploads') },
  ['ignore', 'pipe', 'inherit'],
);

try {
  const { origin, seedMs, ads } = await new Promise((resolve, reject) => {
    // A chunk can end in the middle of a line, so the patterns run over everything received so
    // far.
    let buffered = '';
    // If no seeding line arrives before the ready line, these stay NaN and the seeding row misses
    // its budget, since NaN <= 5000 is false.
    let seed = { seedMs: NaN, ads: NaN };
    child.stdout.on('data', (chunk) => {
      buffered += chunk;
      const seeded = /seeded (\d+) ads in (\d+) ms/.exec(buffered);
      // Seeding is matched before readiness because one chunk may carry both lines, and resolve
      // copies the seed figures as they stand at that moment.
      if (seeded) seed = { ads: Number(seeded[1]), seedMs: Number(seeded[2]) };
      const ready = /ready (https?:\/\/\S+)/.exec(buffered);
      if (ready) resolve({ origin: ready[1], ...seed });
    });
    // An exit before the ready line fails the run. Once the promise has resolved, the exit caused
    // by the kill below changes nothing.
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
  const readyMs = performance.now() - started;

  const api = `${origin}/api/v4`;
  const get = async (path) => (await fetch(`${api}${path}`)).json();
  const [tehran] = await get('/state/8');
  const city = tehran.get_sub[0].id;
  const { data: categories } = await get('/splashdata');
  const car = categories.find((c) => c.slug === 'car');
  const home = categories.find((c) => c.slug === 'home');
  // Filters hang on the subcategories, so they are flattened into one list before the search by
  // slug.
  const rooms = home.sub.flatMap((s) => s.filters).find((f) => f.filter_data.slug === 'rooms');
  const word = encodeURIComponent('پژو');
  // Ids come from the running service's own answers, so the queries match the data it has just
  // seeded.
  const paths = [
    `/searchAll?page=1&state=8&city=${city}&cat=${car.id}`,
    `/searchAll?page=2&state=8&city=${city}`,
    `/searchAll?page=1&cat=${home.id}&filtering=true&filter_${rooms.id}=${encodeURIComponent(rooms.filter_data.proccessed[2])}`,
    `/searchAll?page=1&keywords=${word}&state=8`,
  ].map((path) => `/api/v4${path}`);

  const result = await autocannon({
    url: origin,
    connections,
    duration: seconds,
    requests: paths.map((path) => ({ method: 'GET', path })),
  });

  const rows = [
    { what: `seeding ${ads} ads, with pictures`, figure: `${seedMs} ms`, budget: seedMs <= 5000 ? '≤ 5000 ms ✓' : '> 5000 ms ✗' },
    { what: 'service start to ready (fresh data)', figure: `${Math.round(readyMs)} ms`, budget: '' },
    { what: '/searchAll narrowed, requests per second', figure: `${Math.round(result.requests.average)}`, budget: '' },
    { what: '/searchAll narrowed, latency p50 / p99 / max', figure: `${result.latency.p50} / ${result.latency.p99} / ${result.latency.max} ms`, budget: result.latency.max <= 2000 ? 'max ≤ 2000 ms ✓' : 'max > 2000 ms ✗' },
    { what: '/searchAll non-2xx answers', figure: `${result.non2xx + result.errors}`, budget: result.non2xx + result.errors === 0 ? '0 ✓' : '✗' },
  ];
  console.log(`\nReference service (${seconds} s, ${connections} connections, 127.0.0.1)`);
  console.table(rows);
} finally {
  // The directory is removed only after the process has gone, as it may still be writing there. A
  // child that already has an exit code will not emit exit again, so waiting for the event would
  // hang.
  child.kill('SIGTERM');
  await new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));
  rmSync(dataDir, { recursive: true, force: true });
}
