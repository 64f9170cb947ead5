const persianDigits = new Intl.NumberFormat('fa', { useGrouping: false });

/** "۱۲ از ۵۱۲": words, so that the right-to-left line keeps the count first. */
export function counterText(length: number, max: number): string {
  return `${persianDigits.format(length)} از ${persianDigits.format(max)}`;
}
