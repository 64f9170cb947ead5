import { describe, expect, it } from 'vitest';
import { regroupAmount } from './price_amount';

describe('regroupAmount', () => {
  it.each([
    ['', ''],
    ['7', '7'],
    ['150', '150'],
    ['1500', '1,500'],
    ['1500000', '1,500,000'],
    // Each keystroke arrives with the commas of the last regrouping.
    ['1,5000', '15,000'],
    ['15,0000', '150,000'],
    ['1,500,00', '150,000'],
    ['۱۵۰۰۰۰۰', '1,500,000'],
    ['١٢٣٤', '1,234'],
    // Whole tomans in digits only: the service takes nothing else.
    ['abc', ''],
    ['-500', '500'],
    ['1e9', '19'],
    ['1500000.5', '15,000,005'],
    ['007', '7'],
    ['0', '0'],
    ['00', '0'],
    ['۰۰۱۲', '12'],
    // An emoji goes whole, never half a surrogate pair.
    ['12😀3', '123'],
    ['😀', ''],
    // The service keeps fifteen digits.
    ['1234567890123456789', '123,456,789,012,345'],
  ])('%j shows as %j', (typed, shown) => {
    expect(regroupAmount(typed)).toBe(shown);
  });
});
