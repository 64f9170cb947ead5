// Built once: constructing a formatter is far slower than using one.
const persianAmount = new Intl.NumberFormat('fa', { maximumFractionDigits: 0 });

// Only plain decimals count as amounts; exponents, NaN and Infinity stay text.
const plainDecimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The price text of an ad card: a plain decimal number as a whole amount in
 * Persian digits with grouping and no currency text, any other text as sent,
 * "-" when there is none.
 */
export function formatPrice(price: string | null | undefined): string {
  const text = price?.trim() ?? '';
  if (text === '') return '-';
  if (!plainDecimal.test(text)) return price as string;
  // A numeric string keeps every digit of amounts beyond double precision.
  return persianAmount.format(text as unknown as number);
}
