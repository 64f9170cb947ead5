import type { DOMPurify } from 'dompurify';
import { isLaunchableUrl } from '@/core/platform/link_launcher';

/** Turns the service's description markup into markup that is safe to render. */
export type Sanitizer = (html: string) => string;

// Tags that could run code, restyle the app or post a form; event handlers and
// script addresses are removed by the sanitiser itself.
const forbiddenTags = ['script', 'style', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'];
const forbiddenAttributes = ['style', 'srcdoc', 'formaction', 'action'];

/**
 * A sanitiser on its own instance (its hook is not shared): links keep only
 * web and phone addresses and open outside the app without a handle on it.
 */
export function createSanitizer(purify: DOMPurify): Sanitizer {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null || !isLaunchableUrl(href)) {
      node.removeAttribute('href');
      node.removeAttribute('target');
      return;
    }
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  const config = { FORBID_TAGS: forbiddenTags, FORBID_ATTR: forbiddenAttributes, ALLOW_DATA_ATTR: false };
  return (html) => purify.sanitize(html, config);
}

let loading: Promise<Sanitizer> | null = null;

/** Loads the sanitiser once, in a chunk of its own, so that no other screen carries it. */
export function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('dompurify').then(({ default: purify }) => createSanitizer(purify(window)));
  // A failed load may be retried by the next description.
  loading.catch(() => (loading = null));
  return loading;
}
