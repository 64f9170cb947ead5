/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits; everything else as it is. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}
