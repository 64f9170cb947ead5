import type { UploadAnswer } from '@/core/repositories/advertises/advertise_repository';
import { appNotice, failed, succeeded, type Notice, type Outcome } from '@/shared/notices/outcome';

export const uploadFailedMessage = 'خطا در هنگام بارگذاری';

const notice = (message: string | null): Notice | null => (message === null ? null : appNotice(message));

/**
 * Reads the answer to an upload: it succeeded when its `status` is
 * "success". The notice is its `message`, then for a refusal (`status`
 * "error") the refusals: a text joined as it is, or one line per refusal.
 */
export function submissionOutcome(answer: UploadAnswer | null): Outcome {
  if (answer === null) return failed(notice(uploadFailedMessage));
  if (answer.status === 'success') return succeeded(notice(answer.message));
  const refused = answer.status === 'error';
  // A refusal is never silent: without a message of its own it shows its lines, or that the ad did not go.
  if (answer.message === null && refused) {
    const lines = typeof answer.errors === 'string' ? [answer.errors] : (answer.errors ?? []);
    return failed(notice(lines.length > 0 ? lines.join('\n') : uploadFailedMessage));
  }
  // Any other answer without a word of its own did not post the ad.
  if (answer.message === null) return failed(notice(uploadFailedMessage));
  let message = answer.message;
  if (refused) {
    if (typeof answer.errors === 'string') message += answer.errors;
    else for (const line of answer.errors ?? []) message += `\n${line}`;
  }
  return failed(notice(message));
}
