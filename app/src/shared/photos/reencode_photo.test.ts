import { describe, expect, it } from 'vitest';
import { base64Of, fittedSize } from './reencode_photo';

describe('fittedSize', () => {
  it.each([
    [4000, 3000, 1920, { width: 1920, height: 1440 }],
    [3000, 4000, 1920, { width: 1440, height: 1920 }],
    [1920, 1080, 1920, { width: 1920, height: 1080 }],
    [800, 600, 1920, { width: 800, height: 600 }],
    [10000, 10, 1920, { width: 1920, height: 2 }],
    [10000, 1, 1920, { width: 1920, height: 1 }],
  ])('%i×%i within %i → %j', (width, height, maxEdge, fitted) => {
    expect(fittedSize(width, height, maxEdge)).toEqual(fitted);
  });
});

describe('base64Of', () => {
  it.each([
    [[], ''],
    [[0xff], '/w=='],
    [[0xff, 0xd8], '/9g='],
    [[0xff, 0xd8, 0xff], '/9j/'],
  ])('%j → %s', async (bytes, text) => {
    expect(await base64Of(new Blob([new Uint8Array(bytes)]))).toBe(text);
  });

  it('writes a large file in one line, as the standard text of its bytes', async () => {
    const bytes = new Uint8Array(200_000).map((_, index) => index % 251);
    const text = await base64Of(new Blob([bytes]));
    expect(text).not.toMatch(/\s/);
    expect(Buffer.from(text, 'base64').equals(Buffer.from(bytes))).toBe(true);
  });
});
