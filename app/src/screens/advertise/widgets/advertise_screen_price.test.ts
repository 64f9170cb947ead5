import { describe, expect, it } from 'vitest';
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
});
