// Renders the hand-drawn vector sources in artwork/ into the pictures the app ships.
//   node scripts/artwork.mjs             render everything
//   node scripts/artwork.mjs --if-stale  render only what is missing or out of date
//   node scripts/artwork.mjs --sheet     bring outputs up to date, then write the contact sheet
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'artwork');
const publicDir = join(root, 'app', 'public');
const manifestPath = join(artDir, 'rendered.json');
const sheetPaths = [join(artDir, 'contact_sheet.png'), join(root, 'docs', 'contact_sheet.png')];

const categories = [
  'Car', 'Digital', 'Employment', 'Equipment', 'Food', 'Fun', 'Health',
  'House', 'Industry', 'Personal', 'Pets', 'Work', 'Infinity',
];

// width: pixels across; colours: palette size (flat art loses nothing at 256 and shrinks
// by half or more); jpeg: quality, on an opaque matte because JPEG has no alpha.
const jobs = [
  { source: 'logo.svg', target: 'asset/images/logo.png', width: 480, colours: 256 },
  { source: 'whiteLogo.svg', target: 'asset/images/whiteLogo.png', width: 480, colours: 64 },
  ...categories.map((name) => ({
    source: `cat_${name}.svg`, target: `asset/images/cat_${name}.png`, width: 144, colours: 128,
  })),
  // Home's grid draws all of them from one file: one request instead of thirteen.
  { sources: categories.map((name) => `cat_${name}.svg`), target: 'asset/images/categories.svg', sprite: true },
  { source: 'nopic.svg', target: 'asset/images/nopic.png', width: 480, colours: 64 },
  { source: 'Male-Avatar.svg', target: 'asset/images/Male-Avatar.png', width: 288, colours: 64 },
  { source: 'alarm.svg', target: 'asset/images/alarm.png', width: 240, colours: 128 },
  { source: 'business.svg', target: 'asset/images/business.jpg', width: 1200, jpeg: 82, matte: '#00A2AD' },
  { source: 'developers.svg', target: 'asset/images/developers.jpg', width: 1080, jpeg: 80, matte: '#005F66' },
  { source: 'icon.svg', target: 'icon-192.png', width: 192, colours: 128 },
  { source: 'icon.svg', target: 'icon-512.png', width: 512, colours: 128 },
  { source: 'icon_maskable.svg', target: 'icon-maskable-512.png', width: 512, colours: 128 },
  { source: 'favicon.svg', target: 'favicon.png', width: 48 },
  { source: 'favicon.svg', target: 'favicon.svg', copy: true },
  ...nativeJobs(),
];

// The launcher icons and launch pictures of the Android and iOS projects (targets
// are relative to app/public, like the others). A launch picture is the white logo
// on the brand colour, a fifth of the canvas's short side.
function nativeJobs() {
  const res = '../android/app/src/main/res';
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
  const splash = (target, width, height) => ({
    source: 'whiteLogo.svg', target, width, colours: 16, canvas: { width, height, background: '#00A2AD', logo: Math.round(Math.min(width, height) * 0.4) },
  });
  const xcassets = '../ios/App/App/Assets.xcassets';
  return [
    ...Object.entries(densities).flatMap(([name, scale]) => [
      { source: 'icon.svg', target: `${res}/mipmap-${name}/ic_launcher.png`, width: 48 * scale, colours: 128 },
      { source: 'icon.svg', target: `${res}/mipmap-${name}/ic_launcher_round.png`, width: 48 * scale, colours: 128 },
      { source: 'icon_maskable.svg', target: `${res}/mipmap-${name}/ic_launcher_foreground.png`, width: 108 * scale, colours: 128 },
      splash(`${res}/drawable-port-${name}/splash.png`, 320 * scale, 480 * scale),
      splash(`${res}/drawable-land-${name}/splash.png`, 480 * scale, 320 * scale),
    ]),
    splash(`${res}/drawable/splash.png`, 480, 320),
    { source: 'icon_maskable.svg', target: `${xcassets}/AppIcon.appiconset/AppIcon-512@2x.png`, width: 1024, colours: 128 },
    ...['', '-1', '-2'].map((suffix) => splash(`${xcassets}/Splash.imageset/splash-2732x2732${suffix}.png`, 2732, 2732)),
  ];
}

// Bump when the rendering itself changes, so every output counts as out of date.
const RENDERER_VERSION = 1;

const sourcesOf = (job) => job.sources ?? [job.source];

function fingerprint(job) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ ...job, RENDERER_VERSION }));
  for (const source of sourcesOf(job)) hash.update(readFileSync(join(artDir, source)));
  return hash.digest('hex').slice(0, 16);
}

function readManifest() {
  try {
    return JSON.parse(readFileSync(manifestPath, 'utf8'));
  } catch {
    return {};
  }
}

// A clone gives every file the checkout time in path order, so the outputs (under app/)
// always look older than their sources (under artwork/); the fingerprint marks an output
// that was rendered from this very source, and only its time stamp is brought forward.
function isStale(job, manifest) {
  const target = join(publicDir, job.target);
  if (!existsSync(target)) return true;
  if (manifest[job.target] !== fingerprint(job)) return true;
  const newest = Math.max(...sourcesOf(job).map((source) => statSync(join(artDir, source)).mtimeMs));
  if (statSync(target).mtimeMs < newest) {
    const now = new Date();
    utimesSync(target, now, now);
  }
  return false;
}

async function rasterise(svg, width, background) {
  const { Resvg } = await import('@resvg/resvg-js');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background,
    // System fonts are not guaranteed; artwork has no text, the sheet's labels are optional.
    font: { loadSystemFonts: false },
  });
  return resvg.render();
}

async function quantise(png, colours) {
  const { default: UPNG } = await import('upng-js');
  const decoded = UPNG.decode(png);
  const rgba = UPNG.toRGBA8(decoded)[0];
  const small = Buffer.from(UPNG.encode([rgba], decoded.width, decoded.height, colours));
  return small.length < png.length ? small : png;
}

/** The source drawn at the middle of a plain canvas. */
function onCanvas(svg, { width, height, background, logo }) {
  const href = `data:image/svg+xml;base64,${svg.toString('base64')}`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="${background}"/>` +
      `<image href="${href}" x="${(width - logo) / 2}" y="${(height - logo) / 2}" width="${logo}" height="${logo}"/></svg>`,
  );
}

/**
 * Square sources stacked in one SVG, each shown alone through its <view>:
 * "categories.svg#cat_Car" draws the car. Sources are all 48 units square.
 */
function sprite(sources) {
  const size = 48;
  const parts = sources.map((source, index) => {
    const svg = readFileSync(join(artDir, source), 'utf8');
    const inner = svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>')).trim().replace(/\s*\n\s*/g, ' ');
    const id = source.replace(/\.svg$/, '');
    const y = index * size;
    return `<view id="${id}" viewBox="0 ${y} ${size} ${size}"/><svg y="${y}" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${inner}</svg>`;
  });
  return Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size * sources.length}">${parts.join('')}</svg>\n`);
}

async function produce(job) {
  if (job.sprite) return sprite(job.sources);
  const source = readFileSync(join(artDir, job.source));
  if (job.copy) return source;
  const svg = job.canvas ? onCanvas(source, job.canvas) : source;
  if (job.jpeg) {
    const image = await rasterise(svg, job.width, job.matte);
    const { default: jpeg } = await import('jpeg-js');
    return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, job.jpeg).data;
  }
  const png = (await rasterise(svg, job.width)).asPng();
  return job.colours ? quantise(png, job.colours) : png;
}

async function renderAll(onlyStale) {
  const manifest = readManifest();
  const todo = onlyStale ? jobs.filter((job) => isStale(job, manifest)) : jobs;
  for (const job of todo) {
    const bytes = await produce(job);
    const target = join(publicDir, job.target);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, bytes);
    manifest[job.target] = fingerprint(job);
    console.log(`artwork: ${job.target} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  if (todo.length > 0) {
    const sorted = Object.fromEntries(Object.keys(manifest).sort().map((key) => [key, manifest[key]]));
    writeFileSync(manifestPath, `${JSON.stringify(sorted, null, 2)}\n`);
  }
  console.log(`artwork: ${todo.length} rendered, ${jobs.length - todo.length} up to date`);
}

function dataUri(target) {
  const type = target.endsWith('.jpg') ? 'image/jpeg' : target.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
  return `data:${type};base64,${readFileSync(join(publicDir, target)).toString('base64')}`;
}

// One panel per background; each row shows pictures at the size the screens draw them
// at 3x, and the category icons once more at 1x, where they must still read.
function panel(y, background, label) {
  const items = [];
  const image = (target, x, top, w, h, extra = '') =>
    items.push(`<image href="${dataUri(target)}" x="${x}" y="${top}" width="${w}" height="${h}" ${extra}/>`);
  let x = 24;
  for (const name of categories) {
    image(`asset/images/cat_${name}.png`, x, y + 40, 144, 144);
    image(`asset/images/cat_${name}.png`, x + 48, y + 200, 48, 48);
    x += 160;
  }
  const row = y + 280;
  image('asset/images/logo.png', 24, row, 240, 240);
  image('asset/images/whiteLogo.png', 288, row, 240, 240);
  image('icon-512.png', 552, row + 24, 192, 192);
  image('icon-maskable-512.png', 768, row + 24, 192, 192, `clip-path="url(#safe${label})"`);
  image('favicon.png', 984, row + 24, 48, 48);
  image('favicon.png', 984, row + 96, 16, 16);
  image('asset/images/nopic.png', 1056, row + 24, 144, 144);
  image('asset/images/Male-Avatar.png', 1224, row + 24, 144, 144);
  image('asset/images/Male-Avatar.png', 1224, row + 184, 48, 48);
  image('asset/images/alarm.png', 1392, row + 24, 144, 144);
  image('asset/images/business.jpg', 1560, row + 24, 360, 180);
  image('asset/images/developers.jpg', 1944, row, 180, 320);
  const ink = background === '#00A2AD' ? '#FFFFFF' : '#005F66';
  return [
    `<clipPath id="safe${label}"><circle cx="${768 + 96}" cy="${row + 24 + 96}" r="96"/></clipPath>`,
    `<rect x="0" y="${y}" width="2148" height="630" fill="${background}"/>`,
    `<text x="24" y="${y + 28}" font-family="sans-serif" font-size="18" fill="${ink}">${label}</text>`,
    ...items,
  ].join('\n');
}

async function writeSheet() {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="2148" height="1260" viewBox="0 0 2148 1260">',
    panel(0, '#F7F6FB', 'light'),
    panel(630, '#00A2AD', 'teal'),
    '</svg>',
  ].join('\n');
  const { Resvg } = await import('@resvg/resvg-js');
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  const small = await quantise(png, 256);
  for (const path of sheetPaths) {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, small);
    console.log(`artwork: sheet ${path} ${(small.length / 1024).toFixed(1)} KB`);
  }
}

const args = new Set(process.argv.slice(2));
const sheet = args.has('--sheet');
await renderAll(args.has('--if-stale') || sheet);
if (sheet) await writeSheet();
