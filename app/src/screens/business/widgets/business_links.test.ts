import { describe, expect, it } from 'vitest';
import { businessLinkAddress, type BusinessLinkKind } from './business_links';

describe('businessLinkAddress', () => {
  it.each<[string, BusinessLinkKind, string | null, string | null]>([
    ['a web address without a scheme gets http://', 'web', 'example.ir', 'http://example.ir'],
    ['a web address with https:// opens unchanged', 'web', 'https://example.ir/shop', 'https://example.ir/shop'],
    ['text before https:// is kept unchanged, which is no address to open', 'web', 'www https://example.ir', null],
    ['http:// after other text that still reads as an address', 'web', 'http://example.ir?go=https://x.ir', 'http://example.ir?go=https://x.ir'],
    ['an Instagram handle', 'instagram', 'ravando.shop', 'https://www.instagram.com/ravando.shop/'],
    ['an Instagram handle with @', 'instagram', '@ravando.shop', 'https://www.instagram.com/ravando.shop/'],
    ['a full Instagram address', 'instagram', 'https://instagram.com/ravando', 'https://instagram.com/ravando'],
    ['an Instagram handle cannot change the path', 'instagram', '../accounts/logout', 'https://www.instagram.com/..%2Faccounts%2Flogout/'],
    ['a Telegram handle', 'telegram', 'ravando_bot', 'https://web.telegram.org/#/im?p=@ravando_bot'],
    ['a Telegram handle with @', 'telegram', '@ravando_bot', 'https://web.telegram.org/#/im?p=@ravando_bot'],
    ['a full Telegram address', 'telegram', 'https://t.me/ravando', 'https://t.me/ravando'],
    ['an absent member', 'web', null, null],
    ['an empty member', 'telegram', '', null],
    ['the text "null"', 'instagram', 'null', null],
    ['a javascript: web value', 'web', 'javascript:alert(1)', null],
    ['a javascript: value carrying http://', 'web', "javascript:alert('http://x')", null],
    ['a javascript: account', 'instagram', 'javascript:alert(1)', 'https://www.instagram.com/javascript%3Aalert(1)/'],
  ])('%s', (_what, kind, text, address) => {
    expect(businessLinkAddress(kind, text)).toBe(address);
  });
});
