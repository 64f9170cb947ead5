import { describe, expect, it } from 'vitest';
import { formatPrice, groupedAmount } from './price_format';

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

describe('groupedAmount', () => {
  // Within double precision the locale's own formatter is the reference.
  it.each(['0', '7', '999', '1000', '1500000', '-1500', '+12', '00012', '999.5', '999.49', '.5', '0.4', '99999.9', '123456789.5'])(
    '%s is grouped as the locale groups it',
    (text) => expect(groupedAmount(text)).toBe(new Intl.NumberFormat('fa', { maximumFractionDigits: 0 }).format(Number(text))),
  );

  it.each(['', '.', '+', '1e6', '1,000', '۱۲', '12 تومان'])('%j is not an amount', (text) => expect(groupedAmount(text)).toBeNull());

  it.each(['98765432109876543210987', '9007199254740993', '99999999999999999999.5'])('every digit of %s is kept', (price) => {
    const digits = (shown: string) => shown.replace(/[^۰-۹]/g, '');
    const expected = BigInt(price.split('.')[0]) + (price.endsWith('.5') ? 1n : 0n);
    const persian = [...expected.toString()].map((digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]).join('');
    expect(digits(formatPrice(price))).toBe(persian);
  });
});
