import { describe, expect, it } from 'vitest';
import { formatPrice } from '@/core/text/price_format';
import { advertisePriceText } from './advertise_screen_price';

describe('advertisePriceText', () => {
  it.each([
    ['a whole amount', '1500000', '۱٬۵۰۰٬۰۰۰ تومان'],
    ['a small amount', '0', '۰ تومان'],
    ['an amount with decimals, rounded', '2500.6', '۲٬۵۰۱ تومان'],
    ['"رایگان", with no currency', 'رایگان', 'رایگان '],
    ['"قابل مذاکره"', 'قابل مذاکره', 'قابل مذاکره '],
    ['"قابل مذاکره - توافقی"', 'قابل مذاکره - توافقی', 'قابل مذاکره - توافقی '],
    ['another text, unchanged before the currency', 'حدود ۲ میلیون', 'حدود ۲ میلیون تومان'],
    ['no price', null, '-'],
    ['an empty price', '', '-'],
  ])('%s', (_, price, shown) => expect(advertisePriceText(price)).toBe(shown));

  it.each(['98765432109876543210987', '9007199254740993', '99999999999999999999.5'])('the card and the ad screen show the same digits of %s', (price) => {
    expect(advertisePriceText(price)).toBe(`${formatPrice(price)} تومان`);
  });
});
