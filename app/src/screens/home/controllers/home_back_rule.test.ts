import { describe, expect, it } from 'vitest';
import { homeBackAction } from './home_back_rule';

describe('homeBackAction', () => {
  it.each([
    [0, 'exitApp'],
    [1, 'firstPage'],
    [2, 'firstPage'],
    [4, 'firstPage'],
  ] as const)('on page %i: %s', (index, action) => {
    expect(homeBackAction(index)).toBe(action);
  });
});
