// Persian text arrives typed on Arabic and Persian keyboards alike; search must not care which.
const LETTERS: Record<string, string> = {
  '\u064A': '\u06CC', // Arabic yeh
  '\u0649': '\u06CC', // alef maksura
  '\u0643': '\u06A9', // Arabic kaf
  '\u0629': '\u0647', // teh marbuta
  '\u06C0': '\u0647', // heh with yeh above
  '\u0623': '\u0627',
  '\u0625': '\u0627',
  '\u0671': '\u0627',
  '\u0624': '\u0648',
  '\u200C': ' ', // zero-width non-joiner
};

const MARKS = /[\u064B-\u065F\u0670\u0640\u200E\u200F]|\u200D/g;

/** Folds letters, digits, marks, case and spacing so that equal words compare equal. */
export function foldText(text: string): string {
  let out = '';
  for (const ch of text.normalize('NFKC').replace(MARKS, '')) {
    const code = ch.charCodeAt(0);
    if (code >= 0x06f0 && code <= 0x06f9) out += String(code - 0x06f0);
    else if (code >= 0x0660 && code <= 0x0669) out += String(code - 0x0660);
    else out += LETTERS[ch] ?? ch;
  }
  return out.toLowerCase().replace(/\s+/g, ' ').trim();
}

/** Persian and Arabic-Indic digits to ASCII, nothing else changed. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String((d.charCodeAt(0) & 0x0f) % 10));
}

/** ASCII digits to Persian ones, for texts shown to users. */
export function persianDigits(value: string | number): string {
  return String(value).replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}
