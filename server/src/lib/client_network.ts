import { isIPv4, isIPv6 } from 'node:net';

/**
 * The network a client address belongs to, as limits count it: a /24 for IPv4 and a /64 for IPv6, the blocks
 * one subscriber or host usually has, so that changing addresses within them buys no fresh allowance.
 */
export function clientNetwork(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address)?.[1];
  const v4 = mapped ?? address;
  if (isIPv4(v4)) return `${v4.split('.').slice(0, 3).join('.')}.0/24`;
  if (!isIPv6(address)) return address;
  // Only the first four groups matter; an elided run before them stands for zero groups.
  const [head = '', tail = ''] = address.toLowerCase().split('%')[0]?.split('::') ?? [];
  const first = head === '' ? [] : head.split(':');
  const last = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = [...first, ...Array<string>(8 - first.length - last.length).fill('0'), ...last];
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`;
}
