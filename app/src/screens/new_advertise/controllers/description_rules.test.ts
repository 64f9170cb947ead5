import { describe, expect, it } from 'vitest';
import { checkText, titleMessages } from './description_rules';

describe('checkText', () => {
  it.each([
    ['', titleMessages.missing],
    // Blanks and invisible characters alone are no text at all.
    ['    ', titleMessages.missing],
    ['\u200C\u200C\u200C\u200C\u200C', titleMessages.missing],
    [' \u200D \u200E\u2060 ', titleMessages.missing],
    ['  میز  ', titleMessages.short],
    ['  پژو۲  ', titleMessages.short],
    ['پژو ۲۰۶', null],
    ['abcde', null],
    // Five characters counted as the user sees them, not as UTF-16 units.
    ['😀😀', titleMessages.short],
  ])('%j gives %j', (text, message) => {
    expect(checkText(text, titleMessages)).toBe(message);
  });
});
