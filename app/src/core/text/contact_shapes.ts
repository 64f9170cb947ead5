// The shapes the service takes for a user's contact details.

/** Something, "@", a domain with a dot; no blanks. */
export function isEmailShape(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

/** An Iranian mobile number in ASCII digits: 09 and nine more digits. */
export function isMobileShape(text: string): boolean {
  return /^09\d{9}$/.test(text);
}
