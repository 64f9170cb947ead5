import { toAsciiDigits } from './digits';

// An amount of money (an ad's price, a leasing income or loan): whole tomans
// in ASCII digits. The service keeps at most this many digits.
export const amountMaxDigits = 15;
export const amountTooLongMessage = 'حداکثر ۱۵ رقم';

/**
 * The digits of typed text as an amount: other characters dropped whole (a
 * sign, a letter, an emoji), no leading zeros (a lone "0" stays), at most
 * `amountMaxDigits` digits.
 */
export function amountDigits(text: string): string {
  const digits = toAsciiDigits(text).replace(/[^0-9]/g, '');
  return digits.replace(/^0+(?=\d)/, '').slice(0, amountMaxDigits);
}
