import { describe, expect, it } from 'vitest';
import { foldText } from './fold_text.ts';

describe('foldText', () => {
  it.each([
    ['Arabic yeh and kaf', 'كيف', 'کیف'],
    ['alef maksura', 'موسى', 'موسی'],
    ['Persian digits', '۱۳۹۸', '1398'],
    ['Arabic-Indic digits', '١٣٩٨', '1398'],
    ['diacritics and tatweel', 'كِتـــاب', 'کتاب'],
    ['zero-width non-joiner as a space', 'می‌فروشم', 'می فروشم'],
    ['case and runs of spaces', '  iPhone   ۱۳  ', 'iphone 13'],
    ['presentation forms', '\uFEFB', 'لا'],
  ])('%s', (_, input, expected) => {
    expect(foldText(input)).toBe(expected);
  });
});
