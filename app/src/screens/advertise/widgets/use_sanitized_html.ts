import { useEffect, useState } from 'react';
import { loadSanitizer } from './advertise_screen_sanitizer';

/**
 * The service's markup made safe to render, once the sanitiser is in; the
 * empty text until then, so nothing unsanitised ever reaches the page.
 */
export function useSanitizedHtml(html: string | null): string {
  const [clean, setClean] = useState<{ source: string; html: string } | null>(null);
  useEffect(() => {
    if (html === null) return;
    let live = true;
    loadSanitizer()
      .then((sanitize) => live && setClean({ source: html, html: sanitize(html) }))
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      live = false;
    };
  }, [html]);
  return clean !== null && clean.source === html ? clean.html : '';
}
