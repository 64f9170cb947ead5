import { Contents } from '@/core/constants/contents';

/** Price texts the service sends instead of an amount; shown as they are, with no currency. */
const wordPrices = new Set(['قابل مذاکره - توافقی', 'رایگان', 'قابل مذاکره']);

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

const persianWhole = new Intl.NumberFormat('fa', { maximumFractionDigits: 0 });

/** The value of the price row: a price word, or the amount in Persian digits and the currency. */
export function advertisePriceText(price: string | null | undefined): string {
  if (price === null || price === undefined || price.trim() === '') return '-';
  if (wordPrices.has(price)) return `${price} `;
  const amount = decimal.test(price) ? persianWhole.format(Number(price)) : price;
  return `${amount} ${Contents.toman}`;
}
