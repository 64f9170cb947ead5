import { describe, expect, it } from 'vitest';
import { checkText, titleMessages } from './description_rules';

describe('checkText', () => {
  it.each([
    ['', titleMessages.missing],
    ['    ', titleMessages.short],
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
