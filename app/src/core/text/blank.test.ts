import { describe, expect, it } from 'vitest';
import { isBlank } from './blank';

describe('isBlank', () => {
  it.each([
    [null, true],
    ['', true],
    ['   ', true],
    ['\t\n\u00A0\u3000', true],
    ['\u200C', true],
    ['\u200D\u200C ', true],
    // Direction marks, a word joiner, a soft hyphen, a BOM, a variation selector, a Hangul filler.
    ['\u200E\u200F\u2060\u00AD\uFEFF\uFE0F\u3164', true],
    ['a', false],
    [' ب ', false],
    ['\u200Cنه\u200C', false],
    ['😀', false],
    ['0', false],
  ])('%j → %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});
