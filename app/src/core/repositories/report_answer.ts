import type { Response } from '@/core/services/http_service';
import { isBlank } from '@/core/text/blank';
import type { FailureListener } from './failure_listener';
import { requestOrRefusal } from './request_and_recover';
import { objectIn } from './response_shape';

/** What a report's answer says: the text to show, and whether the service took the report. */
export interface ReportAnswer {
  text: string;
  accepted: boolean;
}

/**
 * Reads the answer to a report: the service's `status` text, or for a refusal
 * (`status` "error") and a success its `message`. An answer with nothing to
 * show (not an object, no text, an error without a message) is unreadable, so
 * the caller shows its failure rather than nothing or the word "error".
 */
export function readReportAnswer(data: unknown): ReportAnswer {
  const answer = objectIn(data, 'report answer');
  const { status, message } = answer;
  if (status === 'error' || status === 'success') {
    if (typeof message === 'string' && !isBlank(message)) return { text: message, accepted: status === 'success' };
    throw new TypeError(`report answer: a ${status} without a message`);
  }
  if (typeof status === 'string' && !isBlank(status)) return { text: status, accepted: true };
  throw new TypeError('report answer: expected a status text');
}

/**
 * Sends a report: the text to show (the service's answer, or its reason for a
 * refusal), null on a failure without one. `onFailure` is called for every report
 * the service did not take, refusals with a reason included.
 */
export function sendReportRequest(send: () => Promise<Response>, onFailure?: FailureListener): Promise<string | null> {
  return requestOrRefusal(
    send,
    ({ data }) => {
      const { text, accepted } = readReportAnswer(data);
      if (!accepted) onFailure?.(`report refused: ${text}`, text);
      return text;
    },
    null,
    (refusal) => refusal,
    onFailure,
  );
}
