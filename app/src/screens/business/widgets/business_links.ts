export type BusinessLinkKind = 'web' | 'instagram' | 'telegram';

const webSchemes = new Set(['http:', 'https:']);

function isWebAddress(address: string): boolean {
  try {
    return webSchemes.has(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** An account name as people write it: "@name" or "name". */
function handle(text: string): string {
  return encodeURIComponent(text.trim().replace(/^@+/, ''));
}

/**
 * The address a business's link badge opens, or null when there is nothing
 * to open: an empty member, the text "null", or anything that is not a web
 * address in the end (a `javascript:` text among them).
 */
export function businessLinkAddress(kind: BusinessLinkKind, text: string | null): string | null {
  const value = (text ?? '').trim();
  if (value === '' || value === 'null') return null;
  let address: string;
  if (kind === 'web') address = value.includes('https://') || value.includes('http://') ? value : `http://${value}`;
  // An account given as its full address opens as it is.
  else if (/^https?:\/\//i.test(value)) address = value;
  else if (kind === 'instagram') address = `https://www.instagram.com/${handle(value)}/`;
  else address = `https://web.telegram.org/#/im?p=@${handle(value)}`;
  return isWebAddress(address) ? address : null;
}
