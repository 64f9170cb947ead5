import { isBlank } from '@/core/text/blank';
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

export const sentFallbackText = 'درخواست شما با موفقیت ثبت شد';

/** What the form says after sending; never nothing, and the form stays filled in unless the service took it. */
export function leasingNotice(answer: LeasingAnswer): LeasingNotice {
  // Not reaching the service is said plainly; the form keeps everything typed.
  if (answer.kind === 'failure') return { message: sendFailureText, close: false };
  if (answer.kind === 'refused') return { message: answer.message, close: false };
  const { body } = answer;
  const status = member(body, 'status');
  const message = member(body, 'message');
  const said = typeof message === 'string' && !isBlank(message) ? message : null;
  if (status === 'success') return { message: said ?? sentFallbackText, close: true };
  const errors = member(body, 'errors');
  if (status === 'error' && said !== null && typeof errors === 'string') return { message: `${said}\n- ${errors}`, close: false };
  // Refusal lines of another shape, another status, a body that is no JSON (a proxy's page): the reason if any, else the failure.
  if (status === 'error' && said !== null) return { message: said, close: false };
  return { message: sendFailureText, close: false };
}
