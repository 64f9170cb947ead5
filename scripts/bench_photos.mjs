// Photo re-encoding in Chromium with the CPU slowed 4×: six 12-megapixel
// camera photos through the app's own routine, and the upload body they make
// against the body of the six original files.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

/**
 * A top-level await holds the rest of the module until both packages have loaded.
 */
const { chromium } = await import('playwright-core');
const { transformWithOxc } = await import('vite');

const source = join(root, 'app', 'src', 'shared', 'photos', 'reencode_photo.ts');
/**
 * Only the types are stripped here and nothing is bundled, so the routine has to work without
 * imports of its own: the page that receives it has no server to fetch them from.
 */
const { code } = await transformWithOxc(readFileSync(source, 'utf8'), source, { lang: 'ts' });

const launchArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) launchArgs.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: launchArgs });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, deviceScaleFactor: 2 });
const page = await context.newPage();
await page.setContent('<!doctype html><title>photos</title>');
// Names declared in a module script stay inside it, so both functions are hung on window, where
// the later evaluate calls can reach them.
await page.addScriptTag({ type: 'module', content: `${code}\nwindow.reencodePhoto = reencodePhoto; window.bytesToBase64 = bytesToBase64;` });
await page.waitForFunction(() => 'reencodePhoto' in window);

// Camera-like photos: a gradient with sensor noise, so JPEG cannot squeeze them to nothing.
const originals = await page.evaluate(async () => {
  const width = 4000;
  const height = 3000;
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  const sizes = [];
  // The blobs stay in the page for the timed step; only their base64 lengths travel back to Node.
  window.photos = [];
  for (let n = 0; n < 6; n += 1) {
    const gradient = context.createLinearGradient(0, 0, width, height);
    gradient.addColorStop(0, `hsl(${n * 60}, 60%, 35%)`);
    gradient.addColorStop(1, `hsl(${n * 60 + 120}, 60%, 75%)`);
    context.fillStyle = gradient;
    context.fillRect(0, 0, width, height);
    const image = context.getImageData(0, 0, width, height);
    // A fixed seed per photo gives six different noise patterns that repeat exactly from run to
    // run.
    let seed = n + 1;
    for (let i = 0; i < image.data.length; i += 4) {
      // The shift keeps the seed an unsigned 32-bit number, and its top byte becomes noise between
      // -24 and 23. For the first photo, seed 1 turns into 1103527590, whose top byte is 65; 65 %
      // 48 is 17, so the noise is -7.
      seed = (seed * 1103515245 + 12345) >>> 0;
      const noise = (seed >>> 24) % 48 - 24;
      // The pixel array clamps to 0–255, so noise cannot wrap a dark pixel round to a bright one.
      // Alpha, at i + 3, is left alone.
      image.data[i] += noise;
      image.data[i + 1] += noise;
      image.data[i + 2] += noise;
    }
    context.putImageData(image, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    window.photos.push(blob);
    sizes.push(window.bytesToBase64(new Uint8Array(await blob.arrayBuffer())).length);
  }
  return sizes;
});

const cdp = await context.newCDPSession(page);
// Throttling starts only now, so drawing the originals runs at full speed and the slowdown falls
// on the re-encoding.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
const encoded = await page.evaluate(async () => {
  const started = performance.now();
  const lengths = [];
  // One after another, as the photo step encodes a pick.
  for (const photo of window.photos) lengths.push((await window.reencodePhoto(photo)).base64.length);
  return { ms: performance.now() - started, lengths };
});
await browser.close();

/**
 * Base64 text is one byte per character, so its length serves as the body size; it is about 4/3 of
 * the file's bytes.
 */
const mb = (chars) => `${(chars / 1024 / 1024).toFixed(2)} MB`;
const sum = (values) => values.reduce((total, value) => total + value, 0);
const reencodedBody = sum(encoded.lengths);
const originalBody = sum(originals);
console.log('\nPhotos: six 4000×3000 camera JPEGs, re-encoded to a 1920 px long edge (CPU 4× slower)');
console.table([
  { what: 'encode six photos', figure: `${(encoded.ms / 1000).toFixed(2)} s`, budget: encoded.ms <= 9000 ? '≤ 9 s ✓' : '> 9 s ✗' },
  { what: 'photos in the upload body, re-encoded', figure: mb(reencodedBody), budget: reencodedBody <= 4 * 1024 * 1024 ? '≤ 4 MB ✓' : '> 4 MB ✗' },
  { what: 'photos in the upload body, original files', figure: mb(originalBody), budget: '' },
  { what: 'body saved', figure: `${(100 * (1 - reencodedBody / originalBody)).toFixed(0)} %`, budget: '' },
]);
