import { LoadFailure } from '@/shared/widgets/load_failure';
import { useSanitizedHtml } from '@/shared/widgets/use_sanitized_html';

interface Props {
  html: string | null;
}

/** The ad's description as sanitised markup, or "بدون توضیحات" when it has none (a blank text counts as none). */
export function AdvertiseDescription({ html }: Props) {
  const absent = html === null || html.trim() === '';
  const clean = useSanitizedHtml(absent ? null : html);
  if (absent) return <div className="ts-normal advertise-description">بدون توضیحات</div>;
  if (clean.failed) return <LoadFailure inline onRetry={clean.retry} />;
  return <div className="ts-normal advertise-description" data-testid="advertise-description" dangerouslySetInnerHTML={{ __html: clean.html }} />;
}
