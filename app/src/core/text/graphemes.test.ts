import { describe, expect, it } from 'vitest';
import { graphemeCount } from './graphemes';

describe('graphemeCount', () => {
  it.each([
    ['', 0],
    ['علی', 3],
    ['abc', 3],
    ['😀😀', 2],
    ['👨‍👩‍👧', 1],
    ['🇮🇷', 1],
    ['é', 1],
    ['می‌خواهم', 7],
  ])('%j has %i', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });
});
