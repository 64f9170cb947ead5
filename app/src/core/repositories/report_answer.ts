import { isBlank } from '@/core/text/blank';
import { objectIn } from './response_shape';

/**
 * The text to show for the answer to a report: the service's `status` text,
 * or for a refusal (`status` "error") and a success its `message`. An answer
 * with nothing to show (not an object, no text, an error without a message)
 * is unreadable, so the caller shows its failure rather than nothing or the
 * word "error".
 */
export function reportAnswerText(data: unknown): string {
  const answer = objectIn(data, 'report answer');
  const { status, message } = answer;
  if (status === 'error' || status === 'success') {
    if (typeof message === 'string' && !isBlank(message)) return message;
    throw new TypeError(`report answer: a ${status} without a message`);
  }
  if (typeof status === 'string' && !isBlank(status)) return status;
  throw new TypeError('report answer: expected a status text');
}
