// How a caller learns that a repository's neutral result stands for a failure.
// The operations keep their fixed results; a caller that must tell "nothing
// there" apart from "could not load" passes a listener.

/**
 * Called, with the log text of the failure, when the result is the neutral one
 * because the load failed; `refusal` is the service's reason for the user when
 * it refused the request with one.
 */
export type FailureListener = (reason: string, refusal?: string | null) => void;

/**
 * Which load of a paged list failed: the first page (there is nothing to
 * show, so the list shows the failure instead of its empty text) or a
 * further page (the list stays and asks for that page again).
 */
export type ListFailure = 'firstPage' | 'nextPage';

/** Runs a repository load with a listener and says whether its result stands for a failure. */
export async function loadWithFailureFlag<T>(load: (onFailure: FailureListener) => Promise<T>): Promise<{ result: T; failed: boolean }> {
  let failed = false;
  const result = await load(() => (failed = true));
  return { result, failed };
}
