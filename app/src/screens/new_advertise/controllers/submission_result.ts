/** What the price step does with the service's answer to an upload. */
export type SubmissionOutcome =
  /** The request failed in transport. */
  | { kind: 'failed' }
  /** The service answered; `message` is the snack bar's text, null for none. */
  | { kind: 'answered'; message: string | null; success: boolean };

export const uploadFailedMessage = 'خطا در هنگام بارگذاری';

/**
 * Reads the answer: its `message`, then for a refusal (`status` "error") the
 * `errors`: a text joined as it is, a list one line per item (its first
 * element). A service that sends `errors` as an object of lists (one per
 * field) gets one line per field the same way; other shapes add nothing.
 */
export function submissionOutcome(result: unknown): SubmissionOutcome {
  if (result === null || result === undefined) return { kind: 'failed' };
  const answer = typeof result === 'object' ? (result as Record<string, unknown>) : {};
  const success = answer.status === 'success';
  if (answer.message === undefined || answer.message === null) return { kind: 'answered', message: null, success };
  let message = String(answer.message);
  if (answer.status === 'error') {
    const errors = answer.errors;
    if (typeof errors === 'string') message += errors;
    else for (const line of errorLines(errors)) message += `\n${line}`;
  }
  return { kind: 'answered', message, success };
}

function errorLines(errors: unknown): string[] {
  const items = Array.isArray(errors) ? errors : typeof errors === 'object' && errors !== null ? Object.values(errors) : [];
  const lines: string[] = [];
  for (const item of items) {
    const first: unknown = Array.isArray(item) ? item[0] : item;
    if (typeof first === 'string' || typeof first === 'number') lines.push(String(first));
  }
  return lines;
}
