import { amountDigits } from '@/core/text/amount';

/** The price kinds of the price step, in the order offered. */
export const priceKinds = ['قابل مذاکره', 'رایگان', 'قیمت دار'] as const;
export type PriceKind = (typeof priceKinds)[number];
export const pricedKind: PriceKind = 'قیمت دار';

export const amountRequiredMessage = 'لطفا مبلغی را برای آگهی خود درج نمایید';

/**
 * The amount as shown while typing: its digits only (a Persian keyboard's
 * digits as ASCII, so the service reads the number; no sign, letter, point
 * or leading zero), in groups of three from the right joined by ",".
 */
export function regroupAmount(text: string): string {
  const whole = amountDigits(text);
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  return groups.join(',');
}

export function validateAmount(text: string): string | null {
  return text === '' ? amountRequiredMessage : null;
}
