import { CustomStyle } from '@/core/constants/styles';

/** What a screen that fails to build shows instead. */
export function ErrorPage() {
  return (
    <div className="full-page-center" role="alert">
      <span className="ts-heading" style={{ color: CustomStyle.red }}>
        خطا در پردازش
      </span>
    </div>
  );
}
