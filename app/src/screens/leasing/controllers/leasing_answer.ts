import { isBlank } from '@/core/text/blank';
import { appNotice, failed, succeeded, type Outcome } from '@/shared/notices/outcome';

export const sendFailureText = 'خطا برقراری ارتباط با سرور';
export const sentFallbackText = 'درخواست شما با موفقیت ثبت شد';

/**
 * What sending the form gave: the service's answer, its reason when it refused
 * the request with one (no session), or the failure value when it could not
 * be reached.
 */
export type LeasingAnswer =
  | { kind: 'answer'; body: unknown }
  | { kind: 'refused'; message: string }
  | { kind: 'failure'; value: readonly ['error', string] };

function member(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}


/**
 * What the form says after sending; never nothing. Ok only when the service
 * took the application (the form then closes); otherwise it stays filled in.
 */
export function leasingOutcome(answer: LeasingAnswer): Outcome {
  // Not reaching the service is said plainly; the form keeps everything typed.
  if (answer.kind === 'failure') return failed(appNotice(sendFailureText));
  if (answer.kind === 'refused') return failed(appNotice(answer.message));
  const { body } = answer;
  const status = member(body, 'status');
  const message = member(body, 'message');
  const said = typeof message === 'string' && !isBlank(message) ? message : null;
  if (status === 'success') return succeeded(appNotice(said ?? sentFallbackText));
  const errors = member(body, 'errors');
  if (status === 'error' && said !== null && typeof errors === 'string') return failed(appNotice(`${said}\n- ${errors}`));
  // Refusal lines of another shape, another status, a body that is no JSON (a proxy's page): the reason if any, else the failure.
  if (status === 'error' && said !== null) return failed(appNotice(said));
  return failed(appNotice(sendFailureText));
}
