import { sendFailureText, type LeasingAnswer } from './leasing_controller';

/** What the form tells the user about an answer, and whether it then closes; null when it stays silent. */
export interface LeasingNotice {
  message: string;
  /** A sent application closes the form 3 seconds after the message. */
  close: boolean;
}

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

export function leasingNotice(answer: LeasingAnswer): LeasingNotice | null {
  // Not reaching the service is said plainly; the form keeps everything typed.
  if (answer.kind === 'failure') return { message: sendFailureText, close: false };
  const { body } = answer;
  const status = member(body, 'status');
  const message = member(body, 'message');
  if (status === 'success') return { message: typeof message === 'string' ? message : '', close: true };
  const errors = member(body, 'errors');
  if (status === 'error' && typeof message === 'string' && typeof errors === 'string') return { message: `${message}\n- ${errors}`, close: false };
  return null;
}
