import { describe, expect, it } from 'vitest';
import { bytesToBase64, fitWithin } from './reencode_photo';

describe('fitWithin', () => {
  it.each([
    ['landscape 12 MP', 4000, 3000, { width: 1920, height: 1440 }],
    ['portrait 12 MP', 3000, 4000, { width: 1440, height: 1920 }],
    ['square above the edge', 2500, 2500, { width: 1920, height: 1920 }],
    ['exactly the edge', 1920, 1080, { width: 1920, height: 1080 }],
    ['small photo keeps its size', 640, 480, { width: 640, height: 480 }],
    ['a sliver keeps one pixel', 40000, 10, { width: 1920, height: 1 }],
  ])('%s', (_name, width, height, expected) => {
    expect(fitWithin(width, height, 1920)).toEqual(expected);
  });
});

describe('bytesToBase64', () => {
  it.each([
    ['empty', []],
    ['one byte, two "=" of fill', [0xff]],
    ['two bytes, one "="', [0x00, 0x80]],
    ['every byte value', Array.from({ length: 256 }, (_, i) => i)],
    // Longer than one conversion chunk, so the chunks must join without a seam.
    ['beyond one chunk', Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256)],
  ])('%s matches the standard alphabet', (_name, bytes) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
