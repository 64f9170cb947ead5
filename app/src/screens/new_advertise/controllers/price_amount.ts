/** The price kinds of the price step, in the order offered. */
export const priceKinds = ['قابل مذاکره', 'رایگان', 'قیمت دار'] as const;
export type PriceKind = (typeof priceKinds)[number];
export const pricedKind: PriceKind = 'قیمت دار';

export const amountRequiredMessage = 'لطفا مبلغی را برای آگهی خود درج نمایید';

/**
 * The amount as shown while typing: the whole part without its old commas,
 * in groups of three from the right joined by ","; a "." and what follows the
 * first "." are kept. A Persian keyboard types Persian digits; they become
 * ASCII so the service reads the number.
 */
export function regroupAmount(text: string): string {
  const ascii = toAsciiDigits(text);
  const point = ascii.indexOf('.');
  const whole = (point < 0 ? ascii : ascii.slice(0, point)).replaceAll(',', '');
  const groups: string[] = [];
  for (let end = whole.length; end > 0; end -= 3) groups.unshift(whole.slice(Math.max(0, end - 3), end));
  const grouped = groups.join(',');
  return point < 0 ? grouped : `${grouped}.${ascii.slice(point + 1)}`;
}

export function validateAmount(text: string): string | null {
  return text === '' ? amountRequiredMessage : null;
}

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= persianZero ? persianZero : arabicIndicZero));
  });
}
