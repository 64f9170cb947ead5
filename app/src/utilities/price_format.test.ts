import { describe, expect, it } from 'vitest';
import { formatPrice } from './price_format';

describe('formatPrice', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a whole amount', '1500000', '۱٬۵۰۰٬۰۰۰'],
    ['zero', '0', '۰'],
    ['an amount under a thousand', '950', '۹۵۰'],
    ['decimals, rounded away', '250000.75', '۲۵۰٬۰۰۱'],
    ['a trailing point', '1200.', '۱٬۲۰۰'],
    ['surrounding spaces', ' 3000 ', '۳٬۰۰۰'],
    ['digits beyond double precision', '12345678901234567890', '۱۲٬۳۴۵٬۶۷۸٬۹۰۱٬۲۳۴٬۵۶۷٬۸۹۰'],
    ['a word', 'رایگان', 'رایگان'],
    ['a number with a word', '12 میلیون', '12 میلیون'],
    ['digits followed by letters', '12abc', '12abc'],
    ['an exponent', '1e6', '1e6'],
    ['NaN', 'NaN', 'NaN'],
    ['Infinity', 'Infinity', 'Infinity'],
    ['Persian digits', '۱۵۰۰۰۰۰', '۱۵۰۰۰۰۰'],
    ['no price', null, '-'],
    ['an absent price', undefined, '-'],
    ['an empty price', '', '-'],
    ['only spaces', '   ', '-'],
  ])('%s: %j → %s', (_, price, shown) => {
    expect(formatPrice(price)).toBe(shown);
  });

  it('writes no currency text', () => {
    expect(formatPrice('1500000')).not.toMatch(/ریال|تومان|IRR|[a-z]/i);
  });
});
