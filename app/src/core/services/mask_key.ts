/**
 * `text` (an address, or a failure message that may quote one) with the
 * value of every `key` query parameter hidden. Read as plain text, so an
 * address that does not parse is masked as well.
 */
export function maskKey(text: string): string {
  return text.replace(/([?&]key=)[^&#\s]*/g, '$1***');
}
