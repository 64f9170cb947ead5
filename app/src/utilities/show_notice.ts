import type { Notice, Outcome } from '@/shared/notices/outcome';
import { customSnackBar } from './custom_snack_bar';

/** Shows in the snack bar what a state holder handed back, if anything. */
export function showNotice(notice: Notice | null): void {
  if (notice === null) return;
  if (notice.action !== undefined) void customSnackBar(notice.message, notice.title, notice.seconds, {}, notice.action);
  else if (notice.seconds === undefined) void customSnackBar(notice.message, notice.title);
  else void customSnackBar(notice.message, notice.title, notice.seconds);
}

/** The one way a view shows a command's outcome: its notice, if it has one. */
export function showOutcome(outcome: Outcome): void {
  showNotice(outcome.notice);
}
