const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
// Persian (۰–۹) and Arabic-Indic (٠–٩) digits, as phone keyboards type them.
const easternDigits = /[\u06f0-\u06f9\u0660-\u0669]/g;

/** The text with every Persian and Arabic-Indic digit written as the ASCII digit of the same value. */
export function toAsciiDigits(text: string): string {
  return text.replace(easternDigits, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= persianZero ? persianZero : arabicIndicZero));
  });
}
