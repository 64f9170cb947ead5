/**
 * Every client failure of the HTTP service (no connection, an address the
 * connection policy refuses, a bad status, a body that does not decode).
 * Repositories recover from this class and nothing else that the network
 * raises, so programming errors still surface.
 */
export class HttpException extends Error {
  /**
   * The service's own words for the user when it refused the request with a
   * reason (a JSON body's `message` text); null for every other failure.
   */
  refusal: string | null = null;

  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'HttpException';
  }

  // The log and the repositories show failures in this form.
  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
