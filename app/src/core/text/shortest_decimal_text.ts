/**
 * The shortest decimal text that reads back as the same number; a whole
 * number keeps ".0" so the text still reads as a decimal.
 */
export function shortestDecimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  // The language's own number text is already the shortest that round-trips.
  const text = String(value);
  return Number.isFinite(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}
