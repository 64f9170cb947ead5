// Whole amounts up to 10^15 are read from their digits as a bigint: a double
// loses units beyond 2^53, and an amount is read back to check every digit.

const ones = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const teens = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const tens = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const hundreds = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
/** Names of the groups of three digits, from the units up. */
const scales = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'هزار تریلیون'];

export const largestAmountInWords = 10n ** 15n;

/** Below a thousand, parts joined with " و ". */
function groupInWords(group: number): string {
  const parts: string[] = [];
  const hundred = Math.floor(group / 100);
  const rest = group % 100;
  if (hundred > 0) parts.push(hundreds[hundred]);
  if (rest >= 10 && rest < 20) parts.push(teens[rest - 10]);
  else {
    if (rest >= 20) parts.push(tens[Math.floor(rest / 10)]);
    if (rest % 10 > 0) parts.push(ones[rest % 10]);
  }
  return parts.join(' و ');
}

/**
 * A whole amount in Persian words ("یک میلیون و پانصد هزار"); "صفر" for 0.
 * Null outside 0 to 10^15.
 */
export function amountInWords(amount: bigint): string | null {
  if (amount < 0n || amount > largestAmountInWords) return null;
  if (amount === 0n) return 'صفر';
  const parts: string[] = [];
  let rest = amount;
  for (let scale = 0; rest > 0n; scale += 1) {
    const group = Number(rest % 1000n);
    rest /= 1000n;
    if (group === 0) continue;
    // A bare thousand reads "هزار", as it is said; a million and up keep their "یک".
    const words = group === 1 && scale === 1 ? '' : groupInWords(group);
    parts.unshift([words, scales[scale]].filter(Boolean).join(' '));
  }
  return parts.join(' و ');
}

/**
 * The typed text of an amount field (ASCII, Persian or Arabic-Indic digits,
 * grouped with "," or "٬") as a whole amount; null for anything else.
 */
export function typedAmount(text: string): bigint | null {
  const digits = text
    .trim()
    .replace(/[,\u066c]/g, '')
    .replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
  return /^\d{1,19}$/.test(digits) ? BigInt(digits) : null;
}

/** The line under an amount field: the typed amount in words with its unit; null when there is none to read. */
export function amountWordsLine(text: string, unit = 'تومان'): string | null {
  const amount = typedAmount(text);
  if (amount === null) return null;
  const words = amountInWords(amount);
  return words === null ? null : `${words} ${unit}`;
}
