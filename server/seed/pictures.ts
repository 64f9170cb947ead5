/*
 * Draws the sample photos, logos, covers and avatars as SVG text, turns them into PNG files and
 * reports their names. One exported function drives it: for each category it picks a palette, lets
 * the scene draw its shapes, wraps them in a common background, rasterises the result and writes
 * it to disk. The returned pool holds bare file names, so a reader has to know which folder
 * belongs to which list. No randomness is involved, and a second run overwrites files of the same
 * name with the same drawings.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** Three colour moods per scene: sky, ground, accent, second accent. */
const PALETTES = [
  ['#bfe3f2', '#8fc9a0', '#00a2ad', '#c13584'],
  ['#f6dcc0', '#d9b38c', '#e0533d', '#2f4858'],
  ['#d9d4f2', '#a9a3c9', '#f2a007', '#005f66'],
] as const;

/**
 * Union of the literal palette tuples, so a new palette is covered automatically. It needs four
 * colours, because the drawings read p[0] to p[3].
 */
type Palette = (typeof PALETTES)[number];

/**
 * The scenes below use literal coordinates made for a 640 by 480 canvas, and the ground in frame()
 * spans 340 to 480. Changing either constant alone would crop or misplace the drawings.
 */
const W = 640;
const H = 480;

/**
 * Later SVG elements cover earlier ones, so sky and ground come before the body. The fixed
 * gradient id cannot clash, since each picture is a document of its own.
 */
function frame(p: Palette, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${p[0]}"/></linearGradient></defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/><rect y="340" width="${W}" height="140" fill="${p[1]}"/>${body}</svg>`;
}

/** One small scene per main category, drawn from plain shapes. */
const SCENES: Record<string, (p: Palette) => string> = {
  // The road is drawn first so that the wheels, which reach down to y 383, stand on top of it.
  car: (p) => `<rect y="360" width="640" height="60" fill="#555"/><path d="M0 390H640" stroke="#fff" stroke-width="6" stroke-dasharray="40 30"/>
<path d="M140 330 Q150 270 220 262 L300 210 Q330 196 380 198 L440 202 Q480 206 500 250 L540 262 Q570 270 570 320 L570 340 H140 Z" fill="${p[2]}"/>
<path d="M240 262 L305 220 Q325 212 350 212 V262 Z M365 212 L430 214 Q455 218 470 262 H365 Z" fill="#dff4f8"/>
<circle cx="230" cy="345" r="38" fill="#222"/><circle cx="230" cy="345" r="16" fill="#bbb"/><circle cx="480" cy="345" r="38" fill="#222"/><circle cx="480" cy="345" r="16" fill="#bbb"/>`,
  digital: (p) => `<rect x="90" y="310" width="460" height="24" rx="6" fill="#6b4f3a"/><rect x="150" y="130" width="300" height="180" rx="10" fill="#2b2b2b"/><rect x="162" y="142" width="276" height="156" fill="${p[2]}"/>
<path d="M170 280 L250 200 L300 250 L350 190 L430 280 Z" fill="${p[3]}" opacity="0.7"/><rect x="470" y="190" width="70" height="120" rx="10" fill="#1d1d1d"/><rect x="477" y="200" width="56" height="96" rx="4" fill="#9fd6e0"/>`,
  // Twelve windows in four columns and three rows: i = 7 is column 3, row 1, hence x = 378 and y =
  // 185. The last row ends at y 299, just above the door.
  job: (p) => `<rect x="200" y="90" width="240" height="260" fill="${p[3]}"/>${Array.from({ length: 12 }, (_, i) => `<rect x="${222 + (i % 4) * 52}" y="${115 + Math.floor(i / 4) * 70}" width="36" height="44" fill="#f7f6fb" opacity="0.85"/>`).join('')}
<rect x="295" y="300" width="50" height="50" fill="#3a2c20"/><rect x="470" y="250" width="90" height="70" rx="8" fill="${p[2]}"/><rect x="500" y="238" width="30" height="16" rx="4" fill="none" stroke="${p[2]}" stroke-width="6"/>`,
  furn: (p) => `<rect x="0" y="0" width="640" height="340" fill="${p[0]}" opacity="0.6"/><rect x="150" y="220" width="340" height="100" rx="26" fill="${p[2]}"/><rect x="170" y="170" width="300" height="80" rx="24" fill="${p[2]}" opacity="0.85"/>
<rect x="130" y="230" width="50" height="90" rx="18" fill="${p[3]}"/><rect x="460" y="230" width="50" height="90" rx="18" fill="${p[3]}"/><rect x="175" y="320" width="14" height="28" fill="#3a2c20"/><rect x="450" y="320" width="14" height="28" fill="#3a2c20"/>
<path d="M540 340 V170" stroke="#444" stroke-width="6"/><path d="M505 170 H575 L555 120 H525 Z" fill="#f2d16b"/>`,
  food: (p) => `<ellipse cx="320" cy="330" rx="220" ry="70" fill="#fff"/><ellipse cx="320" cy="322" rx="160" ry="46" fill="#f3efe6"/><ellipse cx="300" cy="310" rx="90" ry="30" fill="#f7d46b"/>
<circle cx="360" cy="300" r="26" fill="${p[2]}"/><circle cx="260" cy="300" r="16" fill="#6aa84f"/><circle cx="330" cy="290" r="10" fill="#e06666"/>
<path d="M270 240 q-15 -25 0 -50 M320 235 q-15 -25 0 -50 M370 240 q-15 -25 0 -50" stroke="#bbb" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  sport: (p) => `<circle cx="200" cy="300" r="80" fill="none" stroke="#222" stroke-width="12"/><circle cx="440" cy="300" r="80" fill="none" stroke="#222" stroke-width="12"/>
<path d="M200 300 L280 200 L400 200 L440 300 M280 200 L320 300 L400 200 M320 300 H200 M260 170 H310 M400 200 L390 160 H430" stroke="${p[2]}" stroke-width="12" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`,
  health: (p) => `<rect x="220" y="150" width="140" height="200" rx="24" fill="${p[2]}"/><rect x="250" y="110" width="80" height="50" rx="8" fill="#eee"/><rect x="240" y="210" width="100" height="80" rx="10" fill="#fff"/>
<path d="M290 225 V275 M265 250 H315" stroke="${p[3]}" stroke-width="14" stroke-linecap="round"/><circle cx="450" cy="290" r="50" fill="${p[3]}" opacity="0.8"/><circle cx="470" cy="270" r="14" fill="#fff" opacity="0.6"/>`,
  home: (p) => `<rect x="190" y="200" width="260" height="150" fill="#f4e3c1"/><path d="M170 210 L320 90 L470 210 Z" fill="${p[3]}"/><rect x="295" y="270" width="50" height="80" fill="#6b4f3a"/>
<rect x="215" y="235" width="55" height="50" fill="#9fd6e0" stroke="#fff" stroke-width="5"/><rect x="370" y="235" width="55" height="50" fill="#9fd6e0" stroke="#fff" stroke-width="5"/>
<rect x="530" y="260" width="16" height="90" fill="#6b4f3a"/><circle cx="538" cy="240" r="50" fill="#4f9d69"/>`,
  // Moving the group to the gear's centre makes each rotate() turn around that point. Eight teeth
  // at 45 degree steps close the circle, and each reaches 15 units into the disc so no gap shows.
  product: (p) => `<g transform="translate(260 240)"><circle r="95" fill="${p[2]}"/>${Array.from({ length: 8 }, (_, i) => `<rect x="-18" y="-125" width="36" height="45" rx="6" fill="${p[2]}" transform="rotate(${i * 45})"/>`).join('')}<circle r="38" fill="${p[0]}"/></g>
<path d="M430 150 L520 330" stroke="${p[3]}" stroke-width="28" stroke-linecap="round"/><circle cx="425" cy="140" r="34" fill="${p[3]}"/><circle cx="425" cy="140" r="14" fill="${p[0]}"/>`,
  personal: (p) => `<path d="M220 190 H420 L450 350 H190 Z" fill="${p[2]}"/><path d="M260 190 Q260 120 320 120 Q380 120 380 190" fill="none" stroke="${p[3]}" stroke-width="14"/>
<rect x="300" y="230" width="40" height="26" rx="6" fill="${p[3]}"/><circle cx="500" cy="310" r="34" fill="none" stroke="#444" stroke-width="10"/><circle cx="500" cy="310" r="22" fill="#fff"/><path d="M500 310 V296 M500 310 H510" stroke="#444" stroke-width="4"/>`,
  animal: (p) => `<ellipse cx="330" cy="310" rx="120" ry="60" fill="${p[2]}"/><circle cx="250" cy="230" r="70" fill="${p[2]}"/><path d="M195 190 L200 120 L240 170 Z M265 168 L300 118 L308 188 Z" fill="${p[2]}"/>
<circle cx="225" cy="225" r="10" fill="#222"/><circle cx="275" cy="225" r="10" fill="#222"/><path d="M240 255 Q250 265 260 255" stroke="#222" stroke-width="5" fill="none"/><path d="M440 300 Q520 260 500 200" stroke="${p[2]}" stroke-width="22" fill="none" stroke-linecap="round"/>`,
  skill: (p) => `<rect x="170" y="230" width="300" height="120" rx="14" fill="${p[3]}"/><rect x="170" y="230" width="300" height="34" rx="10" fill="${p[2]}"/><rect x="280" y="205" width="80" height="30" rx="8" fill="none" stroke="${p[2]}" stroke-width="10"/>
<path d="M500 140 L560 330" stroke="#8a5a2b" stroke-width="18" stroke-linecap="round"/><rect x="470" y="110" width="70" height="40" rx="6" fill="#777" transform="rotate(18 505 130)"/>`,
};

/**
 * Palette, number of sides and colour order repeat after 3, 5 and 2 indexes, so 30 logos differ
 * before the first one returns.
 */
function logo(index: number): string {
  const p = PALETTES[index % PALETTES.length] as Palette;
  const sides = 3 + (index % 5);
  const points = Array.from({ length: sides }, (_, i) => {
    // Subtracting a quarter turn puts the first corner at the top, (128, 58). For a triangle, i =
    // 1 gives 30 degrees and the point 188.6,163.0.
    const a = (Math.PI * 2 * i) / sides - Math.PI / 2;
    return `${(128 + Math.cos(a) * 70).toFixed(1)},${(128 + Math.sin(a) * 70).toFixed(1)}`;
  }).join(' ');
  // Background and polygon test the index in opposite ways, so they take different accents: even
  // indexes get p[2] behind p[3], odd ones the reverse.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${p[index % 2 === 0 ? 2 : 3]}"/>
<circle cx="128" cy="128" r="100" fill="#ffffff" opacity="0.9"/><polygon points="${points}" fill="${p[index % 2 === 0 ? 3 : 2]}"/><circle cx="128" cy="128" r="24" fill="#ffffff"/></svg>`;
}

function cover(index: number): string {
  const p = PALETTES[index % PALETTES.length] as Palette;
  // Moves hills and sun by index while keeping them on the canvas. Index 1 gives 37, so the back
  // hill starts at y 257 and the sun sits at x 563; the sun stays between x 401 and 600.
  const shift = (index * 37) % 200;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400"><rect width="800" height="400" fill="${p[0]}"/>
<path d="M0 ${220 + (shift % 60)} Q200 ${120 + shift / 2} 400 220 T800 ${180 + (shift % 80)} V400 H0 Z" fill="${p[2]}" opacity="0.75"/>
<path d="M0 320 Q250 ${230 + (shift % 50)} 500 300 T800 280 V400 H0 Z" fill="${p[3]}" opacity="0.8"/><circle cx="${600 - shift}" cy="90" r="46" fill="#fff" opacity="0.7"/></svg>`;
}

/**
 * Varies only by palette and accent, so index 6 would look like index 0. The caller makes at most
 * six.
 */
function avatar(index: number): string {
  const p = PALETTES[index % PALETTES.length] as Palette;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="${p[0]}"/>
<circle cx="128" cy="100" r="48" fill="${p[index % 2 === 0 ? 2 : 3]}"/><path d="M40 256 Q40 160 128 160 Q216 160 216 256 Z" fill="${p[index % 2 === 0 ? 2 : 3]}"/></svg>`;
}

/**
 * The drawings contain no text, so loading system fonts is switched off. A scene with a text
 * element would need a font supplied here.
 */
function renderPng(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

export interface PicturePool {
  /** Ad photo names below uploads/ads, by main category slug. */
  ads: Record<string, string[]>;
  /**
   * Logos and covers lie in the biz folder and avatars in the user folder. The three lists have
   * equal length, and the same position carries the same number in the file name.
   */
  logos: string[];
  covers: string[];
  avatars: string[];
}

/** Renders the pictures that the seed data points at into the uploads folders. */
export function renderSeedPictures(uploadsDir: string, variants: number): PicturePool {
  const dirs = { ads: join(uploadsDir, 'ads'), biz: join(uploadsDir, 'biz'), user: join(uploadsDir, 'user') };
  // With `recursive`, missing parent folders are created and an existing folder is not an error.
  for (const dir of Object.values(dirs)) mkdirSync(dir, { recursive: true });
  const pool: PicturePool = { ads: {}, logos: [], covers: [], avatars: [] };
  // Clamped to 1 to 6, as three palettes, plain and mirrored, give six distinct pictures: 0
  // becomes 1, 4 stays 4 and 10 becomes 6.
  const count = Math.max(1, Math.min(variants, PALETTES.length * 2));
  for (const [slug, scene] of Object.entries(SCENES)) {
    pool.ads[slug] = [];
    for (let v = 0; v < count; v++) {
      // The palette restarts after three, so v = 4 uses the second palette again, this time with
      // the mirrored scene.
      const palette = PALETTES[v % PALETTES.length] as Palette;
      // The second round mirrors the scene, so six photos of one ad still differ.
      const body = v < PALETTES.length ? scene(palette) : `<g transform="translate(${W} 0) scale(-1 1)">${scene(palette)}</g>`;
      const name = `seed_${slug}_${v + 1}.png`;
      // The name joins the pool only after the write has succeeded, so the pool lists no file that
      // is missing.
      writeFileSync(join(dirs.ads, name), renderPng(frame(palette, body)));
      pool.ads[slug].push(name);
    }
  }
  // Makes at least two of each, even when a single ad photo is requested: variants = 1 gives two
  // logos, covers and avatars, and variants = 5 gives five.
  const extra = Math.max(2, count);
  for (let i = 0; i < extra; i++) {
    const logoName = `seed_logo_${i + 1}.png`;
    const coverName = `seed_cover_${i + 1}.png`;
    const avatarName = `seed_avatar_${i + 1}.png`;
    writeFileSync(join(dirs.biz, logoName), renderPng(logo(i)));
    writeFileSync(join(dirs.biz, coverName), renderPng(cover(i)));
    writeFileSync(join(dirs.user, avatarName), renderPng(avatar(i)));
    pool.logos.push(logoName);
    pool.covers.push(coverName);
    pool.avatars.push(avatarName);
  }
  return pool;
}
