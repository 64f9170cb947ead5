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
    ['1500000.5', '1,500,000.5'],
    ['1500.', '1,500.'],
    ['.5', '.5'],
    // Only the whole part is regrouped; what follows the first "." is kept as typed.
    ['1234.5678', '1,234.5678'],
    ['12.3.4', '12.3.4'],
    ['۱۵۰۰۰۰۰', '1,500,000'],
    ['١٢٣٤', '1,234'],
  ])('%j shows as %j', (typed, shown) => {
    expect(regroupAmount(typed)).toBe(shown);
  });
});
