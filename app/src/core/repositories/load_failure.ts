// How a caller learns that a repository's neutral result stands for a failure.
// The operations keep their fixed results; a caller that must tell "nothing
// there" from "could not load" passes a listener.

/** Told, with the log text of the failure, when the result is the neutral one because the load failed. */
export type FailureListener = (reason: string) => void;

/**
 * Which load of a paged list failed: the first page (there is nothing to
 * show, so the list shows the failure instead of its empty text) or a
 * further page (the list stays and asks for that page again).
 */
export type ListFailure = 'firstPage' | 'nextPage';
