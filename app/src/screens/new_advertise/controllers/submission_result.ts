import type { UploadAnswer } from '@/core/repositories/advertises/advertise_repository';

/** What the price step does with the service's answer to an upload. */
export type SubmissionOutcome =
  /** The request failed in transport. */
  | { kind: 'failed' }
  /** The service answered; `message` is the snack bar's text, null for none. */
  | { kind: 'answered'; message: string | null; success: boolean };

export const uploadFailedMessage = 'خطا در هنگام بارگذاری';

/**
 * Reads the answer: its `message`, then for a refusal (`status` "error") the
 * refusals: a text joined as it is, or one line per refusal.
 */
export function submissionOutcome(answer: UploadAnswer | null): SubmissionOutcome {
  if (answer === null) return { kind: 'failed' };
  const success = answer.status === 'success';
  const refused = answer.status === 'error';
  // A refusal is never silent: without a message of its own it shows its lines, or that the ad did not go.
  if (answer.message === null && refused) {
    const lines = typeof answer.errors === 'string' ? [answer.errors] : (answer.errors ?? []);
    return { kind: 'answered', message: lines.length > 0 ? lines.join('\n') : uploadFailedMessage, success };
  }
  // Only a success may go without a word; any other answer without one did not post the ad.
  if (answer.message === null) return { kind: 'answered', message: success ? null : uploadFailedMessage, success };
  let message = answer.message;
  if (refused) {
    if (typeof answer.errors === 'string') message += answer.errors;
    else for (const line of answer.errors ?? []) message += `\n${line}`;
  }
  return { kind: 'answered', message, success };
}
