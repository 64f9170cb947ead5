// npm run bench: sizes of the built app, start-up timings in Chromium, the
// service's throughput and home on an applied slow line. Each row prints its figure next to its budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildApp, ensureChromium, ensureDependencies, root, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
buildApp();

const dist = join(root, 'app', 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const rows = [];
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes).length;
  }
  return { raw, gzip, brotli };
}

/** The files a chunk needs before it runs: itself, its static imports, their CSS. */
function closure(keys) {
  const js = new Set();
  const css = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || js.has(chunk.file)) return;
    js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return { js: [...js], css: [...css] };
}

const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
// The entry loads Ionic's runtime and the app's own code (my_app.tsx), which opens the
// splash and then home on its own: all of them make the first screen. The build merges
// them into the chunk named "app"; a module the build leaves on its own is still counted.
const firstScreenKeys = Object.keys(manifest).filter(
  (key) => manifest[key].name === 'app' || /(ionic_runtime\.ts|src\/my_app\.tsx|splash_screen\.tsx|home_screen\.tsx|preferences\/dist\/esm\/web\.js)$/.test(key),
);
const first = closure([...entryKeys, ...firstScreenKeys]);
const all = Object.values(manifest);
const allJs = [...new Set(all.map((chunk) => chunk.file).filter((file) => file.endsWith('.js')))];
const allCss = [...new Set(all.flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]).filter((file) => file.endsWith('.css')))];

function sizeRow(name, files, budgetKb) {
  const { raw, gzip, brotli } = sizes(files);
  const verdict = budgetKb === undefined ? '' : gzip <= budgetKb * 1024 ? `≤ ${budgetKb} KB gzip ✓` : `> ${budgetKb} KB gzip ✗`;
  rows.push([name, kb(raw), kb(gzip), kb(brotli), verdict]);
}

sizeRow('first screen JavaScript (entry + splash + home)', first.js, 200);
sizeRow('first screen CSS (splash + home)', first.css);
sizeRow('all JavaScript', allJs);
sizeRow('all CSS', allCss);

console.log('\nBuilt app (gzip level 9, Brotli quality 11: as the build writes them)');
console.table(rows.map(([what, raw, gzip, brotli, budget]) => ({ what, raw, gzip, brotli, budget })));

// Start-up, browsing and the service run their own service and Chromium.
run(process.execPath, [join(root, 'scripts', 'bench_startup.mjs')], { env: { ...process.env, CHROMIUM_PATH: chromium } });
run(process.execPath, [join(root, 'scripts', 'bench_server.mjs')]);
run(process.execPath, [join(root, 'scripts', 'bench_photos.mjs')], { env: { ...process.env, CHROMIUM_PATH: chromium } });
run(process.execPath, [join(root, 'scripts', 'bench_slow_line.mjs')], { env: { ...process.env, CHROMIUM_PATH: chromium } });
run(process.execPath, [join(root, 'scripts', 'bench_lighthouse.mjs')], { env: { ...process.env, CHROMIUM_PATH: chromium } });
