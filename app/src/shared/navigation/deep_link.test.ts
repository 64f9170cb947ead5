import { describe, expect, it } from 'vitest';
import { DeepLink } from './deep_link';

describe('the address the app was started at', () => {
  it.each([
    ['/advertise/41', '', '/advertise/41'],
    ['/search', '?keywords=a', '/search?keywords=a'],
    ['/settings/city/8', '', '/settings/city/8'],
    ['/', '', null],
    ['/splash', '', null],
    ['/home', '', null],
    ['/no-such-screen', '', null],
  ])('%s%s is opened over home as %s, once', (pathname, search, link) => {
    DeepLink.keepOnly((path) => path !== '/no-such-screen');
    DeepLink.remember(pathname, search);
    expect([DeepLink.take(), DeepLink.take()]).toEqual([link, null]);
  });
});
