import type { Notice } from '@/shared/controllers/notice';
import { customSnackBar } from './custom_snack_bar';

/** Shows in the snack bar what a state holder handed back, if anything. */
export function showNotice(notice: Notice | null): void {
  if (notice === null) return;
  if (notice.seconds === undefined) void customSnackBar(notice.message, notice.title);
  else void customSnackBar(notice.message, notice.title, notice.seconds);
}
