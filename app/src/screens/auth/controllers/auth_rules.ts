// The whole text must be ASCII digits: a Persian or Arabic-Indic digit fails.
const asciiDigitsOnly = /^[0-9]+$/;

export const phoneLength = 11;
export const codeLength = 6;

/** The message under the number field, or null when the number passes; the first failing rule wins. */
export function validatePhone(value: string | null): string | null {
  if (value === null) return 'لطفا شماره همراه خود را وارد کنید';
  if (value.length < phoneLength) return 'شماره همراه خود را بصورت کامل وارد نمایید';
  if (!asciiDigitsOnly.test(value)) return 'شماره همراه وارد شده نامعتبر است';
  return null;
}

/** The message under the code field, or null when the code passes. */
export function validateCode(value: string | null): string | null {
  if (value === null) return 'لطفا کد ارسال شده را وارد کنید';
  if (value.length !== codeLength) return 'کد ۶ رقمی را بصورت کامل وارد نمایید';
  if (!asciiDigitsOnly.test(value)) return 'کد وارد شده نامعتبر است';
  return null;
}

/** "mm:ss" of a whole number of seconds, each part two ASCII digits. */
export function printDuration(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(Math.floor(seconds) % 60)}`;
}
