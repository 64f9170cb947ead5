import { Contents } from '@/core/constants/contents';
import { groupedAmount } from '@/core/text/price_format';

/** Price texts the service sends instead of an amount; shown as they are, with no currency. */
const wordPrices = new Set(['قابل مذاکره - توافقی', 'رایگان', 'قابل مذاکره']);

/** The value of the price row: a price word, or the amount in Persian digits and the currency. */
export function advertisePriceText(price: string | null | undefined): string {
  if (price === null || price === undefined || price.trim() === '') return '-';
  if (wordPrices.has(price)) return `${price} `;
  const amount = groupedAmount(price) ?? price;
  return `${amount} ${Contents.toman}`;
}
