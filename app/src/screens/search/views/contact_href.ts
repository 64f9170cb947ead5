const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:'];

/** The address a contact opens, or null when it is not one the app may open. */
export function contactHref(contact: string): string | null {
  const text = contact.trim();
  if (/^[^\s@:/]+@[^\s@/]+\.[^\s@/]+$/.test(text)) return `mailto:${text}`;
  try {
    return openableSchemes.includes(new URL(text).protocol) ? text : null;
  } catch {
    return null;
  }
}
