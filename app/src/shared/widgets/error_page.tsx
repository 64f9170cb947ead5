import { CustomStyle } from '@/core/constants/styles';
import { useDismissLaunchView } from './launch_view';

/** What a screen that fails to build shows instead. */
export function ErrorPage() {
  useDismissLaunchView();
  return (
    <div className="full-page-center" role="alert">
      <span className="ts-heading" style={{ color: CustomStyle.red }}>
        خطا در پردازش
      </span>
    </div>
  );
}
