import { describe, expect, it } from 'vitest';
import { amountDigits, amountMaxDigits } from './amount';

describe('amountDigits', () => {
  it.each([
    ['', ''],
    ['2500000', '2500000'],
    ['۲٬۵۰۰٬۰۰۰', '2500000'],
    ['abc', ''],
    ['-500', '500'],
    ['1e9', '19'],
    ['007', '7'],
    ['0', '0'],
    ['1😀2', '12'],
    ['9'.repeat(20), '9'.repeat(amountMaxDigits)],
  ])('%j → %j', (typed, digits) => {
    expect(amountDigits(typed)).toBe(digits);
  });
});
