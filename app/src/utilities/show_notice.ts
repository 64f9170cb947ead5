import type { Notice, Outcome } from '@/shared/notices/outcome';
import { customSnackBar } from './custom_snack_bar';

/** Shows in the snack bar what a state holder handed back, if anything. */
export function showNotice(notice: Notice | null): void {
  if (notice === null) return;
  // Left out, the time and the button take the snack bar's own defaults.
  void customSnackBar(notice.message, notice.title, notice.seconds, {}, notice.action);
}

/** The one way a view shows a command's outcome: its notice, if it has one. */
export function showOutcome(outcome: Outcome): void {
  showNotice(outcome.notice);
}
