import { describe, expect, it } from 'vitest';
import { amountInWords, amountWordsLine, typedAmount } from './amount_in_words';

describe('amountInWords', () => {
  it.each([
    [0n, 'صفر'],
    [7n, 'هفت'],
    [10n, 'ده'],
    [15n, 'پانزده'],
    [19n, 'نوزده'],
    [20n, 'بیست'],
    [21n, 'بیست و یک'],
    [100n, 'صد'],
    [105n, 'صد و پنج'],
    [999n, 'نهصد و نود و نه'],
    [1000n, 'هزار'],
    [1001n, 'هزار و یک'],
    [2000n, 'دو هزار'],
    [12_500n, 'دوازده هزار و پانصد'],
    [1_000_000n, 'یک میلیون'],
    [1_500_000n, 'یک میلیون و پانصد هزار'],
    [1_001_000n, 'یک میلیون و هزار'],
    [25_000_000n, 'بیست و پنج میلیون'],
    [1_000_000_000n, 'یک میلیارد'],
    [3_000_000_007n, 'سه میلیارد و هفت'],
    [1_000_000_000_000n, 'یک تریلیون'],
    [999_999_999_999_999n, 'نهصد و نود و نه تریلیون و نهصد و نود و نه میلیارد و نهصد و نود و نه میلیون و نهصد و نود و نه هزار و نهصد و نود و نه'],
    [10n ** 15n, 'یک هزار تریلیون'],
  ])('%s', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  it('has no words beyond 10^15 or below zero', () => {
    expect(amountInWords(10n ** 15n + 1n)).toBeNull();
    expect(amountInWords(-1n)).toBeNull();
  });
});

describe('amountWordsLine', () => {
  it.each([
    ['1500000', 'یک میلیون و پانصد هزار تومان'],
    ['1,500,000', 'یک میلیون و پانصد هزار تومان'],
    ['۱٬۵۰۰٬۰۰۰', 'یک میلیون و پانصد هزار تومان'],
    ['0', 'صفر تومان'],
    ['', null],
    ['12.5', null],
    ['رایگان', null],
    ['10000000000000000', null],
  ])('%j', (text, line) => {
    expect(amountWordsLine(text)).toBe(line);
  });

  it('keeps every digit of a large amount', () => {
    expect(typedAmount('900719925474099312')).toBe(900719925474099312n);
  });
});
