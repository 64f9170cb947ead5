import { describe, expect, it } from 'vitest';
import { shortestDecimalText } from './shortest_decimal_text';

describe('shortestDecimalText', () => {
  it.each([
    [35.6892, '35.6892'],
    [51.389, '51.389'],
    [35, '35.0'],
    [-12, '-12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [35.699999999999996, '35.699999999999996'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
  ])('%d → %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});
