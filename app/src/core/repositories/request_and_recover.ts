import { HttpException } from '@/core/services/http_exception';
import type { Response } from '@/core/services/http_service';

/**
 * The one path every repository operation takes: send, read, and on failure
 * write one log line and hand back the operation's neutral result, so that no
 * caller's load is ever left unfinished.
 *
 * A failure is the HTTP service's exception while sending, or a TypeError or
 * RangeError while reading (the service's answer is not of the expected
 * shape). Anything else is a programming error and passes through.
 */
// The neutral results handed back for a failure, so that a caller can tell a
// failed load from an answer that really held nothing. Only lists and objects
// can be marked; every operation makes its neutral result afresh.
const failures = new WeakSet<object>();

/** Whether `result` is the neutral result of a failed request rather than the service's answer. */
export function isFailure(result: unknown): boolean {
  return typeof result === 'object' && result !== null && failures.has(result);
}

function failed<T>(neutral: T): T {
  if (typeof neutral === 'object' && neutral !== null) failures.add(neutral);
  return neutral;
}

export async function requestAndRecover<T>(
  send: () => Promise<Response>,
  read: (response: Response) => T,
  neutral: T,
): Promise<T> {
  let response: Response;
  try {
    response = await send();
  } catch (error) {
    if (!(error instanceof HttpException)) throw error;
    console.log(error.toString());
    return failed(neutral);
  }
  try {
    return read(response);
  } catch (error) {
    if (!(error instanceof TypeError || error instanceof RangeError)) throw error;
    console.log(error.toString());
    return failed(neutral);
  }
}
