import { useEffect, useState } from 'react';
import { loadSanitizer } from './advertise_screen_sanitizer';

interface Props {
  html: string | null;
}

/** The ad's description as sanitised markup, or "بدون توضیحات" when it has none (a blank text counts as none). */
export function AdvertiseDescription({ html }: Props) {
  const [clean, setClean] = useState<string | null>(null);

  const absent = html === null || html.trim() === '';

  useEffect(() => {
    if (html === null || absent) return;
    let live = true;
    loadSanitizer()
      .then((sanitize) => live && setClean(sanitize(html)))
      .catch((error: unknown) => console.log(String(error)));
    return () => {
      live = false;
    };
  }, [html, absent]);

  if (absent) return <div className="ts-normal advertise-description">بدون توضیحات</div>;
  // Nothing unsanitised is ever put in the page: until the sanitiser is in, the box stays empty.
  return <div className="ts-normal advertise-description" data-testid="advertise-description" dangerouslySetInnerHTML={{ __html: clean ?? '' }} />;
}
