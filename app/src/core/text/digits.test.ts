import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from './digits';

describe('toAsciiDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['09121111111', '09121111111'],
    ['۰۹۱۲۱۱۱۱۱۱۱', '09121111111'],
    ['۰9١2', '0912'],
    ['کد ۱۲ab', 'کد 12ab'],
    ['', ''],
  ])('%s → %s', (typed, ascii) => {
    expect(toAsciiDigits(typed)).toBe(ascii);
  });
});
