// Prices are grouped from their own digits, never through a floating-point
// number: amounts beyond double precision keep every digit, and the card and
// the ad screen show one amount alike.

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';
/** The Persian thousands separator and minus sign (after a left-to-right mark), as the locale writes them. */
const groupSeparator = '\u066c';
const minusSign = '\u200e\u2212';

// Only plain decimals count as amounts; exponents, NaN and Infinity stay text.
const plainDecimal = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A plain decimal text as a whole amount in Persian digits with thousands
 * grouping (a half or more of a unit rounds away from zero); null for any
 * other text. Surrounding blanks are allowed.
 */
export function groupedAmount(text: string): string | null {
  const match = plainDecimal.exec(text.trim());
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  let digits = (whole.replace(/^0+/, '') || '0').split('').map(Number);
  if (fraction !== '' && Number(fraction[0]) >= 5) digits = roundedUp(digits);
  const grouped = digits
    .map((digit, index) => {
      const fromEnd = digits.length - index;
      return persianDigits[digit] + (fromEnd > 1 && fromEnd % 3 === 1 ? groupSeparator : '');
    })
    .join('');
  return sign === '-' ? minusSign + grouped : grouped;
}

/** The decimal digits plus one unit. */
function roundedUp(digits: number[]): number[] {
  const result = [...digits];
  for (let index = result.length - 1; index >= 0; index -= 1) {
    if (result[index] < 9) {
      result[index] += 1;
      return result;
    }
    result[index] = 0;
  }
  return [1, ...result];
}

/**
 * The price text of an ad card: a plain decimal number as a whole amount in
 * Persian digits with grouping and no currency text, any other text as sent,
 * "-" when there is none.
 */
export function formatPrice(price: string | null | undefined): string {
  if (price === null || price === undefined || price.trim() === '') return '-';
  return groupedAmount(price) ?? price;
}
