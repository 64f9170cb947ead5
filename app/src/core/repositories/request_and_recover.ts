import { HttpException } from '@/core/services/http_exception';
import type { Response } from '@/core/services/http_service';
import type { FailureListener } from './failure_listener';

/**
 * The one path every repository operation takes: send, read, and on failure
 * write one log line and hand back the operation's neutral result, so that no
 * caller's load is ever left unfinished.
 *
 * A failure is the HTTP service's exception while sending, or a TypeError or
 * RangeError while reading (the service's answer is not of the expected
 * shape). Anything else is a programming error and passes through.
 * `onFailure` is called for each failure that the neutral result stands for.
 */
export async function requestAndRecover<T>(
  send: () => Promise<Response>,
  read: (response: Response) => T,
  neutral: T,
  onFailure?: FailureListener,
): Promise<T> {
  const recover = (error: Error): T => {
    const reason = error.toString();
    console.log(reason);
    onFailure?.(reason, error instanceof HttpException ? error.refusal : null);
    return neutral;
  };
  let response: Response;
  try {
    response = await send();
  } catch (error) {
    if (!(error instanceof HttpException)) throw error;
    return recover(error);
  }
  try {
    return read(response);
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
    return recover(error);
  }
}

/**
 * As `requestAndRecover`, for a request the service may refuse with a reason
 * for the user (a wait, a taken number): that refusal yields `refused(reason)`
 * instead of the neutral result.
 */
export async function requestOrRefusal<T>(
  send: () => Promise<Response>,
  read: (response: Response) => T,
  neutral: T,
  refused: (refusal: string) => T,
  onFailure?: FailureListener,
): Promise<T> {
  const failure: { refusal: string | null } = { refusal: null };
  const result = await requestAndRecover(send, read, neutral, (reason, refusal) => {
    failure.refusal = refusal ?? null;
    onFailure?.(reason, refusal);
  });
  return failure.refusal === null ? result : refused(failure.refusal);
}
