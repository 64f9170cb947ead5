import { useCallback, useEffect, useState } from 'react';
import { loadSanitizer } from './html_sanitizer';

export interface SanitizedHtml {
  /** The markup made safe; the empty text until the sanitiser is in. */
  html: string;
  /** The sanitiser's code did not arrive: nothing can be shown until `retry` brings it. */
  failed: boolean;
  retry: () => void;
}

/**
 * The service's markup made safe to render, once the sanitiser is in; the
 * empty text until then, so nothing unsanitised ever reaches the page.
 */
export function useSanitizedHtml(html: string | null): SanitizedHtml {
  const [clean, setClean] = useState<{ source: string; html: string } | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (html === null) return;
    let live = true;
    loadSanitizer()
      .then((sanitize) => live && setClean({ source: html, html: sanitize(html) }))
      .catch((error: unknown) => {
        console.log(String(error));
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [html, attempt]);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);
  return { html: clean !== null && clean.source === html ? clean.html : '', failed, retry };
}
