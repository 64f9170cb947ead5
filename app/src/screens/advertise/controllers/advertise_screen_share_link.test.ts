import { afterEach, describe, expect, it, vi } from 'vitest';
import { advertise } from '@test/support/advertise_screen_test_support';
import { buildShareLink } from './advertise_screen_share_link';

afterEach(() => vi.unstubAllEnvs());

const ad = encodeURI('آگهی');
const tehran = encodeURI('تهران');

describe('buildShareLink', () => {
  it.each([
    ['a Persian title', 'پژو ۲۰۶', `${encodeURI('پژو')}%20${encodeURI('۲۰۶')}`],
    ['address characters kept as an address keeps them', 'A&B, (new)', 'A&B,%20(new)'],
    ['separators that would change the address escaped', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a percent sign escaped once', '50% off', '50%25%20off'],
  ])('encodes %s', (_, title, encoded) => {
    vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://market.example');
    expect(buildShareLink(advertise({ title }))).toBe(`https://market.example/advertise/${ad}/${tehran}/${tehran}/${encoded}/7/`);
  });

  it('puts "-" in place of a missing title', () => {
    vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://market.example');
    expect(buildShareLink(advertise({ title: undefined }))).toBe(`https://market.example/advertise/${ad}/${tehran}/${tehran}/-/7/`);
  });

  it('gives an address that reads back to the same parts', () => {
    vi.stubEnv('VITE_SERVICE_ORIGIN', 'https://market.example');
    const url = new URL(buildShareLink(advertise({ title: 'خانه ۲/۳ #ویژه' })));
    expect(url.hash).toBe('');
    expect(url.pathname.split('/').map(decodeURIComponent)).toEqual(['', 'advertise', 'آگهی', 'تهران', 'تهران', 'خانه ۲/۳ #ویژه', '7', '']);
  });
});
