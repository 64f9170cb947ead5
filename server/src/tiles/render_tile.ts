import { Resvg } from '@resvg/resvg-js';

// Streets lie on one world-wide grid (in pixels of zoom 16), so neighbouring tiles and zoom levels line up.
const UNIT_AT_16 = 96;
const LEVELS = [1, 8, 64, 512, 4096, 32768] as const;
const ROAD_COLOURS = ['#ffffff', '#ffffff', '#fce3b0', '#f9c98b', '#f5b06a', '#ef9a52'] as const;

function hash(a: number, b: number, c: number): number {
  let h = Math.imul(a | 0, 0x27d4eb2d) ^ Math.imul(b | 0, 0x165667b1) ^ Math.imul(c | 0, 0x9e3779b1);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/** Position of street number i along one axis, in units, nudged so the grid looks drawn by hand. */
function streetAt(i: number, axis: number): number {
  return i + (hash(i, axis, 7) - 0.5) * 0.35;
}

/** A plain street map tile of 256 by 256 pixels as PNG bytes. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const unit = UNIT_AT_16 * 2 ** (z - 16);
  const ox = x * 256;
  const oy = y * 256;
  const parts: string[] = ['<rect width="256" height="256" fill="#f2efe9"/>'];

  // Blocks: parks and ponds on the smallest cells that are still a few pixels wide.
  const cellLevel = LEVELS.find((level) => unit * level >= 14);
  if (cellLevel !== undefined) {
    const size = unit * cellLevel;
    for (let i = Math.floor(ox / size) - 1; i <= Math.floor((ox + 256) / size); i++) {
      for (let j = Math.floor(oy / size) - 1; j <= Math.floor((oy + 256) / size); j++) {
        const roll = hash(i, j, cellLevel);
        if (roll > 0.12) continue;
        const x0 = streetAt(i * cellLevel, 0) * unit - ox;
        const x1 = streetAt((i + 1) * cellLevel, 0) * unit - ox;
        const y0 = streetAt(j * cellLevel, 1) * unit - oy;
        const y1 = streetAt((j + 1) * cellLevel, 1) * unit - oy;
        parts.push(`<rect x="${x0.toFixed(1)}" y="${y0.toFixed(1)}" width="${(x1 - x0).toFixed(1)}" height="${(y1 - y0).toFixed(1)}" fill="${roll < 0.085 ? '#cde8c4' : '#aad3df'}"/>`);
      }
    }
  }

  LEVELS.forEach((level, index) => {
    const spacing = unit * level;
    if (spacing < 18) return;
    const width = Math.min(16, Math.max(1.5, spacing * 0.07 + index));
    const colour = ROAD_COLOURS[index];
    const lines: string[] = [];
    for (let k = Math.floor(ox / spacing) - 1; k <= Math.floor((ox + 256) / spacing) + 1; k++) {
      const px = (streetAt(k * level, 0) * unit - ox).toFixed(1);
      lines.push(`M${px} -20V276`);
    }
    for (let k = Math.floor(oy / spacing) - 1; k <= Math.floor((oy + 256) / spacing) + 1; k++) {
      const py = (streetAt(k * level, 1) * unit - oy).toFixed(1);
      lines.push(`M-20 ${py}H276`);
    }
    const d = lines.join('');
    parts.push(`<path d="${d}" stroke="#d3cdc3" stroke-width="${(width + 1.5).toFixed(1)}" fill="none"/>`);
    parts.push(`<path d="${d}" stroke="${colour}" stroke-width="${width.toFixed(1)}" fill="none"/>`);
  });

  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${parts.join('')}</svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}
