import { describe, expect, it } from 'vitest';
import { isLaunchableUrl } from './link_launcher';

describe('isLaunchableUrl', () => {
  it.each<[string, boolean]>([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['tel://0912 123 4567', true],
    ['tel:+989121234567', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,x', false],
    ['ftp://example.com', false],
    ['/relative/page', false],
    ['', false],
  ])('%j → %s', (url, expected) => expect(isLaunchableUrl(url)).toBe(expected));
});
