import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { categoryPicture, categorySprite, getCatImage } from './images';

const srcDir = fileURLToPath(new URL('..', import.meta.url));
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
const imagesDir = join(publicDir, 'asset', 'images');

const categoryIcons = [
  'cat_Car.png', 'cat_Digital.png', 'cat_Employment.png', 'cat_Equipment.png', 'cat_Food.png',
  'cat_Fun.png', 'cat_Health.png', 'cat_House.png', 'cat_Industry.png', 'cat_Personal.png',
  'cat_Pets.png', 'cat_Work.png', 'cat_Infinity.png',
];
const shippedPictures = [
  'whiteLogo.png', 'logo.png', ...categoryIcons,
  'nopic.png', 'Male-Avatar.png', 'alarm.png', 'business.jpg', 'developers.jpg',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css|html)$/.test(entry.name) ? [path] : [];
  });
}

// Every literal picture name a screen spells out, with the file that names it.
function namedPictures(): { name: string; file: string }[] {
  const found: { name: string; file: string }[] = [];
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/asset\/images\/([\w.-]+\.(?:png|jpe?g|svg|webp|gif))/g)) {
      found.push({ name: match[1], file: relative(srcDir, file) });
    }
  }
  return found;
}

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('artwork files', () => {
  it.each(shippedPictures)('ships %s', (name) => {
    expect(existsSync(join(imagesDir, name))).toBe(true);
  });

  it('ships every picture the code names', () => {
    const missing = namedPictures().filter(({ name }) => !existsSync(join(imagesDir, name)));
    expect(missing).toEqual([]);
  });

  it.each(['car', 'digital', 'job', 'furn', 'food', 'sport', 'health', 'home', 'product', 'personal', 'animal', 'skill', 'no-such-slug'])(
    'getCatImage(%j) names a shipped icon',
    (slug) => expect(existsSync(join(imagesDir, getCatImage(slug)))).toBe(true),
  );

  it('draws every category icon from the one sprite, each under a view of its own', () => {
    const sprite = readFileSync(join(publicDir, categorySprite), 'utf8');
    const views = [...sprite.matchAll(/<view id="([\w-]+)"/g)].map((match) => match[1]);
    expect(categoryIcons.map((file) => categoryPicture(file).split('#')[1])).toEqual(views);
    expect(categoryPicture(getCatImage('car'))).toBe('asset/images/categories.svg#cat_Car');
  });

  it.each(categoryIcons)('%s is 144 px square and at most 12 KB', (name) => {
    const path = join(imagesDir, name);
    expect(pngSize(path)).toEqual([144, 144]);
    expect(statSync(path).size).toBeLessThanOrEqual(12 * 1024);
  });

  it('keeps the whole picture set within 300 KB', () => {
    const total = readdirSync(imagesDir).reduce((sum, name) => sum + statSync(join(imagesDir, name)).size, 0);
    expect(total).toBeLessThanOrEqual(300 * 1024);
  });

  it.each([
    ['icon-192.png', 192],
    ['icon-512.png', 512],
    ['icon-maskable-512.png', 512],
  ])('%s is %i px square', (name, side) => {
    expect(pngSize(join(publicDir, name))).toEqual([side, side]);
  });

  it.each(['favicon.png', 'favicon.svg'])('ships %s', (name) => {
    expect(existsSync(join(publicDir, name))).toBe(true);
  });
});
